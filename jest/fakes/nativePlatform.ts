// What the phone's native side reports about itself, where React Native's Jest preset says
// otherwise: the React Native version the app is built with (the preset reports 1000.0.0, so
// libraries that branch on the version take the path of an old one) and the native views of the
// linked libraries (react-native-screens asks for its screen view when it is switched on).
import { NativeModules, UIManager } from 'react-native';

type Version = { major: number; minor: number; patch: number; prerelease: string | null };
// React Native's own record of its version, the one its native side reports on a phone.
const { version } = require('react-native/Libraries/Core/ReactNativeVersion') as {
  version: Version;
};

const LINKED_VIEWS: readonly string[] = ['RNSScreen'];

const presetConstants = NativeModules.PlatformConstants.getConstants;
NativeModules.PlatformConstants.getConstants = () => ({
  ...presetConstants(),
  reactNativeVersion: version,
});

const presetViewConfig = UIManager.getViewManagerConfig;
UIManager.getViewManagerConfig = (name: string) =>
  LINKED_VIEWS.includes(name) ? { Commands: {} } : presetViewConfig(name);
