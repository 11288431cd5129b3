// The native configuration as Expo evaluates it for a phone build (every config plugin applied,
// nothing written): which permissions each platform asks for and what it tells the user.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { fixtureBuildValues } from './jest/fixtureBuildValues';

type Permission = { $: Record<string, string> };
type Introspected = {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: { 'uses-permission'?: Permission[]; application: Permission[] };
        };
        strings: { resources: { string?: { $: { name: string }; _: string }[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

const REQUESTED_ON_ANDROID = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.CAMERA',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.ACTIVITY_RECOGNITION',
];
const BLOCKED_ON_ANDROID = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const PURPOSES_ON_IOS = [
  'NSCameraUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const run = promisify(execFile);
const EXPO_CLI = require.resolve('expo/bin/cli');

async function introspect(extraEnv: Record<string, string>): Promise<Introspected> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...fixtureBuildValues(), ...extraEnv };
  for (const key of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']) {
    if (!(key in extraEnv)) delete env[key];
  }
  const { stdout } = await run(
    process.execPath,
    [EXPO_CLI, 'config', '--type', 'introspect', '--json'],
    { cwd: __dirname, env: { ...env, EXPO_OFFLINE: '1', CI: '1' }, timeout: 60_000 },
  );
  // A plugin may print a line of its own before the configuration.
  return JSON.parse(stdout.slice(stdout.search(/^\{/m)));
}

const folder = mkdtempSync(join(tmpdir(), 'native-config-'));
const firebaseFiles = {
  GOOGLE_SERVICES_JSON: join(folder, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(folder, 'GoogleService-Info.plist'),
};
writeFileSync(
  firebaseFiles.GOOGLE_SERVICES_JSON,
  '{"project_info":{"project_id":"x"},"client":[]}',
);
writeFileSync(
  firebaseFiles.GOOGLE_SERVICE_INFO_PLIST,
  '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict></dict></plist>',
);

const builds: Record<string, Promise<Introspected>> = {};
beforeAll(() => {
  // Both at once: each evaluation takes a few seconds.
  builds['a build without Firebase'] = introspect({});
  builds['a build with Firebase'] = introspect(firebaseFiles);
});
afterAll(async () => {
  await Promise.allSettled(Object.values(builds));
  rmSync(folder, { recursive: true, force: true });
});

describe.each(['a build without Firebase', 'a build with Firebase'])('%s', (build) => {
  const evaluated = () => builds[build];

  it('asks Android for exactly the permissions the app uses and removes the rest', async () => {
    const entries =
      (await evaluated())._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    const named = (removed: boolean) =>
      entries
        .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
        .map((entry) => entry.$['android:name'])
        .sort();
    expect(named(false)).toEqual(REQUESTED_ON_ANDROID);
    expect(named(true)).toEqual(BLOCKED_ON_ANDROID);
  }, 60_000);

  it('explains each iOS permission in its own words, none in a library default', async () => {
    const plist = (await evaluated())._internal.modResults.ios.infoPlist;
    const purposes = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
    expect(purposes.sort()).toEqual(PURPOSES_ON_IOS);
    for (const key of purposes) {
      const text = plist[key];
      expect(typeof text).toBe('string');
      // The libraries' defaults read "Allow $(PRODUCT_NAME) to access your camera" and the like.
      expect(text).not.toMatch(/\$\(PRODUCT_NAME\)|^Allow\b/);
      expect(text).toMatch(/^Trevanto uses .{20,}\.$/);
    }
  }, 60_000);

  it("keeps the secure store's values out of Android's backups, so a restored app starts signed out", async () => {
    const application = (await evaluated())._internal.modResults.android.manifest.manifest
      .application[0].$;
    // The secure store's own rules: its values stay out of cloud backups and device transfers.
    expect(application).toMatchObject({
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
    });
  }, 60_000);

  it('asks iOS for location while in use with a text of its own', async () => {
    const plist = (await evaluated())._internal.modResults.ios.infoPlist;
    const whenInUse = String(plist.NSLocationWhenInUseUsageDescription);
    expect(whenInUse).toMatch(/while you use the app/);
    expect(whenInUse).not.toMatch(/closed|background|always/i);
    expect(plist.NSLocationAlwaysAndWhenInUseUsageDescription).toMatch(/when the app is closed/);
  }, 60_000);

  it("draws the system's sheets and pickers dark, as the app, on both platforms", async () => {
    const { android, ios } = (await evaluated())._internal.modResults;
    expect(ios.infoPlist.UIUserInterfaceStyle).toBe('Dark');
    const androidStyle = android.strings.resources.string?.find(
      (entry) => entry.$.name === 'expo_system_ui_user_interface_style',
    );
    expect(androidStyle?._).toBe('dark');
  }, 60_000);
});
