import { appStateFake } from './fakes/appState';
import { backgroundGeolocationFake } from './fakes/backgroundGeolocation';
import { backgroundTimerFake } from './fakes/backgroundTimer';
import { bottomSheetFake } from './fakes/bottomSheet';
import { dateTimePickerFake } from './fakes/dateTimePicker';
import { deviceInfoFake } from './fakes/deviceInfo';
import { errorUtilsFake } from './fakes/errorUtils';
import { exceptionHandlerFake } from './fakes/exceptionHandler';
import { expoAudioFake } from './fakes/expoAudio';
import { cryptoFake } from './fakes/expoCrypto';
import { fileSystemFake } from './fakes/expoFileSystem';
import { imageManipulatorFake } from './fakes/expoImageManipulator';
import { imagePickerFake } from './fakes/expoImagePicker';
import { localizationFake } from './fakes/expoLocalization';
import { expoLocationFake } from './fakes/expoLocation';
import { secureStoreFake } from './fakes/expoSecureStore';
import { splashScreenFake } from './fakes/expoSplashScreen';
import { analyticsFake } from './fakes/firebaseAnalytics';
import { crashlyticsFake } from './fakes/firebaseCrashlytics';
import { messagingFake } from './fakes/firebaseMessaging';
import { iosSettingsFake } from './fakes/iosSettings';
import { netInfoFake } from './fakes/netInfo';
import { permissionsFake } from './fakes/permissions';
import { mapsFake } from './fakes/reactNativeMaps';
import { signatureCanvasFake } from './fakes/signatureCanvas';
import { toastFake } from './fakes/toastMessage';
import { webViewFake } from './fakes/webView';
import { messageDialogs } from '../src/services/dialog/messageDialogs';

// Every test starts on a fresh phone.
beforeEach(() => {
  for (const fake of [
    secureStoreFake,
    deviceInfoFake,
    crashlyticsFake,
    analyticsFake,
    exceptionHandlerFake,
    localizationFake,
    iosSettingsFake,
    cryptoFake,
    webViewFake,
    imagePickerFake,
    fileSystemFake,
    bottomSheetFake,
    toastFake,
    messagingFake,
    appStateFake,
    backgroundGeolocationFake,
    backgroundTimerFake,
    expoAudioFake,
    expoLocationFake,
    permissionsFake,
    splashScreenFake,
    netInfoFake,
    imageManipulatorFake,
    signatureCanvasFake,
    mapsFake,
    dateTimePickerFake,
    errorUtilsFake,
  ]) {
    fake.reset();
  }
  // A dialog that a test left open does not carry over into the next one.
  while (messageDialogs.current()) messageDialogs.close();
});
