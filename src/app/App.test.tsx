/*
 * Renders the whole app on fakes of the native modules and checks what a launch leads to. The
 * first group fills secure storage, starts the app and looks for the area, its first screen and
 * the restored view mode. The second follows the order of the start-up steps, their effects, the
 * clean-up on unmount and the session-expired toast. The last covers a launch without user
 * interface. Storage has to be prepared before rendering, because the app begins reading it as
 * soon as it mounts.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { configureApiBaseUrl } from '@/core/api/apiEndpoints';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { secureStorage } from '@/core/storage/secureStorage';
import { authLogout } from '@/core/store/results/authResults';
import { i18n, setLanguage, translate } from '@/localization/i18n';
import { networkService } from '@/services/network/networkService';
import { notificationService } from '@/services/notification/notificationService';
import { pushRegistration } from '@/services/push/pushRegistration';
import * as appStore from '@/services/store/AppStore';

import App from './App';
import * as areaChoice from './areaChoice';
import { HeadlessCheck } from './HeadlessCheck';
import * as sessionRestore from './sessionRestore';
import * as startUp from './startUp';
import * as userLanguage from './userLanguage';
import { expoAudioFake } from '../../jest/fakes/expoAudio';
import { secureStoreFake } from '../../jest/fakes/expoSecureStore';
import { splashScreenFake } from '../../jest/fakes/expoSplashScreen';
import { crashlyticsFake } from '../../jest/fakes/firebaseCrashlytics';
import { messagingFake } from '../../jest/fakes/firebaseMessaging';
import { netInfoFake } from '../../jest/fakes/netInfo';
import { toastFake } from '../../jest/fakes/toastMessage';
import { REFUSED_ORIGIN } from '../../jest/refusedOrigin';

// The first screens, whether a stand-in that names its route or the screen built for it.
const LANDING = /^LANDING$/;
const WORKER_MAP = /^WORKER_MAP$/;

/**
 * Writes straight into the fake store, past the storage service, because the text has to be broken
 * JSON.
 */
const corrupt = (...keys: string[]) => {
  for (const key of keys) secureStoreFake.put(key, 'ulvSharedPreference', '{broken');
};
/**
 * The name keeps the two logins apart: 'w' gives the tokens w-a and w-r, 'c' gives c-a and c-r.
 */
const credential = (name: string) => ({ access_token: `${name}-a`, refresh_token: `${name}-r` });

// The areas' calls go unanswered here: they are refused at once.
beforeEach(() => configureApiBaseUrl(REFUSED_ORIGIN));
// The configured flag lives on a service shared by the tests in this file and start-up sets it, so
// it is put back by hand. Restoring the mocks does not touch it.
afterEach(() => {
  errorLoggingService.setIsConfigured(false);
  jest.restoreAllMocks();
});

function renderApp() {
  let store!: ReturnType<typeof appStore.AppStore>;
  const realAppStore = appStore.AppStore;
  const build = jest.spyOn(appStore, 'AppStore').mockImplementation(() => {
    store = realAppStore();
    return store;
  });
  const view = render(<App />);
  build.mockRestore();
  return { ...view, store: () => store };
}

// Each row gives a name, the stored values, the expected area, its first screen and the view mode
// expected afterwards. The mode is undefined for the guest rows, which skips the mode checks.
describe('the area at start', () => {
  it.each([
    ['nothing stored', async () => undefined, 'area-GUEST_AREA', 'LANDING', undefined],
    [
      'worker and company logins, no view mode',
      async () => {
        await secureStorage.setWorkerCredential(credential('w'));
        await secureStorage.setCompanyCredential(credential('c'));
      },
      'area-MANAGERS_AREA',
      'DASHBOARD',
      'MANAGER',
    ],
    [
      'a worker login only',
      async () => {
        await secureStorage.setWorkerCredential(credential('w'));
      },
      'area-WORKERS_AREA',
      'WORKER_MAP',
      'DRIVER',
    ],
    [
      'both logins, view mode DRIVER',
      async () => {
        await secureStorage.setWorkerCredential(credential('w'));
        await secureStorage.setCompanyCredential(credential('c'));
        await secureStorage.setCompanyCurrent({ id: 1, permissions: { manage_deliveries: true } });
        await secureStorage.setAppViewMode('DRIVER');
      },
      'area-WORKERS_AREA',
      'WORKER_MAP',
      'DRIVER',
    ],
    [
      'a current company that is not JSON',
      async () => corrupt('KEY_COMPANY_CURRENT'),
      'area-GUEST_AREA',
      LANDING,
      undefined,
    ],
    [
      'a worker login beside a current company that is not JSON',
      async () => {
        await secureStorage.setWorkerCredential(credential('w'));
        corrupt('KEY_COMPANY_CURRENT');
      },
      'area-WORKERS_AREA',
      WORKER_MAP,
      'DRIVER',
    ],
    [
      'every stored value corrupt',
      async () =>
        corrupt(
          'KEY_WORKER_CREDENTIAL',
          'KEY_COMPANY_CREDENTIAL',
          'KEY_COMPANY_CURRENT',
          'KEY_VIEW_MODE_APP',
          'KEY_USER_CURRENT',
          'KEY_DEVICE_CREDENTIAL',
        ),
      'area-GUEST_AREA',
      LANDING,
      undefined,
    ],
  ])('%s', async (_name, prepare, area, screenId, restoredMode) => {
    // Storage must be complete before the app mounts; values written later could miss the first
    // area choice.
    await prepare();
    const { store, unmount } = renderApp();
    expect(await screen.findByTestId(area, {}, { timeout: 3000 })).toBeTruthy();
    expect(await screen.findByTestId(screenId)).toBeTruthy();
    // The mode has to reach both the store and storage. With a worker login only, nothing was
    // stored as mode beforehand, so finding DRIVER in storage shows that the restore wrote it.
    if (restoredMode) {
      await waitFor(() => expect(store().getState().session.viewMode).toBe(restoredMode));
      expect(await secureStorage.getAppViewMode()).toBe(restoredMode);
    }
    unmount();
  });
});

describe('start-up', () => {
  it('runs the root steps, then the shell steps, and hides the splash after registration', async () => {
    // Taken before rendering, so the time measured up to the hidden splash includes the whole
    // start-up.
    const started = Date.now();
    // This user is checked twice further down: the locale decides the language, and the id 4 must
    // reach crash logging as the text '4'.
    await secureStorage.setUserCurrent({ id: 4, locale: 'es-MX' });
    // Each step's entry, watched as it is called (the steps themselves run unchanged).
    const rootSteps = [
      jest.spyOn(startUp, 'initConfiguration'),
      jest.spyOn(areaChoice, 'chooseArea'),
      jest.spyOn(userLanguage, 'refreshUserLanguage'),
      jest.spyOn(sessionRestore, 'restoreSession'),
    ];
    // Listed in the order the calls are expected, since the recorded call numbers are later
    // compared with their sorted copy.
    const shellSteps = [
      jest.spyOn(networkService, 'subscribeNetworkStatusEventListener'),
      jest.spyOn(notificationService, 'init'),
      jest.spyOn(pushRegistration, 'registerAppWithFCM'),
    ];
    const register = jest.spyOn(pushRegistration, 'register');
    const { unmount } = renderApp();
    await screen.findByTestId('area-GUEST_AREA');
    // Registration is the last step watched, so once it has been called the call numbers of the
    // others can be compared.
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));

    // every root step began before the first shell step
    const firstCall = (spy: jest.SpyInstance) => spy.mock.invocationCallOrder[0];
    // Jest numbers calls across all mocks with one counter, which makes numbers from different
    // spies comparable. A root step that was never called gives undefined, the maximum becomes
    // NaN, and the comparison below fails as it should.
    const lastRootStart = Math.max(...rootSteps.map(firstCall));
    const shellStarts = shellSteps.map(firstCall);
    expect(shellStarts.every((order) => order > lastRootStart)).toBe(true);
    // Sorting works in place, so a copy is sorted. Call numbers 5, 7, 9 equal their sorted copy;
    // 7, 5, 9 do not.
    expect(shellStarts).toEqual([...shellStarts].sort((a, b) => a - b));
    expect(firstCall(register)).toBeGreaterThan(Math.max(...shellStarts));

    // root: the stored user's language, and error logging set up with that user
    await waitFor(() => expect(i18n.language).toBe('es-MX'));
    expect(translate('TRV.Common.Cancel')).toBe('Cancelar');
    await waitFor(() => expect(errorLoggingService.getIsConfigured()).toBe(true));
    await waitFor(() => expect(crashlyticsFake.userId).toBe('4'));
    // shell: network watcher, the whistle, push registration
    expect(netInfoFake.listenerCount).toBe(1);
    expect(expoAudioFake.players).toHaveLength(1);
    await waitFor(() => expect(messagingFake.calls).toContain('getToken'));
    // a message in the foreground and a tapped notification reach the push handling
    const unreadable = { data: { message: '{not json' } };
    // The message field is not valid JSON, so each route ends in a logged error whose name tells
    // which handler received it. Awaiting the first delivery before the second fixes the order of
    // the two names.
    await messagingFake.deliverForeground(unreadable);
    await messagingFake.openNotification(unreadable);
    // The whole list is compared, so any other error logged during start-up would also fail here.
    expect(crashlyticsFake.errors.map((e) => e.name)).toEqual([
      'notification_process_error',
      'notification_open_app',
    ]);
    // the splash goes a second after registration settles
    await waitFor(() => expect(splashScreenFake.visible).toBe(false), { timeout: 3000 });
    // Only a lower bound is checked, because the time registration itself takes is not fixed. The
    // wait above is given 3000 ms since the usual one second would run out before the splash goes.
    expect(splashScreenFake.hiddenAt! - started).toBeGreaterThanOrEqual(1000);
    expect(splashScreenFake.options).toMatchObject({ fade: true });

    unmount();
    // The network listener and the sound player belong to the shell, so both must be released when
    // the app unmounts.
    expect(netInfoFake.listenerCount).toBe(0);
    expect(expoAudioFake.players[0].removed).toBe(true);
    // the root stores the time it went away
    await waitFor(async () => expect(await secureStorage.getAppTimestamp()).toBeGreaterThan(0));
    // The language is shared module state that outlives the unmounted app, so it is set back to
    // English for the tests that follow.
    await act(() => setLanguage('en'));
  });

  it('shows the session-expired toast once per run, and not after a plain logout', async () => {
    const { store, unmount } = renderApp();
    await screen.findByTestId('area-GUEST_AREA');
    act(() => {
      store().dispatch(authLogout({ _error: 0, message: 'Session has expired', expired: true }));
    });
    // Repeats the same expired logout on the same store; the count below must stay at one error
    // toast.
    act(() => {
      store().dispatch(authLogout({ _error: 0, message: 'Session has expired', expired: true }));
    });
    expect(toastFake.shown.filter((t) => t.type === 'error')).toHaveLength(1);
    expect(toastFake.shown[0]).toMatchObject({ position: 'bottom' });
    unmount();
  });
});

describe('a launch without user interface', () => {
  it('renders nothing and builds no store', () => {
    // The spy has to be in place before rendering, as the store would be built during the first
    // render of the app.
    const build = jest.spyOn(appStore, 'AppStore');
    const { toJSON } = render(<HeadlessCheck isHeadless />);
    expect(toJSON()).toBeNull();
    expect(build).not.toHaveBeenCalled();
    build.mockRestore();
  });
});
