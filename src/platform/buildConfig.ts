import Constants from 'expo-constants';

/** The build values that app.config.ts put into `extra`, as the running app sees them. */
export function readBuildValues(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

/** True in a development build (Metro's __DEV__). */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
