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
