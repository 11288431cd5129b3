import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build value the app reads at run time. They come from the environment (or a .env file,
// which the Expo CLI loads) and travel to the app through `extra`.
const BUILD_KEYS = [
  'API_BASE_URL',
  'CLIENT_ID',
  'CLIENT_SECRET',
  'RESOURCES_API_BASE_URL',
  'IS_PROD',
  'WEBSOCKET_URL',
  'GEOLOCATION_TIMER_PERIOD',
  'GEOLOCATION_METER_THRESHOLD',
  'HELP_DRIVER_URL',
  'HELP_MANAGER_URL',
  'HELP_MANUAL_DISPATCH',
  'TERMS_AND_CONDITIONS_URL',
  'DEPLOYMENTS',
] as const;

function readBuildValues(): Record<(typeof BUILD_KEYS)[number], string> {
  const values = {} as Record<(typeof BUILD_KEYS)[number], string>;
  for (const key of BUILD_KEYS) {
    const value = process.env[key];
    if (value === undefined || value.trim() === '') {
      throw new Error(
        `Build setting ${key} is missing. Set it in the environment or in .env (see .env.example).`,
      );
    }
    values[key] = value;
  }
  try {
    JSON.parse(values.DEPLOYMENTS);
  } catch {
    throw new Error('Build setting DEPLOYMENTS is not valid JSON (see .env.example).');
  }
  return values;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Trevanto',
  slug: 'trevanto',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_IDENTIFIER ?? 'com.trevanto.app',
    supportsTablet: false,
  },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.trevanto.app',
  },
  web: {
    bundler: 'metro',
  },
  extra: {
    ...readBuildValues(),
  },
});
