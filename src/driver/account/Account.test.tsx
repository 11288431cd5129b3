import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { HELP_DRIVER_URL } from '@/core/config/configuration';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { sessionService } from '@/core/session/sessionService';
import { secureStorage } from '@/core/storage/secureStorage';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { setViewMode } from '@/core/store/slices/sessionSlice';
import { setLanguage } from '@/localization/i18n';
import { accountService } from '@/services/account/accountService';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';

import { Account, accountTopSpace, secureAvatarUri } from './Account';
import { localizationFake } from '../../../jest/fakes/expoLocalization';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { SYSTEMS, systemRefusal, watchRecords } from '../../../jest/refusedLinks';
import { renderInStack } from '../../../jest/renderInStack';
import { answerByRoute, routesOf, type RouteTable } from '../../../jest/routeAnswers';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform((store) => {
  accountService.setStore(store);
  sessionService.setStore(store);
  driverService.setStore(store);
});

const USER = {
  id: 'u-1',
  name: 'Ana Ruiz',
  first_name: 'Ana',
  last_name: 'Ruiz',
  phone: '+12015550123',
  avatar_url: 'http://img.example/ana.png',
};

function serve(overrides: RouteTable = {}) {
  answerByRoute(platform.server, {
    'GET /v3/dispatch/driver/config': { json: { vehicle_type: 'car' } },
    'GET /v2/user': { json: { user: USER } },
    'GET /v3/connections': { json: { connections: [] } },
    ...overrides,
  });
}

const others = [
  WorkerRoute.WORKER_MAP,
  WorkerRoute.WORKER_PROFILE_DELIVERIES,
  WorkerRoute.WORKER_PENDING_REQUESTS,
  WorkerRoute.WORKER_PROFILE_EDIT,
  WorkerRoute.WORKER_PROFILE_RESET_PASSWORD,
];

const open = () =>
  renderInStack(WorkerRoute.WORKER_ACCOUNT, Account, {
    store: platform.store,
    others,
    below: [WorkerRoute.WORKER_MAP],
  });

const entryTexts = () =>
  screen
    .getAllByRole('button')
    .map((button) => within(button).queryAllByText(/./)[0]?.props.children);

beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear();
});

describe('the account menu', () => {
  it('loads config, user, connections on mount and shows the header from the store', async () => {
    serve();
    open();

    expect(await screen.findByText('Ana Ruiz')).toBeTruthy();
    expect(screen.getByText('(201) 555-0123')).toBeTruthy();
    const [picture] = within(screen.getByTestId('avatar-frame')).UNSAFE_getAllByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://img.example/ana.png' });
    await waitFor(() =>
      expect(routesOf(platform.server).sort()).toEqual([
        'GET /v2/user',
        'GET /v3/connections',
        'GET /v3/dispatch/driver/config',
      ]),
    );
    expect(platform.server.requestsTo('connections')[0].url).toBe('/v3/connections?status=pending');
    await waitFor(() =>
      expect(driverSelectors.getDriverConfig(platform.store.getState())).toEqual({
        vehicle_type: 'car',
      }),
    );
  });

  it('a driver who is not a manager has no Driver mode entry; the list starts with My deliveries', async () => {
    await secureStorage.resetCompanyCredential();
    serve();
    open();
    await screen.findByText('Ana Ruiz');

    expect(screen.queryByTestId('account-driver-mode')).toBeNull();
    expect(entryTexts().filter(Boolean)).toEqual([
      'My deliveries',
      'Edit my profile',
      'Get help',
      'Reset password',
      'Log Out',
    ]);
  });

  it.each(['entry', 'switch'])(
    'a manager in driver mode sees the switch on; its %s stores view mode MANAGER',
    async (what) => {
      act(() => {
        platform.store.dispatch(setViewMode({ viewMode: 'DRIVER' }));
      });
      serve();
      open();

      const entry = await screen.findByTestId('account-driver-mode');
      const toggle = screen.getByTestId('account-driver-mode-switch');
      expect(toggle.props.value).toBe(true);

      if (what === 'entry') await userEvent.setup().press(entry);
      else fireEvent(toggle, 'valueChange', false);

      await waitFor(() =>
        expect(sessionSelectors.getViewMode(platform.store.getState())).toBe('MANAGER'),
      );
      expect(await secureStorage.getAppViewMode()).toBe('MANAGER');
    },
  );

  it.each([
    ['no pending request', [{ id: 1, status: 'connected' }], false],
    ['one pending request', [{ id: 2, status: 'pending' }], true],
    ['a failed load', null, false],
  ])('with %s the Pending requests entry shows: %s', async (_, connections, shown) => {
    serve({
      'GET /v3/connections': connections
        ? { json: { connections } }
        : { status: 500, json: { message: 'down' } },
    });
    open();
    await screen.findByText('Ana Ruiz');
    await waitFor(() => expect(platform.server.requestsTo('connections')).toHaveLength(1));

    if (shown) {
      expect(await screen.findByTestId('account-pending-requests-dot')).toBeTruthy();
    } else {
      await act(async () => undefined);
      expect(screen.queryByTestId('account-pending-requests')).toBeNull();
    }
  });

  it.each([
    // phone, device locale → the phone line (a phone that does not parse shows as stored)
    ['+61412345678', 'en-US', '0412 345 678'],
    ['2015550123', 'en', '(201) 555-0123'],
    ['0412345678', 'en-AU', '0412 345 678'],
    ['not a phone', 'en-US', 'not a phone'],
    [undefined, 'en-US', ''],
  ])('phone %j with device locale %s shows %j', async (phone, locale, shown) => {
    localizationFake.setLocale(locale);
    serve({ 'GET /v2/user': { json: { user: { ...USER, phone } } } });
    open();

    await screen.findByText('Ana Ruiz');
    const header = screen.getByTestId('account-header');
    const lines = within(header)
      .getAllByText(/.*/)
      .map((line) => line.props.children);
    expect(lines[lines.length - 1]).toBe(shown);
  });

  it('a failed user load shows no header, and the menu stays usable', async () => {
    serve({ 'GET /v2/user': { status: 500, json: {} } });
    open();

    await waitFor(() => expect(platform.server.requestsTo('/v2/user')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByTestId('account-header')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: /Edit my profile/ }));
    expect(await screen.findByText(/^screen WORKER_PROFILE_EDIT/)).toBeTruthy();
  });

  it.each([
    ['account-my-deliveries', 'WORKER_PROFILE_DELIVERIES'],
    ['account-edit-profile', 'WORKER_PROFILE_EDIT'],
    ['account-reset-password', 'WORKER_PROFILE_RESET_PASSWORD'],
    ['account-close', 'WORKER_MAP'],
  ])('%s opens %s', async (id, route) => {
    serve();
    open();
    await screen.findByText('Ana Ruiz');
    await userEvent.setup().press(screen.getByTestId(id));
    expect(await screen.findByText(new RegExp(`^screen ${route}`))).toBeTruthy();
  });

  it('Get help opens the drivers help page in the system browser', async () => {
    serve();
    open();
    await userEvent.setup().press(screen.getByRole('button', { name: /Get help/ }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(HELP_DRIVER_URL));
  });

  it.each(SYSTEMS)(
    'a help page that %s refuses is recorded without its address',
    async (system) => {
      const records = watchRecords();
      jest.mocked(Linking.openURL).mockRejectedValueOnce(systemRefusal(system, HELP_DRIVER_URL));
      serve();
      open();
      await userEvent.setup().press(screen.getByRole('button', { name: /Get help/ }));
      await waitFor(() => expect(crashlyticsFake.errors).toHaveLength(1));
      expect(crashlyticsFake.errors).toEqual([
        { name: 'account_help_link_error', message: 'The system did not open a https link' },
      ]);
      expect(records.text()).not.toContain('help.trevanto');
      records.restore();
    },
  );

  it('Log out signs out at once, without asking', async () => {
    serve();
    open();
    await screen.findByText('Ana Ruiz');
    await userEvent.setup().press(screen.getByRole('button', { name: /Log Out/ }));
    await waitFor(async () => expect(await secureStorage.getWorkerCredential()).toBeFalsy());
    expect(await secureStorage.getCompanyCredential()).toBeFalsy();
  });

  it('the picture opens the profile-picture sheet, which closes on its backdrop', async () => {
    serve();
    open();
    await userEvent.setup().press(await screen.findByTestId('account-avatar'));
    expect(screen.getByText('Choose photo')).toBeTruthy();
    await userEvent.setup().press(screen.getByTestId('avatar-sheet-backdrop'));
    expect(screen.queryByText('Choose photo')).toBeNull();
  });
});

describe('the account menu and the language', () => {
  afterEach(async () => {
    await act(() => setLanguage('en'));
  });

  it('shows its entries in the new language as soon as the language changes', async () => {
    serve();
    open();
    await screen.findByText('My deliveries');
    await act(() => setLanguage('es'));
    expect(screen.getByText('Mis entregas')).toBeTruthy();
    expect(screen.getByText('Cerrar sesión')).toBeTruthy();
  });
});

describe('the header rules', () => {
  it.each([
    ['http://a.example/p.png', 'https://a.example/p.png'],
    ['https://a.example/http://x', 'https://a.example/https://x'],
    [null, ''],
    [undefined, ''],
  ])('picture %j loads from %j', (uri, shown) => {
    expect(secureAvatarUri(uri)).toBe(shown);
  });

  it.each([
    [47, false, 7],
    [47, true, 23],
    [20, false, 0],
    [Number.NaN, true, 0],
  ])('top inset %s on a small device %s leaves %s above the menu', (top, small, space) => {
    expect(accountTopSpace(top, small)).toBe(space);
  });
});
