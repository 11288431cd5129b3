import { deviceInfoFake } from './fakes/deviceInfo';
import { cryptoFake } from './fakes/expoCrypto';
import { exceptionHandlerFake } from './fakes/exceptionHandler';
import { secureStoreFake } from './fakes/expoSecureStore';
import { localizationFake } from './fakes/expoLocalization';
import { analyticsFake } from './fakes/firebaseAnalytics';
import { crashlyticsFake } from './fakes/firebaseCrashlytics';
import { iosSettingsFake } from './fakes/iosSettings';
import { bottomSheetFake } from './fakes/bottomSheet';
import { fileSystemFake } from './fakes/expoFileSystem';
import { imagePickerFake } from './fakes/expoImagePicker';
import { toastFake } from './fakes/toastMessage';
import { webViewFake } from './fakes/webView';
import { messagingFake } from './fakes/firebaseMessaging';
import { appStateFake } from './fakes/appState';
import { backgroundGeolocationFake } from './fakes/backgroundGeolocation';
import { backgroundTimerFake } from './fakes/backgroundTimer';
import { expoAudioFake } from './fakes/expoAudio';
import { expoLocationFake } from './fakes/expoLocation';
import { permissionsFake } from './fakes/permissions';
import { splashScreenFake } from './fakes/expoSplashScreen';
import { netInfoFake } from './fakes/netInfo';
import { imageManipulatorFake } from './fakes/expoImageManipulator';
import { signatureCanvasFake } from './fakes/signatureCanvas';
import { mapsFake } from './fakes/reactNativeMaps';
import { dateTimePickerFake } from './fakes/dateTimePicker';
import { errorUtilsFake } from './fakes/errorUtils';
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
