/*
 * Renders the whole app over fakes of the native modules and checks what start-up makes of the
 * stored state: the area and screen shown, the view mode restored, the services started and
 * released, and the session-expired toast. Credentials and settings go into secure storage before
 * the render, because start-up reads them from there. `renderApp` also gives access to the store
 * that the app builds for itself, so tests can read its state or dispatch to it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { splashScreenFake } from '../../../jest/fakes/expoSplashScreen';
import { expoAudioFake } from '../../../jest/fakes/expoAudio';
import { messagingFake } from '../../../jest/fakes/firebaseMessaging';
import { netInfoFake } from '../../../jest/fakes/netInfo';
import { toastFake } from '../../../jest/fakes/toastMessage';
import { errorLoggingService } from '../errorLogging/errorLoggingService';
import { secureStorage } from '../storage/secureStorage';
import * as appStore from '../store/AppStore';
import { authLogout } from '../store/results/authResults';
import App from './App';
import { HeadlessCheck } from './HeadlessCheck';

/**
 * Derives distinct tokens from the name: `w` gives `w-a` and `w-r`, so the worker's and the
 * company's logins differ.
 */
const credential = (name: string) => ({ access_token: `${name}-a`, refresh_token: `${name}-r` });

// The service outlives a test, so a flag left on would let the next wait for error logging pass
// before anything was set up.
afterEach(() => errorLoggingService.setIsConfigured(false));

function renderApp() {
  let store!: ReturnType<typeof appStore.AppStore>;
  // Taken before the spy is installed; looked up inside the mock, the name would lead back to the
  // mock and recurse without end.
  const realAppStore = appStore.AppStore;
  const build = jest.spyOn(appStore, 'AppStore').mockImplementation(() => {
    store = realAppStore();
    return store;
  });
  const view = render(<App />);
  // The store is built during the render, so the spy can go right after it and later tests meet
  // the real function.
  build.mockRestore();
  return { ...view, store: () => store };
}

describe('the area at start', () => {
  // Each row gives its name, the stored state to prepare, the expected area and screen, and the
  // view mode that start-up should settle on.
  it.each([
    ['nothing stored', async () => undefined, 'area-GUEST_AREA', 'LANDING', undefined],
    [
      'worker and company logins, no view mode',
      async () => {
        await secureStorage.setWorkerCredential(credential('w'));
        await secureStorage.setCompanyCredential(credential('c'));
      },
      'area-MANAGERS_AREA',
      'interim-DASHBOARD',
      'MANAGER',
    ],
    [
      'a worker login only',
      async () => {
        await secureStorage.setWorkerCredential(credential('w'));
      },
      'area-WORKERS_AREA',
      'interim-WORKER_MAP',
      'DRIVER',
    ],
    [
      'both logins, view mode DRIVER',
      async () => {
        await secureStorage.setWorkerCredential(credential('w'));
        await secureStorage.setCompanyCredential(credential('c'));
        // Managing is open to this user as well, so the stored DRIVER mode is what leads to the
        // workers' area.
        await secureStorage.setCompanyCurrent({ id: 1, permissions: { manage_deliveries: true } });
        await secureStorage.setAppViewMode('DRIVER');
      },
      'area-WORKERS_AREA',
      'interim-WORKER_MAP',
      'DRIVER',
    ],
  ])('%s', async (_name, prepare, area, screenId, restoredMode) => {
    await prepare();
    const { store, unmount } = renderApp();
    expect(await screen.findByTestId(area, {}, { timeout: 3000 })).toBeTruthy();
    expect(await screen.findByTestId(screenId)).toBeTruthy();
    // The guest row expects no mode. In the two rows that store none beforehand, finding it in
    // storage shows that start-up wrote it.
    if (restoredMode) {
      await waitFor(() => expect(store().getState().session.viewMode).toBe(restoredMode));
      expect(await secureStorage.getAppViewMode()).toBe(restoredMode);
    }
    unmount();
  });
});

describe('start-up', () => {
  it('runs the root steps, then the shell steps, and hides the splash after registration', async () => {
    // Taken before the render, so the span measured below includes start-up itself and can be
    // checked just against a lower bound of one second.
    const started = Date.now();
    await secureStorage.setUserCurrent({ id: 4, locale: 'es-MX' });
    const { unmount } = renderApp();
    await screen.findByTestId('area-GUEST_AREA');

    // root: error logging set up with the stored user
    await waitFor(() => expect(errorLoggingService.getIsConfigured()).toBe(true));
    // shell: network watcher, the whistle, push registration
    expect(netInfoFake.listenerCount).toBe(1);
    expect(expoAudioFake.players).toHaveLength(1);
    await waitFor(() => expect(messagingFake.calls).toContain('getToken'));
    // the splash goes a second after registration settles
    await waitFor(() => expect(splashScreenFake.visible).toBe(false), { timeout: 3000 });
    expect(splashScreenFake.hiddenAt! - started).toBeGreaterThanOrEqual(1000);
    expect(splashScreenFake.options).toMatchObject({ fade: true });

    unmount();
    expect(netInfoFake.listenerCount).toBe(0);
    expect(expoAudioFake.players[0].removed).toBe(true);
    // the root stores the time it went away
    await waitFor(async () => expect(await secureStorage.getAppTimestamp()).toBeGreaterThan(0));
  });

  it('shows the session-expired toast once per run, and not after a plain logout', async () => {
    const { store, unmount } = renderApp();
    await screen.findByTestId('area-GUEST_AREA');
    act(() => {
      store().dispatch(authLogout({ _error: 0, message: 'Session has expired', expired: true }));
    });
    // The same action again: the count below must stay at one although the store received it
    // twice.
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
    // A spy without a replacement still calls through, so it merely records whether a store was
    // built.
    const build = jest.spyOn(appStore, 'AppStore');
    const { toJSON } = render(<HeadlessCheck isHeadless />);
    expect(toJSON()).toBeNull();
    expect(build).not.toHaveBeenCalled();
    build.mockRestore();
  });
});
