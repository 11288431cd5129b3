// Replaces each native library by its fake, once for every test file. The app's own modules,
// src/platform included, then run for real on top of the fakes.
jest.mock('expo-secure-store', () => require('./fakes/expoSecureStore'));
jest.mock('react-native-device-info', () => require('./fakes/deviceInfo'));
jest.mock('@react-native-firebase/crashlytics', () => require('./fakes/firebaseCrashlytics'));
jest.mock('@react-native-firebase/analytics', () => require('./fakes/firebaseAnalytics'));
jest.mock('react-native-exception-handler', () => require('./fakes/exceptionHandler'));
jest.mock('expo-localization', () => require('./fakes/expoLocalization'));
jest.mock('expo-constants', () => require('./fakes/expoConstants'));
jest.mock('react-native/Libraries/Settings/Settings', () => require('./fakes/iosSettings'));
// Navigators: the libraries' own documented Jest set-ups for their native parts.
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-crypto', () => require('./fakes/expoCrypto'));
jest.mock('react-native-webview', () => require('./fakes/webView'));
jest.mock('expo-image-picker', () => require('./fakes/expoImagePicker'));
jest.mock('expo-file-system/legacy', () => require('./fakes/expoFileSystem'));
jest.mock('@gorhom/bottom-sheet', () => require('./fakes/bottomSheet'));
jest.mock('expo-blur', () => require('./fakes/expoBlur'));
jest.mock('react-native-toast-message', () => require('./fakes/toastMessage'));
jest.mock('@react-native-firebase/messaging', () => require('./fakes/firebaseMessaging'));
jest.mock('react-native-background-geolocation', () => require('./fakes/backgroundGeolocation'));
jest.mock('expo-location', () => require('./fakes/expoLocation'));
jest.mock('react-native-permissions', () => require('./fakes/permissions'));
jest.mock('react-native-background-timer', () => require('./fakes/backgroundTimer'));
jest.mock('expo-audio', () => require('./fakes/expoAudio'));
jest.mock('react-native/Libraries/AppState/AppState', () => require('./fakes/appState'));
jest.mock('expo-splash-screen', () => require('./fakes/expoSplashScreen'));
jest.mock('@react-native-community/netinfo', () => require('./fakes/netInfo'));
jest.mock('expo-image-manipulator', () => require('./fakes/expoImageManipulator'));
jest.mock('react-native-signature-canvas', () => require('./fakes/signatureCanvas'));
jest.mock('react-native-maps', () => require('./fakes/reactNativeMaps'));
// React Native's global of unhandled script errors, which Jest's environment lacks.
(globalThis as { ErrorUtils?: unknown }).ErrorUtils = require('./fakes/errorUtils').ErrorUtils;
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./fakes/flashListLayout'),
);
jest.mock('@react-native-community/datetimepicker', () => require('./fakes/dateTimePicker'));
// The native platform's own report: React Native's version and the linked native views.
require('./fakes/nativePlatform');
