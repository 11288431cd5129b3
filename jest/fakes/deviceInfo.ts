// Fake of react-native-device-info: a fixed phone whose facts a test may change before it loads
// the modules that read them.
export const deviceInfoFake = {
  systemName: 'iOS',
  systemVersion: '18.2',
  uniqueId: 'fake-installation-id',
  model: 'iPhone 15',
  manufacturer: 'Apple',
  readableVersion: '1.0.0.1',
  buildNumber: '1',
  usedMemory: 200_000_000,
  totalMemory: 4_000_000_000,
  apiLevel: 34,
  reset() {
    // Writes into the same object instead of replacing it, since `DeviceInfo` and the tests hold a
    // reference to it. These values repeat the initial ones above, so a fact added or changed
    // there has to be changed here as well.
    Object.assign(this, {
      systemName: 'iOS',
      systemVersion: '18.2',
      uniqueId: 'fake-installation-id',
      model: 'iPhone 15',
      manufacturer: 'Apple',
      readableVersion: '1.0.0.1',
      buildNumber: '1',
      usedMemory: 200_000_000,
      totalMemory: 4_000_000_000,
      apiLevel: 34,
    });
  },
};

/**
 * Each getter reads the fake when called, so a changed fact shows in the next call, while a value
 * a module saved at load stays old.
 */
const DeviceInfo = {
  getSystemName: () => deviceInfoFake.systemName,
  getSystemVersion: () => deviceInfoFake.systemVersion,
  getUniqueId: async () => deviceInfoFake.uniqueId,
  getUniqueIdSync: () => deviceInfoFake.uniqueId,
  getModel: () => deviceInfoFake.model,
  getManufacturer: async () => deviceInfoFake.manufacturer,
  getManufacturerSync: () => deviceInfoFake.manufacturer,
  getReadableVersion: () => deviceInfoFake.readableVersion,
  getVersion: () => deviceInfoFake.readableVersion.split('.').slice(0, 3).join('.'),
  getBuildNumber: () => deviceInfoFake.buildNumber,
  getUsedMemory: async () => deviceInfoFake.usedMemory,
  getTotalMemory: async () => deviceInfoFake.totalMemory,
  getApiLevel: async () => deviceInfoFake.apiLevel,
  getApiLevelSync: () => deviceInfoFake.apiLevel,
};

export default DeviceInfo;
