import { deviceInfoFake } from './fakes/deviceInfo';
import { exceptionHandlerFake } from './fakes/exceptionHandler';
import { secureStoreFake } from './fakes/expoSecureStore';
import { localizationFake } from './fakes/expoLocalization';
import { analyticsFake } from './fakes/firebaseAnalytics';
import { crashlyticsFake } from './fakes/firebaseCrashlytics';
import { iosSettingsFake } from './fakes/iosSettings';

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
  ]) {
    fake.reset();
  }
});
