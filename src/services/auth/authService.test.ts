/*
 * Drives the sign-in, the saved view mode and the guest calls through `authService` against a
 * simulated platform, with fakes for the secure store, messaging and crash reporting. A test first
 * sets up accounts, stored values or a failure to come, then makes the call. It judges the outcome
 * from outside: by the requests in the server's log, the records dispatched to the store, what
 * storage holds and, for a sign-in, often the area that `chooseArea` picks. The simulated accounts
 * and the responder are shared by all tests and set up again before each, so a failure must be
 * queued inside the test that needs it.
 */
import { chooseArea } from '@/app/areaChoice';
import { Area } from '@/app/areas';
import { secureStorage } from '@/core/storage/secureStorage';
import { StorageKey } from '@/core/storage/storageKeys';

import { authService, filterManageDeliveryCompanies, getDefaultGeoData } from './authService';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { messagingFake } from '../../../jest/fakes/firebaseMessaging';
import {
  createGuestPlatform,
  type GuestAccount,
  type GuestCall,
  type PlatformCredential,
} from '../../../jest/guestPlatform';
import type { Answer } from '../../../jest/loopbackServer';
import { dispatched } from '../../../jest/recordingStore';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * Holds the accounts, the queued failures and the credentials handed out. Assertions compare
 * against these issued credentials instead of fixed token strings.
 */
const guest = createGuestPlatform();
/**
 * `setStore` is async but assigns before any await, so the store is in place when this callback
 * returns and its promise can be dropped. Starting signed out matters to the storage checks, which
 * tell a key never written from one written null.
 */
const platform = withSignedInPlatform((store) => void authService.setStore(store), {
  signedIn: false,
});

// Companies as the server sends them in the user's list.
const managed = (id: string) => ({
  id,
  name: `Bistro ${id}`,
  avatar_url: null,
  permissions: { manage_deliveries: true },
});
/**
 * Without the right to manage deliveries a company is dropped by `filterManageDeliveryCompanies`,
 * so a user who has only such companies signs in as a driver, without the second, company login.
 */
const driving = (id: string) => ({
  id,
  name: `Diner ${id}`,
  avatar_url: null,
  permissions: { manage_deliveries: false },
});

type Account = { phone: string; password: string };
/**
 * With no managed company the sign-in stores the first of the list as the current one, here
 * company 3.
 */
const DRIVER = {
  id: '7',
  phone: '12015550123',
  password: 'secret-pass',
  companies: [driving('3'), driving('4')],
} satisfies GuestAccount;
/**
 * The unmanaged company 5 stands first on purpose: picking the first of the list would give 5,
 * while picking the first managed one gives 11, and the tests expect 11.
 */
const MANAGER = {
  id: '8',
  phone: '12015550188',
  password: 'manager-pass',
  companies: [driving('5'), managed('11'), managed('12')],
} satisfies GuestAccount;

/** The credentials that the token endpoint handed out for a grant, in order. */
const issued = (call: 'login:password' | 'login:token') => guest.answered<PlatformCredential>(call);

// The accounts are added after the reset, which would otherwise leave the platform without them.
// The responder makes the server answer from these accounts until a test puts a fixed answer in
// its place with `platform.answer`.
beforeEach(() => {
  guest.reset();
  guest.add(DRIVER);
  guest.add(MANAGER);
  platform.server.respond(guest.responder);
});

/** What a credential key holds: never written, written null, or a value. */
function held(key: string): 'absent' | 'null' | 'set' {
  // The "|" belongs to the match: without it a key that is merely the tail of a longer key's name
  // would match too. The value is compared as raw stored text, so a credential cleared by writing
  // null shows as "null" and stays distinct from a key that has no entry.
  const entry = [...secureStoreFake.items.entries()].find(([name]) => name.endsWith(`|${key}`));
  if (!entry) return 'absent';
  return entry[1] === 'null' ? 'null' : 'set';
}

const CREDENTIAL_KEYS = {
  worker: StorageKey.KEY_WORKER_CREDENTIAL,
  company: StorageKey.KEY_COMPANY_CREDENTIAL,
  device: StorageKey.KEY_DEVICE_CREDENTIAL,
} as const;
type CredentialName = keyof typeof CREDENTIAL_KEYS;

/** The credentials as they stood when the sign-in's result reached the store. */
function credentialsAtDispatch() {
  // Returned while still empty and filled later by the subscription, so a caller takes it before
  // the sign-in and reads it afterwards.
  const seen: Record<CredentialName, string>[] = [];
  platform.store.subscribe(() => {
    const worker = platform.store.getState().auth.AUTH_LOGIN_WORKER;
    // The listener runs on each dispatch. It passes over those that leave the worker result unset,
    // and the length check keeps the first snapshot, so clearing done after the failure was
    // announced would not be seen here.
    if (worker !== undefined && seen.length === 0) {
      seen.push({
        worker: held(CREDENTIAL_KEYS.worker),
        company: held(CREDENTIAL_KEYS.company),
        device: held(CREDENTIAL_KEYS.device),
      });
    }
  });
  return seen;
}

const loginWorker = () =>
  platform.store.getState().auth.AUTH_LOGIN_WORKER as Record<string, unknown>;

describe('the sign-in fails', () => {
  // One failing sign-in. `phone` and `password` replace the account's own values, and the
  // remaining fields say what is made to fail and what must be left behind.
  type Row = {
    step: string;
    account: Account;
    phone?: string;
    password?: string;
    /**
     * The call to fail, the answer it gets and how many times in a row. The count matters for a
     * device registration refused with 401, which is tried once more: one refusal still ends in a
     * sign-in, so the failing row needs 2.
     */
    fail?: [GuestCall, Answer, number?];
    noPushToken?: boolean;
    text: string;
    /**
     * The credentials that must stand as a written null when the failure is announced; those not
     * listed must never have been written. The list grows with the step reached: nothing before
     * the worker sign-in succeeds, then the worker, and after a failed registration the device
     * and, for a manager, the company as well.
     */
    cleared: CredentialName[];
  };
  // The server's "boom" must not show: the rows using this answer expect the general error text
  // instead.
  const broken: Answer = { status: 500, json: { message: 'boom' } };
  // Wrong input and refusals at the worker sign-in have texts of their own, while faults of the
  // server or the connection share the general one. In the manager's row without a push token only
  // the worker is cleared: the company credential must still be absent from storage at that point.
  it.each<Row>([
    { step: '2, phone empty', account: DRIVER, phone: '', text: 'Email is required', cleared: [] },
    {
      step: '2, phone of blanks',
      account: DRIVER,
      phone: '   ',
      text: 'Email is required',
      cleared: [],
    },
    {
      step: '2, password empty',
      account: DRIVER,
      password: '',
      text: 'Password is required',
      cleared: [],
    },
    {
      step: '2, password of blanks',
      account: DRIVER,
      password: ' \t ',
      text: 'Password is required',
      cleared: [],
    },
    {
      step: '3, worker sign-in refused',
      account: DRIVER,
      password: 'wrong-pass',
      text: 'Incorrect password',
      cleared: [],
    },
    {
      step: '3, account suspended',
      account: DRIVER,
      fail: ['login:password', { status: 403, json: { error: 'errors.user_suspended' } }],
      text: 'Account suspended',
      cleared: [],
    },
    {
      step: '3, a message that is no key',
      account: DRIVER,
      fail: ['login:password', { status: 400, json: { error: 'Try again later' } }],
      text: 'Try again later',
      cleared: [],
    },
    // The app's and the transport's own texts never reach the user.
    ...(
      [
        ['a token answer without a token', { status: 200, json: { token_type: 'Bearer' } }],
        ['a token answer of null', { status: 200, text: 'null' }],
        ['an empty token answer', { status: 200, text: '' }],
        ['an HTML 500', { status: 500, text: '<html>Server Error</html>' }],
        ['no answer', { hangUp: true }],
      ] as [string, Answer][]
    ).map(([name, answer]): Row => ({
      step: `3, ${name}`,
      account: DRIVER,
      fail: ['login:password', answer],
      text: 'An error has occurred',
      cleared: [],
    })),
    {
      step: '5, user fetch',
      account: DRIVER,
      fail: ['user', broken],
      text: 'An error has occurred',
      cleared: ['worker'],
    },
    {
      step: '8, push token (driver)',
      account: DRIVER,
      noPushToken: true,
      text: 'Device failed to register',
      cleared: ['worker'],
    },
    {
      step: '9, device registration (driver)',
      account: DRIVER,
      fail: ['devices', broken],
      text: 'An error has occurred',
      cleared: ['device', 'worker'],
    },
    {
      step: '11, company sign-in',
      account: MANAGER,
      fail: ['login:token', { status: 401, json: { error: 'invalid_grant' } }],
      text: 'Invalid password',
      cleared: ['worker'],
    },
    {
      step: '12, push token (manager)',
      account: MANAGER,
      noPushToken: true,
      text: 'Device failed to register',
      cleared: ['worker'],
    },
    {
      step: '14, device registration (manager), refused twice with 401',
      account: MANAGER,
      fail: ['devices', { status: 401, json: { message: 'Unauthenticated.' } }, 2],
      text: 'An error has occurred',
      cleared: ['device', 'worker', 'company'],
    },
    {
      step: '14, device registration (manager), 500 once: no retry',
      account: MANAGER,
      fail: ['devices', broken],
      text: 'An error has occurred',
      cleared: ['device', 'worker', 'company'],
    },
  ])('at step $step', async ({ account, phone, password, fail, noPushToken, text, cleared }) => {
    // Failures are queued before the call, since the sign-in runs through all its steps within the
    // one `login` below.
    if (fail) guest.failNext(fail[0], fail[1], fail[2]);
    if (noPushToken) messagingFake.failNext('getToken');
    // Must subscribe before the sign-in starts, or the dispatch it waits for would be missed.
    const atDispatch = credentialsAtDispatch();

    // `??` and not `||`, because the rows with an empty phone or password must pass the empty
    // string on. With `||` they would fall back to the account's valid values and the sign-in
    // would succeed.
    const result = await authService.login(phone ?? account.phone, password ?? account.password);

    expect(result).toBe(false);
    expect(loginWorker()).toEqual({ _error: 1, message: text });
    // Exactly one record reached the store: the failure.
    expect(dispatched(platform.store).map(([type]) => type)).toEqual([
      'trv/result/AUTH_LOGIN_WORKER',
    ]);
    // Names all three credentials, so an unexpected write fails the row as much as a missing
    // clear. With `cleared` of device and worker this gives worker "null", company "absent",
    // device "null".
    const expected = Object.fromEntries(
      (Object.keys(CREDENTIAL_KEYS) as CredentialName[]).map((name) => [
        name,
        cleared.includes(name) ? 'null' : 'absent',
      ]),
    );
    // Storage is cleared first and the store told second: the snapshot dates from the dispatch
    // itself. An empty list here would mean that no worker result was dispatched at all.
    expect(atDispatch).toEqual([expected]);
    // A stored null reads back as no credential: the guest area stays.
    expect(await chooseArea(() => platform.store.getState().auth)).toBe(Area.GUEST_AREA);
  });

  // The error text alone could also come from an answer of the server; the empty log proves that
  // both checks come before any request.
  it('sends nothing when phone or password is only blanks', async () => {
    await authService.login('  ', DRIVER.password);
    await authService.login(DRIVER.phone, '   ');
    expect(platform.server.log).toEqual([]);
  });

  // The line break after the password goes as well, not only the blanks. Untrimmed, the password
  // would not match the account's and the sign-in would be refused.
  it('trims the phone and the password before sending them', async () => {
    expect(await authService.login(` ${DRIVER.phone} `, ` ${DRIVER.password}\n`)).toBe(true);
    const [login] = platform.server.requestsTo('/v2/login');
    expect(login.json).toMatchObject({
      username: DRIVER.phone,
      password: DRIVER.password,
      grant_type: 'password',
      client_id: 'fixture-client-id',
      client_secret: 'fixture-client-secret',
    });
  });

  // The user is stored before the device is registered and, unlike the credentials, is not cleared
  // by the failure. `rememberReturningPhone` reads this record to fill in the phone at the next
  // sign-in.
  it('keeps the stored user after a later failure', async () => {
    guest.failNext('devices', broken);
    await authService.login(DRIVER.phone, DRIVER.password);
    expect(await secureStorage.getUserCurrent()).toMatchObject({ id: '7', phone: '12015550123' });
  });

  // None of these answers yields a user, so each ends as a failed request does: the general text,
  // and the worker credential already obtained is set to null.
  it.each<[string, Answer]>([
    ['no user in the answer', { json: { something: 'else' } }],
    ['an answer that is no JSON', { text: '<html>' }],
    ['a hang-up', { hangUp: true }],
  ])('treats %s from the user fetch as a failed fetch', async (_name, answer) => {
    guest.failNext('user', answer);
    expect(await authService.login(DRIVER.phone, DRIVER.password)).toBe(false);
    expect(loginWorker()).toEqual({ _error: 1, message: 'An error has occurred' });
    expect(await secureStorage.getWorkerCredential()).toBeNull();
  });
});

describe('a driver signs in', () => {
  it('stores the session, registers the device and announces the sign-in', async () => {
    const result = await authService.login(DRIVER.phone, DRIVER.password);

    expect(result).toBe(true);
    // No `login:token` in between: a driver needs no company credential, and both later calls
    // carry the worker's token.
    expect(guest.calls(platform.server.log)).toEqual(['login:password', 'user', 'devices']);
    const [user, devices] = [
      platform.server.requestsTo('/v2/user')[0],
      platform.server.requestsTo('/v2/devices')[0],
    ];
    const [worker] = issued('login:password');
    expect(guest.grantOf(worker.access_token)).toEqual({ userId: '7', companyId: null });
    expect(user.headers.authorization).toBe(`Bearer ${worker.access_token}`);
    expect(devices.headers.authorization).toBe(`Bearer ${worker.access_token}`);
    expect(devices.json).toEqual({ token: 'fcm-token-1', type: 'TRV_APNS' });

    // `undefined` is what the list shows for a result record, so the credential is checked through
    // the auth state further down. The view mode is set only after the sign-in is announced, and
    // is reset here because no earlier user was stored.
    expect(dispatched(platform.store)).toEqual([
      ['trv/result/AUTH_LOGIN_WORKER', undefined],
      ['Session/setViewMode', { viewMode: null }],
    ]);
    expect(loginWorker()).toEqual({ _error: 0, payload: worker });
    expect(await secureStorage.getWorkerCredential()).toEqual(worker);
    expect(await secureStorage.getDeviceCredential()).toEqual({
      owner_id: '7',
      token: 'fcm-token-1',
    });
    expect(await secureStorage.getCompanyCurrent()).toEqual(driving('3'));
    expect(await secureStorage.getLocationCurrent()).toBeNull();
    // Undefined means never written. A credential cleared after a failure reads as null instead.
    expect(await secureStorage.getCompanyCredential()).toBeUndefined();
    // An iOS test build keeps the in-app environment with the user.
    expect(await secureStorage.getUserCurrent()).toMatchObject({
      id: '7',
      phone: '12015550123',
      env: null,
    });
    expect(crashlyticsFake.userId).toBe('7');
    expect(await chooseArea(() => platform.store.getState().auth)).toBe(Area.WORKERS_AREA);
  });

  it("stores no company for a user without companies, so an earlier manager's company cannot keep the guest area", async () => {
    // Replaces the driver that `beforeEach` added with the same person without companies; the
    // later calls then prepare what the earlier sign-in left in storage.
    guest.reset();
    guest.add({ ...DRIVER, companies: [] });
    // The same person signed in before, as manager of another company, in the managers' view.
    await secureStorage.setUserCurrent({ id: '7', phone: '+12015550123' });
    await secureStorage.setCompanyCurrent(managed('99'));
    await secureStorage.setAppViewMode('MANAGER');

    expect(await authService.login(DRIVER.phone, DRIVER.password)).toBe(true);

    // The earlier company 99 must be overwritten with null, not left alone. The view mode stays
    // MANAGER because the phone is the same apart from its "+", so a managed company still in
    // storage could lead `chooseArea` away from the workers' area.
    expect(await secureStorage.getCompanyCurrent()).toBeNull();
    expect(await secureStorage.getAppViewMode()).toBe('MANAGER');
    expect(await chooseArea(() => platform.store.getState().auth)).toBe(Area.WORKERS_AREA);
  });
});

describe('a manager signs in', () => {
  // Shared by the direct sign-in and the one with a repeated registration, so both must end in the
  // same state; only the number of device requests differs, 1 or 2.
  async function expectSignedInAsManager(deviceRequests: number) {
    const [worker] = issued('login:password');
    const [company] = issued('login:token');
    expect(guest.grantOf(company.access_token)).toEqual({ userId: '8', companyId: '11' });
    const logins = platform.server.requestsTo('/v2/login');
    // The second login trades the worker's token for one bound to the company, so it can only
    // follow the first.
    expect(logins[1].json).toMatchObject({
      grant_type: 'token',
      access_token: worker.access_token,
      company_id: '11',
    });
    const devices = platform.server.requestsTo('/v2/devices');
    expect(devices).toHaveLength(deviceRequests);
    // Checks the repeated request too: it must carry the company's token and the same body as the
    // refused one.
    for (const request of devices) {
      expect(request.headers.authorization).toBe(`Bearer ${company.access_token}`);
      expect(request.json).toEqual({ token: 'fcm-token-1', type: 'TRV_APNS' });
    }
    // The company result comes before the worker result, so whatever reacts to the worker result
    // finds the company credential already in the auth state.
    expect(dispatched(platform.store).map(([type]) => type)).toEqual([
      'trv/result/AUTH_LOGIN_COMPANY',
      'trv/result/AUTH_LOGIN_WORKER',
      'Session/setViewMode',
    ]);
    const auth = platform.store.getState().auth;
    expect(auth.AUTH_LOGIN_COMPANY).toEqual({ _error: 0, payload: company });
    expect(auth.AUTH_LOGIN_WORKER).toEqual({ _error: 0, payload: worker });
    expect(await secureStorage.getCompanyCredential()).toEqual(company);
    expect(await secureStorage.getWorkerCredential()).toEqual(worker);
    expect(await secureStorage.getDeviceCredential()).toEqual({
      owner_id: '8',
      token: 'fcm-token-1',
    });
    expect(await secureStorage.getCompanyCurrent()).toEqual(managed('11'));
    expect(await secureStorage.getLocationCurrent()).toBeNull();
    expect(await chooseArea(() => platform.store.getState().auth)).toBe(Area.MANAGERS_AREA);
  }

  it('of the first managed company in the server order', async () => {
    expect(await authService.login(MANAGER.phone, MANAGER.password)).toBe(true);
    await expectSignedInAsManager(1);
  });

  it('after a registration refused once with 401, exactly as on the first attempt', async () => {
    // Queued for a single request: the first registration gets the 401, the second reaches the
    // simulated platform and succeeds, which makes two device requests. A 500 is not repeated, as
    // the table of failures shows.
    guest.failNext('devices', { status: 401, json: { message: 'Unauthenticated.' } });
    expect(await authService.login(MANAGER.phone, MANAGER.password)).toBe(true);
    await expectSignedInAsManager(2);
  });
});

describe('the saved view mode', () => {
  // What decides is the phone, not the user's id: the stored user has id 1 and the driver id 7,
  // yet the mode survives when the phones match. Layout does not count, as "+1 (201) 555-0123" has
  // the same digits as 12015550123.
  it.each<[string, string | undefined, boolean]>([
    ['the first sign-in on this phone', undefined, true],
    ['another phone than the last user', '+12015550999', true],
    ['the same phone, with its "+"', '+12015550123', false],
    ['the same phone, in travel form', '12015550123', false],
    ['the same phone, in national layout', '+1 (201) 555-0123', false],
  ])('after %s (stored phone %p) is reset: %p', async (_name, previousPhone, reset) => {
    // Without a stored phone no user is written at all, which is the state of a first sign-in.
    if (previousPhone !== undefined)
      await secureStorage.setUserCurrent({ id: '1', phone: previousPhone });
    await secureStorage.setAppViewMode('DRIVER');
    await authService.login(DRIVER.phone, DRIVER.password);
    // A reset deletes the stored mode, so it reads back as undefined, and the store is told only
    // in that case.
    expect(await secureStorage.getAppViewMode()).toBe(reset ? undefined : 'DRIVER');
    expect(dispatched(platform.store).some(([type]) => type === 'Session/setViewMode')).toBe(reset);
  });

  it('is reset in the store even when its stored copy cannot be deleted', async () => {
    // No earlier user is stored, so a reset is due and its delete fails. The sign-in must still
    // succeed and the store still get its reset.
    secureStoreFake.failNext('deleteItemAsync');
    expect(await authService.login(DRIVER.phone, DRIVER.password)).toBe(true);
    expect(dispatched(platform.store).map(([type]) => type)).toEqual([
      'trv/result/AUTH_LOGIN_WORKER',
      'Session/setViewMode',
    ]);
  });

  // No user is stored here either, so a successful sign-in would reset the mode. That it survives
  // shows the reset waits for success.
  it('is not touched by a failed sign-in', async () => {
    await secureStorage.setAppViewMode('DRIVER');
    await authService.login(DRIVER.phone, 'wrong-pass');
    expect(await secureStorage.getAppViewMode()).toBe('DRIVER');
  });
});

describe('the guest calls', () => {
  // Each row gives the name, the call, the path and the body expected. Two pairs share a path and
  // differ only in the body: `/v2/hello` checks a phone, or with a pin an activation code, and
  // `/v2/password/reset` checks a code with `validate`, or sets a new password.
  it.each<[string, () => Promise<unknown>, string, object]>([
    [
      'verifyPhoneNumber',
      () => authService.verifyPhoneNumber('12015550123'),
      '/v2/hello',
      { phone: '12015550123' },
    ],
    [
      'requestSecurityCode',
      () => authService.requestSecurityCode('12015550123'),
      '/v2/password/forget',
      { phone: '12015550123' },
    ],
    [
      'validateSecurityCode',
      () => authService.validateSecurityCode('AB12cd', '12015550123'),
      '/v2/password/reset',
      { username: '12015550123', pin: 'AB12cd', validate: true },
    ],
    [
      'setPassword',
      () => authService.setPassword('AB12cd', '12015550123', 'new-secret'),
      '/v2/password/reset',
      { username: '12015550123', pin: 'AB12cd', password: 'new-secret' },
    ],
    [
      'validateActivationCode',
      () => authService.validateActivationCode('123456', '12015550123'),
      '/v2/hello',
      { phone: '12015550123', pin: '123456' },
    ],
    [
      'activateAccount',
      () =>
        authService.activateAccount(
          { activation_code: 'a-1', first_name: 'Sam', last_name: 'Rivera', locale: 'en' },
          'new-secret',
          '12015550123',
        ),
      '/v2/register/form',
      {
        activation_code: 'a-1',
        first_name: 'Sam',
        last_name: 'Rivera',
        locale: 'en',
        timezone: null,
        phone: '12015550123',
        password: 'new-secret',
      },
    ],
  ])('%s goes to the platform unchanged', async (_name, call, path, body) => {
    platform.answer({ json: { ok: true, activation_code: 'a-1' } });
    expect(await call()).toEqual({ _error: 0, payload: { ok: true, activation_code: 'a-1' } });
    expect(platform.server.log.map((request) => request.path)).toEqual([path]);
    // An exact comparison, so an extra field fails as well. The client id and secret are added to
    // each body, and an activation without a timezone sends null for it.
    expect(platform.server.log[0].json).toEqual({
      ...body,
      client_id: 'fixture-client-id',
      client_secret: 'fixture-client-secret',
    });
  });

  // Only the activation code check hands its payload on (the account's record, for the
  // activation); the other guest calls are judged by their status alone.
  it.each<[string, () => Promise<unknown>, boolean[]]>([
    ['verifyPhoneNumber', () => authService.verifyPhoneNumber('12015550123'), [true, true, true]],
    ['requestSecurityCode', () => authService.requestSecurityCode('1201'), [true, true, true]],
    [
      'validateSecurityCode',
      () => authService.validateSecurityCode('AB12cd', '1'),
      [true, true, true],
    ],
    ['setPassword', () => authService.setPassword('AB12cd', '1', 'new-secret'), [true, true, true]],
    [
      'validateActivationCode',
      () => authService.validateActivationCode('123456', '1'),
      [false, false, true],
    ],
  ])(
    '%s takes a success of null, of an empty record, of an activation record as usable: %j',
    async (_name, call, usable) => {
      // The order matches the three flags of a row. The first body needs its JSON content type to
      // arrive as a JSON null and not as plain text.
      const bodies: Answer[] = [
        { text: 'null', headers: { 'Content-Type': 'application/json' } },
        { json: {} },
        { json: { activation_code: 'a-1', first_name: 'Sam' } },
      ];
      for (const [index, body] of bodies.entries()) {
        platform.answer(body);
        const result = (await call()) as { _error: number; unusable?: boolean };
        // The index is compared along with the outcome only so that a failed assertion shows which
        // of the three bodies caused it.
        expect([index, result._error === 0]).toEqual([index, usable[index]]);
        if (!usable[index]) expect(result.unusable).toBe(true);
      }
    },
  );

  it('a 401 to a code check is the call’s own failure, with the server’s message', async () => {
    platform.answer({ status: 401, json: { message: 'errors.invalid_pin' } });
    expect(await authService.validateSecurityCode('AB12cd', '12015550123')).toMatchObject({
      _error: 1,
      status: 401,
      message: 'errors.invalid_pin',
    });
    // One request only: this 401 is about the code typed in, so it is not tried again as a device
    // registration's 401 is.
    expect(platform.server.log).toHaveLength(1);
  });

  it('the default country comes from "geo"', async () => {
    guest.setCountry('CA');
    expect(await getDefaultGeoData()).toEqual({ _error: 0, payload: { country_code: 'CA' } });
  });

  it('record no phone, password, code or token when they fail', async () => {
    // This answer holds for each request until the responder is put back below, and its message
    // quotes the phone, so a recorder that copied server messages would be caught.
    platform.answer({ status: 500, json: { message: 'down for 12015550123' } });
    const secrets = ['12015550123', 'secret-pass', 'AB12cd', 'new-secret', 'fcm-token-1'];
    await authService.login('12015550123', 'secret-pass');
    await authService.verifyPhoneNumber('12015550123');
    await authService.requestSecurityCode('12015550123');
    await authService.validateSecurityCode('AB12cd', '12015550123');
    await authService.setPassword('AB12cd', '12015550123', 'new-secret');
    await authService.validateActivationCode('AB12cd', '12015550123');
    // The last sign-in gets past the login and fails at the registration, so real tokens are in
    // play and the error quotes the push token.
    guest.failNext('devices', { status: 500, json: { message: 'fcm-token-1 refused' } });
    platform.server.respond(guest.responder);
    await authService.login(DRIVER.phone, DRIVER.password);
    const recorded = JSON.stringify([
      crashlyticsFake.errors,
      crashlyticsFake.logs,
      crashlyticsFake.attributes,
    ]);
    // Guards the check below, which would pass without meaning if nothing had been recorded.
    expect(crashlyticsFake.errors.length).toBeGreaterThan(0);
    const tokens = issued('login:password').flatMap((credential) => [
      credential.access_token,
      credential.refresh_token,
    ]);
    // One credential with an access and a refresh token makes 2. The first sign-in got the fixed
    // 500 and was issued none.
    expect(tokens).toHaveLength(2);
    for (const secret of [...secrets, ...tokens]) expect(recorded).not.toContain(secret);
  });
});

describe('storage faults during a sign-in', () => {
  it('are recorded by their labels alone and do not stop it', async () => {
    // The sign-in gets a credential made beforehand, so the storage's error can quote its token.
    const credential = guest.issueCredential(DRIVER.phone);
    // Despite its name `failNext` serves a success here: the answer is a valid credential, so the
    // sign-in goes on.
    guest.failNext('login:password', { json: credential });
    const quoting = new Error(`could not keep ${credential.access_token} for +${DRIVER.phone}`);
    // A run of up to 20 writes fails, not just the first, so the fault meets the user's write and
    // the later ones, which carry different labels.
    secureStoreFake.failNext('setItemAsync', quoting, 20);
    expect(await authService.login(DRIVER.phone, DRIVER.password)).toBe(true);
    const recorded = JSON.stringify(crashlyticsFake.errors);
    expect(crashlyticsFake.errors.map((entry) => entry.name)).toEqual(
      expect.arrayContaining(['sign_in_user_write_error', 'sign_in_write_error']),
    );
    // The phone is looked for without its "+", which also finds it inside the quoted
    // "+12015550123".
    for (const secret of [credential.access_token, DRIVER.phone])
      expect(recorded).not.toContain(secret);
  });
});

describe('filterManageDeliveryCompanies', () => {
  // A missing list gives an empty one, and a company with no permissions or null ones is left out
  // without an error. The order is the list's own, not sorted by id: 2 stays ahead of 1.
  it.each<[string, unknown, string[]]>([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['mixed companies, in their order', [managed('2'), driving('1'), managed('1')], ['2', '1']],
    ['companies without permissions', [{ id: 5 }, { id: 6, permissions: null }], []],
  ])('of %s', (_name, companies, ids) => {
    expect(filterManageDeliveryCompanies(companies as never).map((company) => company.id)).toEqual(
      ids,
    );
  });
});
