// Fake of React Native's iOS Settings (the app's NSUserDefaults).
export const iosSettingsFake = {
  values: {} as Record<string, unknown>,
  reset() {
    this.values = { AppleLocale: 'en_US', AppleLanguages: ['en-US'] };
  },
};
iosSettingsFake.reset();

const Settings = {
  get: (key: string): unknown => iosSettingsFake.values[key],
  set: (settings: Record<string, unknown>) => {
    Object.assign(iosSettingsFake.values, settings);
  },
  watchKeys: () => 0,
  clearWatch: () => {},
};

export default Settings;
