import { bearerHolder } from '@/core/api/bearerHolder';
import { client } from '@/core/api/client';
import { requestConfig } from '@/core/api/requestConfig';
import { secureStorage } from '@/core/storage/secureStorage';

import {
  activateAccount,
  doLoginCompany,
  doLoginWorker,
  getRefreshToken,
  requestSecurityCode,
  setPassword,
  validateActivationCode,
  validateSecurityCode,
  verifyPhoneNumber,
} from './authApi';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import type { Answer } from '../../../jest/loopbackServer';
import {
  credential,
  recordingStore,
  storeCredentials,
  withRestClientServers,
} from '../../../jest/restClientHarness';

const servers = withRestClientServers();

const ID = 'fixture-client-id';
const SECRET = 'fixture-client-secret';
const activation = {
  activation_code: 'ACT1',
  first_name: 'Ana',
  last_name: 'Ruiz',
  locale: 'es',
};

/** The one request the call sent: path and body, members in the order they were sent. */
function sent() {
  expect(servers.platform.log).toHaveLength(1);
  const { path, json } = servers.platform.log[0];
  return { path, members: Object.entries(json as object) };
}

describe('the guest-area calls', () => {
  it.each([
    {
      name: 'verifyPhoneNumber',
      call: () => verifyPhoneNumber('15550001111'),
      path: '/v2/hello',
      body: { client_id: ID, client_secret: SECRET, phone: '15550001111' },
    },
    {
      name: 'requestSecurityCode',
      call: () => requestSecurityCode('15550001111'),
      path: '/v2/password/forget',
      body: { client_id: ID, client_secret: SECRET, phone: '15550001111' },
    },
    {
      name: 'validateSecurityCode',
      call: () => validateSecurityCode('1234', '15550001111'),
      path: '/v2/password/reset',
      body: {
        client_id: ID,
        client_secret: SECRET,
        username: '15550001111',
        pin: '1234',
        validate: true,
      },
    },
    {
      name: 'activateAccount',
      call: () => activateAccount({ ...activation, timezone: 'America/Chicago' }, 'pw', '1555'),
      path: '/v2/register/form',
      body: {
        activation_code: 'ACT1',
        client_id: ID,
        client_secret: SECRET,
        first_name: 'Ana',
        last_name: 'Ruiz',
        locale: 'es',
        phone: '1555',
        password: 'pw',
        timezone: 'America/Chicago',
      },
    },
    {
      name: 'activateAccount without a time zone',
      call: () => activateAccount(activation, 'pw', '1555'),
      path: '/v2/register/form',
      body: {
        activation_code: 'ACT1',
        client_id: ID,
        client_secret: SECRET,
        first_name: 'Ana',
        last_name: 'Ruiz',
        locale: 'es',
        phone: '1555',
        password: 'pw',
        timezone: null,
      },
    },
    {
      name: 'validateActivationCode',
      call: () => validateActivationCode('1234', '1555'),
      path: '/v2/hello',
      body: { client_id: ID, client_secret: SECRET, phone: '1555', pin: '1234' },
    },
    {
      name: 'setPassword',
      call: () => setPassword('1234', '1555', 'new-pw'),
      path: '/v2/password/reset',
      body: {
        client_id: ID,
        client_secret: SECRET,
        username: '1555',
        pin: '1234',
        password: 'new-pw',
      },
    },
  ])('$name posts its members in order and maps the answer', async ({ call, path, body }) => {
    // The activation code check hands on the account record, so every call gets one here.
    const answer = { status: 407, activation_code: 'a-1' };
    servers.platform.respond(() => ({ json: answer }));

    // The body's `status` is the server's word, not the HTTP status.
    expect(await call()).toEqual({ _error: 0, payload: answer });
    expect(sent()).toEqual({ path, members: Object.entries(body) });
    expect(servers.platform.log[0].headers['device-id']).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['validateSecurityCode', () => validateSecurityCode('0000', '1555')],
    ['validateActivationCode', () => validateActivationCode('0000', '1555')],
  ])('%s reports a wrong code as its 401, with no refresh', async (_name, call) => {
    await storeCredentials('worker');
    servers.platform.respond(() => ({ status: 401, json: { message: 'The code is wrong' } }));
    expect(await call()).toEqual({ _error: 1, status: 401, message: 'The code is wrong' });
    expect(servers.platform.log).toHaveLength(1);
    expect(crashlyticsFake.errors).toEqual([]);
  });

  it.each([
    ['an empty body', { status: 401 }],
    ['a body without a text', { status: 401, json: { code: 7 } }],
  ])('reports a 401 with %s without any message', async (_name, answer) => {
    servers.platform.respond(() => answer);
    expect(await validateSecurityCode('0000', '1555')).toEqual({ _error: 1, status: 401 });
  });

  it('records failures other than 400 and 401', async () => {
    servers.platform.respond(() => ({ status: 500, json: { message: 'down' } }));
    expect(await requestSecurityCode('1555')).toEqual({ _error: 1, status: 500, message: 'down' });
    expect(crashlyticsFake.errors).toHaveLength(1);
  });
});

describe('the token endpoint calls', () => {
  type Row = {
    name: string;
    call: () => Promise<unknown>;
    answer: Answer;
    result: Record<string, unknown>;
  };
  const worker = () => doLoginWorker({ username: '1555', password: 'pw' });
  const company = () => doLoginCompany({ access_token: 'worker-access', company_id: 9 });

  it.each<Row>([
    {
      name: 'worker login, 200',
      call: worker,
      answer: { json: credential('w') },
      result: { _error: 0, payload: credential('w') },
    },
    {
      name: 'worker login, another 2xx',
      call: worker,
      answer: { status: 202, json: { message: 'later' } },
      result: { _error: 1, message: 'later' },
    },
    {
      name: 'worker login, failure',
      call: worker,
      answer: { status: 400, json: { error: 'errors.invalid_credentials', message: 'no' } },
      result: { _error: 1, message: 'errors.invalid_credentials', status: 400 },
    },
    {
      name: 'worker login, 200 without a token',
      call: worker,
      answer: { json: {} },
      result: { _error: 1, message: 'The token answer holds no access token' },
    },
    {
      name: 'company login, 200',
      call: company,
      answer: { json: credential('c') },
      result: { _error: 0, payload: credential('c') },
    },
    {
      name: 'company login, another 2xx',
      call: company,
      answer: { status: 202, json: { message: 'later' } },
      result: { _error: 1, message: 'later' },
    },
    {
      name: 'company login, failure',
      call: company,
      answer: { status: 403, json: { error: 'not read' } },
      result: { _error: 1, message: 'Request failed with status code 403' },
    },
  ])('$name', async ({ call, answer, result }) => {
    servers.platform.respond(() => answer);
    expect(await call()).toEqual(result);
    expect(crashlyticsFake.errors).toEqual([]);
  });

  it.each([
    {
      name: 'doLoginWorker',
      call: () => doLoginWorker({ username: '1555', password: 'pw' }),
      members: {
        username: '1555',
        password: 'pw',
        client_id: ID,
        client_secret: SECRET,
        grant_type: 'password',
      },
    },
    {
      name: 'doLoginCompany',
      call: () => doLoginCompany({ access_token: 'worker-access', company_id: 9 }),
      members: {
        access_token: 'worker-access',
        company_id: 9,
        client_id: ID,
        client_secret: SECRET,
        grant_type: 'token',
      },
    },
  ])('$name posts its grant without the client defaults', async ({ call, members }) => {
    await storeCredentials('worker');
    await client.refreshConfig();
    servers.platform.respond(() => ({ json: credential('x') }));
    await call();

    expect(sent()).toEqual({ path: '/v2/login', members: Object.entries(members) });
    const { headers } = servers.platform.log[0];
    expect(headers['content-type']).toBe('application/json');
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('device-id');
    expect(headers).not.toHaveProperty('trv-pn');
  });

  it('makes the worker token the default bearer at once after a password login', async () => {
    servers.platform.respond(() => ({ json: credential('w') }));
    await doLoginWorker({ username: '1555', password: 'pw' });
    expect(requestConfig.headers.Authorization).toBe('Bearer w-access');
    expect(bearerHolder.localBearer).toBe('w-access');
  });

  it.each([
    [
      'a mistyped password on a fresh phone',
      () => doLoginWorker({ username: '1555', password: 'x' }),
      false,
    ],
    [
      'a mistyped password of a signed-in user',
      () => doLoginWorker({ username: '1555', password: 'x' }),
      true,
    ],
    [
      'a refused company token grant',
      () => doLoginCompany({ access_token: 'a', company_id: 1 }),
      true,
    ],
  ])('treats a 401 to %s as the login failing, not the session', async (_name, call, signedIn) => {
    if (signedIn) await storeCredentials('worker');
    const recorder = recordingStore();
    client.setStore(recorder);
    servers.platform.respond(() => ({
      status: 401,
      json: { error: 'errors.invalid_credentials' },
    }));

    expect((await call())._error).toBe(1);
    expect(servers.platform.log).toHaveLength(1);
    expect(recorder.actions).toEqual([]);
    if (signedIn) expect(await secureStorage.getWorkerCredential()).toEqual(credential('worker'));
  });
});

describe('getRefreshToken', () => {
  it('renews the company credential for the current company and resolves the value given', async () => {
    await storeCredentials('worker', 'company');
    await secureStorage.setCompanyCurrent({ id: 42 });
    servers.platform.respond(() => ({ json: credential('renewed') }));

    expect(await getRefreshToken('the value')).toBe('the value');
    expect(sent()).toEqual({
      path: '/v2/login',
      members: Object.entries({
        client_id: ID,
        client_secret: SECRET,
        refresh_token: 'company-refresh',
        grant_type: 'refresh_token',
        company_id: 42,
      }),
    });
    expect(await secureStorage.getCompanyCredential()).toEqual(credential('renewed'));
    expect(requestConfig.headers.Authorization).toBe('Bearer renewed-access');
  });

  it.each([
    ['another 2xx', { status: 202, json: { message: 'later' } }, { _error: 1, message: 'later' }],
    [
      'a failure',
      { status: 500, json: { message: 'down' } },
      { _error: 1, message: 'Request failed with status code 500' },
    ],
  ])('maps %s to a failure record and keeps the credential', async (_name, answer, result) => {
    await storeCredentials('worker', 'company');
    await secureStorage.setCompanyCurrent({ id: 42 });
    servers.platform.respond(() => answer);
    expect(await getRefreshToken('v')).toEqual(result);
    expect(await secureStorage.getCompanyCredential()).toEqual(credential('company'));
  });

  it.each([
    ['no company credential', async () => secureStorage.setCompanyCurrent({ id: 42 })],
    ['no current company', async () => storeCredentials('worker', 'company')],
  ])('fails without sending anything with %s', async (_name, arrange) => {
    await arrange();
    expect(await getRefreshToken('v')).toMatchObject({ _error: 1 });
    expect(servers.platform.log).toHaveLength(0);
  });
});
