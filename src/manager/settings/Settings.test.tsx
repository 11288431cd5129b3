/*
 * Runs the settings tab of the managers area against a scripted test server and checks what shows,
 * what is sent and what is stored. A test calls `serve` first, because opening the tab sends the
 * loads that the script answers. It then opens the tab, acts through the screen, and reads the
 * store, the secure storage, the fakes and the server's log. The platform is shared by the
 * helpers, and the stored company, location and device are written again before each test.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { Trevanto } from '@/app/Trevanto';
import { apiEndpoints } from '@/core/api/apiEndpoints';
import { client } from '@/core/api/client';
import { HELP_MANAGER_URL } from '@/core/config/configuration';
import type { Company, CompanyConnection, User } from '@/core/models';
import { navigationRef } from '@/core/navigation/navigationRef';
import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import { AuthResultKey } from '@/core/store/results/resultActionTypes';
import { i18n } from '@/localization/i18n';
import { ManagersAreaRoot } from '@/manager/navigation/ManagersAreaRoot';

import { backgroundGeolocationFake } from '../../../jest/fakes/backgroundGeolocation';
import { bottomSheetFake } from '../../../jest/fakes/bottomSheet';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { messagingFake } from '../../../jest/fakes/firebaseMessaging';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { SYSTEMS, systemRefusal, watchRecords } from '../../../jest/refusedLinks';
import { renderArea } from '../../../jest/renderArea';
import { COMPANY, WORKER, withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * The helpers below reach the server and the store through this one object, so they take no
 * platform argument.
 */
const platform = withSignedInPlatform(() => undefined);

/**
 * With `manages` false the user belongs to the company without managing it, and it does not count
 * for Switch Account.
 */
const company = (id: number, name: string, manages = true): Company => ({
  id,
  name,
  permissions: { manage_deliveries: manages },
});
/**
 * Pending unless told otherwise, since only pending requests bring up their row.
 */
const connection = (id: number, name: string, status = 'pending'): CompanyConnection => ({
  id,
  name,
  avatar_url: '',
  status,
});

/**
 * Rosa is stored as the current company before each test; Verde is the one most switches lead to.
 */
const ROSA = company(1, 'Casa Rosa');
const VERDE = company(2, 'Verde Tacos');
/**
 * The picture's plain http scheme and the phone's international form are deliberate inputs: the
 * header test expects https and the national form.
 */
const USER: User = {
  id: 'u1',
  name: 'Ana Ruiz',
  phone: '+14155550123',
  avatar_url: 'http://img.example/ana.png',
};

/**
 * What the server answers in one test. A field left out falls back to a successful answer, so a
 * test names only what differs.
 */
type Script = {
  companies?: Company[];
  /** The answer to the companies load, when not the user with `companies`. */
  companiesAnswer?: Answer;
  connections?: CompanyConnection[];
  /**
   * Wins over `connections` when both are given.
   */
  connectionsAnswer?: Answer;
  /** The company login's answer; by default a credential named after the company. */
  login?: Answer;
  /** The answers to the device registrations, in turn; then successes. */
  registrations?: Answer[];
};

/**
 * Carries the company's ID, so a bearer seen later tells which login it came from: ID 2 gives
 * `company-2-token`.
 */
const companyToken = (id: unknown) => `company-${String(id)}-token`;
/**
 * Differs from the device stored before each test, so the storage shows whether a registration was
 * kept.
 */
const DEVICE = { owner_id: 'u1', token: 'fcm-token-1' };

/** The platform as the settings tab meets it; `script` may be changed while a test runs. */
function serve(script: Script) {
  // The script is read anew at each request and not copied, which is what lets a test change its
  // fields midway.
  platform.server.respond((request: LoggedRequest): Answer => {
    const { method, path, url } = request;
    // Matches the full URL with its query and must stand before the plain user branch, whose
    // `path` has no query and would answer this load without companies.
    if (method === 'GET' && url === '/v2/user?include=companies') {
      return (
        script.companiesAnswer ?? { json: { user: { ...USER, companies: script.companies ?? [] } } }
      );
    }
    if (method === 'GET' && path === '/v2/user') return { json: { user: USER } };
    if (method === 'GET' && path === '/v3/connections') {
      return script.connectionsAnswer ?? { json: { connections: script.connections ?? [] } };
    }
    if (method === 'POST' && path === '/v2/login') {
      // The requested company's ID goes into the token, so the answer follows the row that was
      // tapped.
      const body = request.json as { company_id?: unknown };
      return (
        script.login ?? {
          json: { access_token: companyToken(body.company_id), refresh_token: 'refresh' },
        }
      );
    }
    if (method === 'POST' && path === '/v2/devices') {
      // `shift` uses up the script's array: with one 401 listed, the first registration gets it
      // and the second gets the device.
      return script.registrations?.shift() ?? { json: { device: DEVICE } };
    }
    if (path === '/v3/probe' || path === '/v3/dispatch/driver/geo') return { json: {} };
    // Other calls end with a 404, the order list's search among them, so tests check that it was
    // sent and not what it found.
    return { status: 404, json: {} };
  });
}

const user = () => userEvent.setup();

/** The managers area with the SETTING tab open and its loads answered. */
async function openSettings() {
  // Renders the area without the app root around it; the last test in the file covers the root.
  renderArea(<ManagersAreaRoot />, platform.store);
  await screen.findByTestId('DASHBOARD');
  await user().press(screen.getByTestId('navbar_tab_3'));
  await screen.findByRole('button', { name: 'Log Out' });
  // The buttons can show before the loads end. Waiting for both keeps a later "row is absent"
  // check from passing merely because its data had not come. The failed loads pass through here
  // too, so they must also leave lists that are not null.
  await waitFor(() => {
    const state = platform.store.getState();
    expect(state.connection.connections).not.toBeNull();
    expect(state.session.companies).not.toBeNull();
    expect(state.session.isLoadingCompanies).toBe(false);
  });
}

/** Whether the company sheet marks the row of company `id` as the current company. */
const isCurrent = (id: number) =>
  screen.getByTestId(`settings-company-${id}`).props['aria-current'] === true;
/**
 * Gives null for a missing row, where a `getBy` query would throw, so absence can be tested.
 */
const row = (name: string) => screen.queryByRole('button', { name });
/**
 * Counts requests by exact path, without the query; the server's own method of the same name gives
 * the requests themselves.
 */
const requestsTo = (path: string) =>
  platform.server.log.filter((request) => request.path === path).length;

/** The "Authorization" header that the next default call and the next tracker-path call carry. */
async function bearersSeenNext(): Promise<[unknown, unknown]> {
  // Emptied so that entries 0 and 1 are the two calls made below.
  platform.server.log.length = 0;
  // The screen may still be settling meanwhile (a tab's transition): its updates belong to act.
  await act(async () => {
    // Awaited one after the other, which fixes their order in the log.
    await client.get(`${apiEndpoints.v3()}probe`);
    await client.post(`${apiEndpoints.v3()}dispatch/driver/geo`, {});
  });
  return [
    platform.server.log[0]?.headers.authorization,
    platform.server.log[1]?.headers.authorization,
  ];
}

beforeEach(async () => {
  // Company, location and device get known values that a completed switch replaces or clears and a
  // failed one must leave alone.
  await secureStorage.setCompanyCurrent(ROSA);
  await secureStorage.setLocationCurrent({ id: 7, name: 'Downtown' });
  await secureStorage.setDeviceCredential({ owner_id: 'u1', token: 'old-device' });
  await client.refreshConfig();
});

describe('the rows', () => {
  // Each case gives a name, a script and which of the two optional rows should show. One managed
  // company is not enough for Switch Account: the second case has two companies but manages only
  // one of them.
  it.each<[string, Script, { pending: boolean; switchAccount: boolean }]>([
    [
      'a pending request and two managed companies',
      { connections: [connection(5, 'Pizza Uno')], companies: [ROSA, VERDE] },
      { pending: true, switchAccount: true },
    ],
    [
      'nothing pending, one managed company beside a driving job',
      { connections: [], companies: [ROSA, company(3, 'Fleet', false)] },
      { pending: false, switchAccount: false },
    ],
    [
      'only a connected request and no companies',
      { connections: [connection(5, 'Pizza Uno', 'connected')], companies: [] },
      { pending: false, switchAccount: false },
    ],
    [
      'failed loads of the requests and the companies',
      {
        connectionsAnswer: { status: 500, json: { message: 'down' } },
        companiesAnswer: { hangUp: true },
      },
      { pending: false, switchAccount: false },
    ],
  ])('with %s', async (_name, script, shown) => {
    serve(script);
    await openSettings();
    expect(screen.getByRole('switch', { name: 'Driver Mode' })).toBeTruthy();
    // These rows depend on no load, so they are expected even in the case where both loads fail.
    for (const always of ['Edit my profile', 'Get help', 'Reset password', 'Log Out']) {
      expect(row(always)).not.toBeNull();
    }
    expect(row('Pending requests') !== null).toBe(shown.pending);
    expect(row('Switch Account') !== null).toBe(shown.switchAccount);
  });

  it('shows the profile header: picture over https, name and national phone', async () => {
    serve({ companies: [ROSA] });
    await openSettings();
    const header = await screen.findByTestId('settings-profile');
    expect(within(header).getByText('Ana Ruiz')).toBeTruthy();
    expect(within(header).getByText('(415) 555-0123')).toBeTruthy();
    // Collects the sources of all images, since the picture is recognized by its URI and not by
    // its place in the tree.
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(pictures).toContainEqual({ uri: 'https://img.example/ana.png' });
  });

  it('redraws in the new language while it stays mounted', async () => {
    serve({ companies: [ROSA, VERDE] });
    await openSettings();
    // Changed while the screen is mounted; the new labels must appear without opening the tab
    // again.
    await act(() => i18n.setLanguage('es'));
    try {
      expect(await screen.findByRole('button', { name: 'Cerrar sesión' })).toBeTruthy();
      expect(screen.getByRole('switch', { name: 'Modo conductor' })).toBeTruthy();
    } finally {
      // The language is shared by the whole file, and the other tests look for English labels, so
      // it is restored even when an expectation fails.
      await act(() => i18n.setLanguage('en'));
    }
  });

  it('opens the picture sheet for the user from the avatar, and closes it', async () => {
    serve({ companies: [ROSA] });
    await openSettings();
    await user().press(await screen.findByRole('button', { name: 'Edit profile picture' }));
    expect(await screen.findByText('Choose photo')).toBeTruthy();
    expect(screen.getByText('Delete photo')).toBeTruthy();
    await user().press(screen.getByText('Cancel'));
    // The sheet may leave the screen some time after the press, hence the wait.
    await waitFor(() => expect(screen.queryByText('Choose photo')).not.toBeOnTheScreen());
  });

  it('opens the profile, password and pending-request screens of the root stack', async () => {
    serve({ companies: [ROSA], connections: [connection(5, 'Pizza Uno')] });
    await openSettings();
    for (const [label, target] of [
      ['Edit my profile', 'MANAGER_SETTINGS_EDIT'],
      ['Reset password', 'MANAGER_SETTINGS_RESET_PASSWORD'],
    ]) {
      await user().press(screen.getByRole('button', { name: label }));
      await screen.findByTestId(target);
      // Goes back through the navigation ref from outside the tree, so the resulting updates need
      // `act`.
      act(() => navigationRef.goBack());
      // The next round presses a row of the settings screen, so that screen must be showing again
      // first.
      await screen.findByRole('button', { name: 'Log Out' });
    }
    await user().press(screen.getByRole('button', { name: 'Pending requests' }));
    expect(await screen.findByTestId('MANAGER_SETTINGS_PENDINGREQUESTS')).toBeTruthy();
    expect(screen.getByText('Pizza Uno')).toBeTruthy();
  });

  it('opens the managers help page in the system browser', async () => {
    // Replaced so that no link is really opened and the call can be inspected.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve({ companies: [ROSA] });
    await openSettings();
    await user().press(screen.getByRole('button', { name: 'Get help' }));
    expect(open).toHaveBeenCalledWith(HELP_MANAGER_URL);
    open.mockRestore();
  });

  it.each(SYSTEMS)(
    'a help page that %s refuses is recorded without its address',
    async (system) => {
      // The refusal is built with the help page's URL, so the test would notice if the system's
      // error were recorded as it is.
      const open = jest
        .spyOn(Linking, 'openURL')
        .mockRejectedValue(systemRefusal(system, HELP_MANAGER_URL));
      serve({ companies: [ROSA] });
      await openSettings();
      // Starts after the tab has opened and before the press that is refused.
      const records = watchRecords();
      await user().press(screen.getByRole('button', { name: 'Get help' }));
      // The area's own calls to the test platform are recorded too; the link's report is the last.
      await waitFor(() =>
        expect(crashlyticsFake.errors.at(-1)).toEqual({
          name: 'settings_help_link_error',
          message: 'The system did not open a https link',
        }),
      );
      // Checks everything that was recorded, not just the last error, for part of the host name.
      expect(records.text()).not.toContain('help.trevanto');
      records.restore();
      open.mockRestore();
    },
  );
});

describe('the pending requests of the tab', () => {
  it('reloads them on every press of the tab icon, also while the tab shows', async () => {
    const script: Script = { companies: [ROSA], connections: [] };
    serve(script);
    await openSettings();
    // The baseline: opening the tab loads the requests once, and the count below builds on it.
    expect(requestsTo('/v3/connections')).toBe(1);
    expect(row('Pending requests')).toBeNull();

    // Takes effect at the next load, as the server reads the same script object.
    script.connections = [connection(5, 'Pizza Uno')];
    await user().press(screen.getByTestId('navbar_tab_3'));
    expect(await screen.findByRole('button', { name: 'Pending requests' })).toBeTruthy();

    script.connections = [];
    await user().press(screen.getByTestId('navbar_tab_3'));
    await waitFor(() => expect(row('Pending requests')).toBeNull());
    // One load from opening the tab and one from each of the two presses make three.
    expect(requestsTo('/v3/connections')).toBe(3);
    // The filter is applied by the server, through the query.
    expect(platform.server.requestsTo('connections')[0].url).toBe('/v3/connections?status=pending');
  });
});

describe('the company sheet', () => {
  // IDs run from 1 to `count`, and none of the names equals the stored company's.
  const named = (count: number) =>
    Array.from({ length: count }, (_, index) => company(index + 1, `Kitchen ${index + 1}`));

  // Six companies stand 40 points above two, ten for each added row. A seventh adds only 2, so the
  // growth by tens has ended at 75%.
  it.each([
    [2, '33%'],
    [6, '73%'],
    [7, '75%'],
  ])('with %i managed companies opens at %s', async (count, height) => {
    serve({ companies: named(count) });
    await openSettings();
    await user().press(screen.getByRole('button', { name: 'Switch Account' }));
    expect(await screen.findByText('Login with different user account')).toBeTruthy();
    expect(bottomSheetFake.props.snapPoints).toEqual([1, height]);
    expect(bottomSheetFake.props.index).toBe(1);
    // The pattern wants digits at the end, so the sheet, the list and the backdrop, whose IDs
    // share the prefix, are not counted.
    expect(screen.getAllByTestId(/^settings-company-\d+$/)).toHaveLength(count);
  });

  it('lists companies whose names are no text with an empty name', async () => {
    // Cast because `Company` declares the name as text, while a server answer can hold anything.
    const odd = [
      { ...company(3, ''), name: { en: 'Casa' } },
      { ...company(4, ''), name: 42 },
      { ...company(5, ''), name: null },
    ] as unknown as Company[];
    serve({ companies: [...odd, VERDE] });
    await openSettings();
    await user().press(screen.getByRole('button', { name: 'Switch Account' }));
    expect(await screen.findByText('Login with different user account')).toBeTruthy();
    expect(screen.getByTestId('settings-company-2')).toHaveTextContent('Verde Tacos');
    // A number is drawn as its digits, anything else that is no text as nothing.
    for (const [id, shown] of [
      [3, ''],
      [4, '42'],
      [5, ''],
    ] as const) {
      expect(screen.getByTestId(`settings-company-${id}`)).toHaveTextContent(shown);
      // None of these names equals the current company's, so an odd name must not earn a check
      // mark.
      expect(isCurrent(id)).toBe(false);
    }
  });

  it('checks every company named like the current one, and closes on the backdrop', async () => {
    // Company 9 shares its name with company 1, and the mark goes by name, so both rows carry it.
    serve({ companies: [ROSA, company(9, 'Casa Rosa'), VERDE] });
    await openSettings();
    await user().press(screen.getByRole('button', { name: 'Switch Account' }));
    // The current company's name may reach the sheet after it has opened; once it has, the other
    // rows can be read without waiting.
    await waitFor(() => expect(isCurrent(1)).toBe(true));
    expect(isCurrent(9)).toBe(true);
    expect(isCurrent(2)).toBe(false);
    await user().press(screen.getByTestId('settings-company-backdrop'));
    expect(screen.queryByTestId('settings-company-sheet')).toBeNull();
  });
});

describe('the company switch', () => {
  // Opens the tab and taps the target's row, but does not wait for the outcome, so a test can look
  // at the switch while it runs.
  async function switchTo(target: Company, script: Script) {
    // The script is spread last, so a test can also replace the companies.
    serve({ companies: [ROSA, VERDE], ...script });
    await openSettings();
    // Drops the requests made while opening, so the log begins with the switch's login.
    platform.server.log.length = 0;
    await user().press(screen.getByRole('button', { name: 'Switch Account' }));
    await user().press(await screen.findByTestId(`settings-company-${target.id}`));
  }

  /** The switch's own calls; the order list it leads to makes calls of its own. */
  const calls = () =>
    platform.server.log
      .filter((request) => ['/v2/login', '/v2/devices'].includes(request.path))
      .map((request) => `${request.method} ${request.path}`);

  // Each case fails at a later stage, and its list of calls shows how far the switch came. A login
  // that fails leads to no registration. A 500 on the registration is not tried again, while a 401
  // is tried once more and then given up.
  it.each<[string, Script, string[]]>([
    [
      'a refused company login',
      { login: { status: 401, json: { message: 'invalid_grant' } } },
      ['POST /v2/login'],
    ],
    ['an unanswered company login', { login: { hangUp: true } }, ['POST /v2/login']],
    [
      'a refused registration',
      { registrations: [{ status: 500, json: { message: 'down' } }] },
      ['POST /v2/login', 'POST /v2/devices'],
    ],
    [
      'a registration refused twice with 401',
      {
        registrations: [
          { status: 401, json: { message: 'Unauthenticated.' } },
          { status: 401, json: { message: 'Unauthenticated.' } },
        ],
      },
      ['POST /v2/login', 'POST /v2/devices', 'POST /v2/devices'],
    ],
  ])('after %s keeps the company and the bearer it had', async (_name, script, sent) => {
    await switchTo(VERDE, script);
    expect(await screen.findByText('Error has occurred on switching account')).toBeTruthy();
    expect(toastFake.visible).toMatchObject({ type: 'error', position: 'bottom' });
    expect(calls()).toEqual(sent);
    // The failed result is taken out of the store again, so it cannot be handled a second time.
    expect(platform.store.getState().auth[AuthResultKey.AUTH_SWITCH_ACCOUNT]).toBeUndefined();
    // The sheet stays open after a failure, ready for another choice.
    expect(screen.getByTestId('settings-company-sheet')).toBeTruthy();
    // Nothing of the new company may be stored, even when its login succeeded and only the
    // registration failed: credential, company, location and device are all as before.
    expect(await secureStorage.getCompanyCredential()).toEqual(COMPANY);
    expect(await secureStorage.getCompanyCurrent()).toEqual(ROSA);
    expect(await secureStorage.getLocationCurrent()).toEqual({ id: 7, name: 'Downtown' });
    expect(await secureStorage.getDeviceCredential()).toEqual({
      owner_id: 'u1',
      token: 'old-device',
    });
    // The client must also be back on the old credential; the stored one alone would not show
    // that, since a registration is sent with the new token.
    expect(await bearersSeenNext()).toEqual([
      `Bearer ${COMPANY.access_token}`,
      `Bearer ${COMPANY.access_token}`,
    ]);
  });

  // The second case shows that a single 401 is recoverable: the registration is repeated without a
  // second login.
  it.each<[string, Script, string[]]>([
    ['at the first registration', {}, ['POST /v2/login', 'POST /v2/devices']],
    [
      'after one 401 of the registration',
      { registrations: [{ status: 401, json: { message: 'Unauthenticated.' } }] },
      ['POST /v2/login', 'POST /v2/devices', 'POST /v2/devices'],
    ],
  ])('succeeds %s and shows the new company’s orders', async (_name, script, sent) => {
    await switchTo(VERDE, script);
    expect(await screen.findByTestId('ORDER')).toBeTruthy();
    expect(calls()).toEqual(sent);
    // The login can be taken as the first entry because the order of the calls was checked just
    // above.
    const [login, ...registrations] = platform.server.log.filter((request) =>
      ['/v2/login', '/v2/devices'].includes(request.path),
    );
    // The worker's token is exchanged for the company's; the token of the company being left is
    // not used.
    expect(login.json).toMatchObject({
      grant_type: 'token',
      access_token: WORKER.access_token,
      company_id: VERDE.id,
    });
    for (const registration of registrations) {
      // Registrations already carry the new company's token, the repeated one included.
      expect(registration.headers.authorization).toBe(`Bearer ${companyToken(2)}`);
      expect(registration.json).toMatchObject({ token: 'fcm-token-1' });
    }
    // The order screen can show before the credential is written, so the storage is polled.
    await waitFor(async () =>
      expect(await secureStorage.getCompanyCredential()).toEqual({
        access_token: companyToken(2),
        refresh_token: 'refresh',
      }),
    );
    expect(await secureStorage.getCompanyCurrent()).toEqual(VERDE);
    // The stored location belonged to the old company and must not carry over to the new one.
    expect(await secureStorage.getLocationCurrent()).toBeNull();
    expect(await secureStorage.getDeviceCredential()).toEqual(DEVICE);
    expect(platform.store.getState().auth[AuthResultKey.AUTH_SWITCH_ACCOUNT]).toBeUndefined();
    // Switching companies leaves the user in the managers' mode.
    expect(platform.store.getState().session.viewMode).not.toBe(ViewMode.DRIVER);
    // Without this wait the loop below could run over an empty list and check nothing.
    await waitFor(() =>
      expect(platform.server.requestsTo('search/deliveries')).not.toHaveLength(0),
    );
    // Not one search may go out with the old bearer, which would fetch the former company's
    // orders.
    for (const search of platform.server.requestsTo('search/deliveries')) {
      expect(search.headers.authorization).toBe(`Bearer ${companyToken(2)}`);
    }
    expect(await bearersSeenNext()).toEqual([
      `Bearer ${companyToken(2)}`,
      `Bearer ${companyToken(2)}`,
    ]);

    await user().press(screen.getByTestId('navbar_tab_3'));
    // The sheet was closed by the successful switch and does not come back with the tab.
    expect(screen.queryByTestId('settings-company-sheet')).toBeNull();
    await user().press(await screen.findByRole('button', { name: 'Switch Account' }));
    // The mark has moved to Verde, so the tab has taken up the new current company.
    await waitFor(() => expect(isCurrent(2)).toBe(true));
    expect(isCurrent(1)).toBe(false);
  });

  // Choosing the current company is no shortcut: it runs the same login and registration as any
  // other.
  it('signs in again to the company that is already current', async () => {
    await switchTo(ROSA, {});
    expect(await screen.findByTestId('ORDER')).toBeTruthy();
    expect(calls()).toEqual(['POST /v2/login', 'POST /v2/devices']);
    expect(platform.server.log[0].json).toMatchObject({ company_id: ROSA.id });
  });

  it('goes on without a registration when the push service gives no token', async () => {
    // Set before the switch starts, so that the switch's own request for a token is the one that
    // fails.
    messagingFake.failNext('getToken');
    await switchTo(VERDE, {});
    expect(await screen.findByTestId('ORDER')).toBeTruthy();
    // With no token there is nothing to register, so the login is the only call, and the switch
    // still completes.
    expect(calls()).toEqual(['POST /v2/login']);
    await waitFor(async () => expect(await secureStorage.getCompanyCurrent()).toEqual(VERDE));
    // The earlier device stays stored, since no registration answered with a new one.
    expect(await secureStorage.getDeviceCredential()).toEqual({
      owner_id: 'u1',
      token: 'old-device',
    });
    expect(await bearersSeenNext()).toEqual([
      `Bearer ${companyToken(2)}`,
      `Bearer ${companyToken(2)}`,
    ]);
  });

  it('takes one switch at a time', async () => {
    let releaseLogin!: () => void;
    // Holds the login's answer back until released. A promise runs its executor at once, so
    // `releaseLogin` is set before anything calls it.
    const held = new Promise<void>((resolve) => {
      releaseLogin = resolve;
    });
    await switchTo(VERDE, {
      login: { after: held, json: { access_token: companyToken(2), refresh_token: 'r' } },
    });
    // The other company's row is busy too, not only the tapped one.
    expect(screen.getByTestId('settings-company-1')).toBeBusy();
    // Pressed while the login is still held; if the row took the tap, a second login would show in
    // the calls below.
    await user().press(screen.getByTestId('settings-company-1'));
    releaseLogin();
    expect(await screen.findByTestId('ORDER')).toBeTruthy();
    expect(calls()).toEqual(['POST /v2/login', 'POST /v2/devices']);
  });
});

describe('driver mode', () => {
  it('confirmed: the view mode becomes DRIVER, then the tracker carries the worker token', async () => {
    serve({ companies: [ROSA] });
    await openSettings();
    await user().press(screen.getByTestId('settings-driver-mode'));
    expect(await screen.findByText('Switch to driver mode?')).toBeTruthy();
    // The switch already shows on while the question is open, before anything has been stored.
    expect(screen.getByTestId('settings-driver-mode-switch').props.value).toBe(true);
    await user().press(screen.getByRole('button', { name: "Let's go!" }));
    // The tracker is the last to change, so once it carries the worker's token the rest can be
    // read without polling.
    await waitFor(() =>
      expect(backgroundGeolocationFake.authorization).toBe(`Bearer ${WORKER.access_token}`),
    );
    expect(platform.store.getState().session.viewMode).toBe(ViewMode.DRIVER);
    expect(await secureStorage.getAppViewMode()).toBe(ViewMode.DRIVER);
    // Exactly one configuration call, so the tracker is not set up twice by a single confirmation.
    expect(backgroundGeolocationFake.callsOf('setConfig')).toHaveLength(1);
    expect(screen.queryByText('Switch to driver mode?')).toBeNull();
  });

  // Both ways out must behave alike, so they run through the same checks.
  it.each([
    ['the close control', 'driver-mode-close'],
    ['the overlay', 'driver-mode-overlay'],
  ])('dismissed with %s: nothing changes and the switch turns off', async (_name, control) => {
    serve({ companies: [ROSA] });
    await openSettings();
    // Flips the switch itself, where the test above presses the row around it; both open the
    // dialog.
    fireEvent(screen.getByTestId('settings-driver-mode-switch'), 'valueChange', true);
    expect(await screen.findByText('Switch to driver mode?')).toBeTruthy();
    expect(screen.getByTestId('settings-driver-mode-switch').props.value).toBe(true);
    await user().press(screen.getByTestId(control));
    expect(screen.queryByText('Switch to driver mode?')).toBeNull();
    // Turned off again with the dialog, as the view mode did not change.
    expect(screen.getByTestId('settings-driver-mode-switch').props.value).toBe(false);
    expect(platform.store.getState().session.viewMode).not.toBe(ViewMode.DRIVER);
    expect(await secureStorage.getAppViewMode()).not.toBe(ViewMode.DRIVER);
    // Refusing must not touch the tracker at all.
    expect(backgroundGeolocationFake.callsOf('setConfig')).toHaveLength(0);
  });
});

describe('log out', () => {
  it('removes the credentials and records the logout', async () => {
    serve({ companies: [ROSA] });
    await openSettings();
    await user().press(screen.getByRole('button', { name: 'Log Out' }));
    // The logout goes on after the press, so the worker's credential is polled until it is gone.
    await waitFor(async () => expect(await secureStorage.getWorkerCredential()).toBeFalsy());
    expect(await secureStorage.getCompanyCredential()).toBeFalsy();
    expect(await secureStorage.getCompanyCurrent()).toBeFalsy();
    // Unlike the result of a company switch, the logout's result stays in the store.
    expect(platform.store.getState().auth[AuthResultKey.AUTH_LOGOUT]).toMatchObject({ _error: 0 });
  });
});

describe('driver mode from the app root', () => {
  it('replaces the managers area with the workers area', async () => {
    serve({ companies: [ROSA] });
    // Rendered from the app root, because the exchange of one area for the other happens above the
    // managers area that the other tests render.
    renderArea(<Trevanto />, platform.store);
    // Waits up to 3 seconds, longer than the library's default of one, as the whole app has to
    // start first.
    expect(await screen.findByTestId('area-MANAGERS_AREA', {}, { timeout: 3000 })).toBeTruthy();
    await user().press(await screen.findByTestId('navbar_tab_3'));
    await user().press(await screen.findByTestId('settings-driver-mode'));
    await user().press(await screen.findByRole('button', { name: "Let's go!" }));
    expect(await screen.findByTestId('area-WORKERS_AREA', {}, { timeout: 3000 })).toBeTruthy();
    // The workers' map must show as well, so the new area has really drawn its first screen.
    expect(await screen.findByTestId('WORKER_MAP')).toBeTruthy();
  });
});
