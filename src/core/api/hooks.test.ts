import { doLoginWorker } from '@/core/auth/authApi';

import { apiEndpoints, isApiUrl } from './apiEndpoints';
import { bearerHolder } from './bearerHolder';
import { client } from './client';
import { sharedHttp } from './httpInstance';
import { processResponse } from './recordMakers';
import { requestConfig } from './requestConfig';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import {
  credential,
  recordingStore,
  sessionPlatform,
  storeCredentials,
  withRestClientServers,
} from '../../../jest/restClientHarness';

const servers = withRestClientServers();

const v2 = (path: string) => `${apiEndpoints.v2()}${path}`;
const v3 = (path: string) => `${apiEndpoints.v3()}${path}`;
const outside = (path: string) => `${servers.outside.baseUrl}${path}`;
const refreshCalls = () => servers.platform.requestsTo('/v2/login').length;

describe('the platform origin', () => {
  const base = () => apiEndpoints.base();
  // "host:port" of the platform and of the outside server, both on 127.0.0.1
  const apiHost = () => base().slice('http://'.length, -1);
  const otherHost = () => servers.outside.baseUrl.replace(/^http:\/\//, '').replace(/\/$/, '');
  /** The standard parser's reading, which is how the request is routed. */
  const routedToPlatform = (url: string) => {
    try {
      return new URL(url).origin === new URL(base()).origin;
    } catch {
      return false;
    }
  };

  it.each<[string, () => string, boolean]>([
    ['the same origin', () => `${base()}v3/orders`, true],
    ['the origin in capitals', () => `${base().toUpperCase()}v3/orders`, true],
    ['blanks around the URL', () => `  ${base()}v3/orders\n`, true],
    ['a tab inside the host', () => `http://127.0.\t0.1:${base().split(':')[2]}v3/orders`, true],
    ['user info before the origin', () => `http://someone@${apiHost()}/v3/orders`, true],
    ['another port', () => base().replace(/:(\d+)\//, ':1/'), false],
    ['another scheme', () => base().replace('http:', 'https:'), false],
    ['the origin as user info', () => `${base().slice(0, -1)}@evil.test/x`, false],
    ['the origin inside the path', () => `https://evil.test/${base()}`, false],
    ['the origin in the query', () => `https://evil.test/?next=${base()}`, false],
    ['a backslash before "@"', () => `http://${otherHost()}\\@${apiHost()}/v3/orders`, false],
    ['a doubled backslash', () => `http://${otherHost()}\\\\@${apiHost()}/v3/orders`, false],
    ['a tab and a backslash', () => `http://${otherHost()}\t\\@${apiHost()}/v3/x`, false],
    ['blanks and a backslash', () => ` http://${otherHost()}\\@${apiHost()}/v3/x `, false],
    ['an encoded slash in user info', () => `http://${apiHost()}%2f@${otherHost()}/v3/x`, false],
    ['a host outside ASCII', () => 'http://bücher.example/v3/orders', false],
    ['a relative URL', () => 'v3/orders', false],
    ['no URL at all', () => 'http://', false],
  ])('%s', (_name, url, expected) => {
    expect(routedToPlatform(url())).toBe(expected);
    expect(isApiUrl(url())).toBe(expected);
  });

  it.each([
    ['a backslash before "@"', '\\'],
    ['a doubled backslash', '\\\\'],
    ['a tab and a backslash', '\t\\'],
  ])('a request whose URL hides the platform behind %s carries nothing of it', async (_n, mark) => {
    await storeCredentials('worker');
    await client.refreshConfig();
    servers.outside.respond(() => ({ json: {} }));
    await client.get(`http://${otherHost()}${mark}@${apiHost()}/v3/orders`);
    await client.post(` http://${otherHost()}${mark}@${apiHost()}/v3/dispatch/driver/geo `, {});

    expect(servers.platform.log).toHaveLength(0);
    expect(servers.outside.log).toHaveLength(2);
    for (const request of servers.outside.log) {
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers).not.toHaveProperty('device-id');
      expect(request.headers).not.toHaveProperty('trv-pn');
    }
  });
});

describe('the whitelisted driver location path', () => {
  const geo = () => v3('dispatch/driver/geo');

  it('carries the bearer holder over any token the caller set', async () => {
    bearerHolder.set('held');
    servers.platform.respond(() => ({ json: {} }));
    await client.post(geo(), { geolocation: {} }, false, 'callers-own');
    expect(servers.platform.log[0].headers.authorization).toBe('Bearer held');
  });

  it('falls back to the stored worker token', async () => {
    await storeCredentials('worker', 'company');
    servers.platform.respond(() => ({ json: {} }));
    await client.post(geo(), { geolocation: {} });
    expect(servers.platform.log[0].headers.authorization).toBe('Bearer worker-access');
  });

  it('is not sent without any token, and the failure is recorded', async () => {
    const result = processResponse(await client.post(geo(), { geolocation: {} }));
    expect(result).toEqual({ _error: 1, message: 'No credentials found.' });
    expect(servers.platform.log).toHaveLength(0);
    expect(crashlyticsFake.errors).toEqual([
      { message: 'No credentials found.', name: 'Api call error. Url: /v3/dispatch/driver/geo' },
    ]);
  });
});

describe('the token endpoint bookkeeping', () => {
  it('empties the bearer holder as a login leaves, and takes the token of its answer', async () => {
    bearerHolder.set('before');
    let holderWhenSent: string | null = 'unset';
    servers.platform.respond(() => {
      holderWhenSent = bearerHolder.localBearer;
      return { json: credential('worker') };
    });
    await doLoginWorker({ username: '15550001111', password: 'pw' });
    expect(holderWhenSent).toBeNull();
    expect(bearerHolder.localBearer).toBe('worker-access');
    expect(requestConfig.headers.Authorization).toBe('Bearer worker-access');
  });
});

describe('the 401 exemptions', () => {
  const uuid = '0123abcd-4567-89ab-cdef-0123456789ab';
  it.each([
    ['device registration', () => client.post(v2('devices'), { token: 't' })],
    ['device deletion', () => client.delete(v2('devices/push-token'))],
    ['security code check', () => client.post(v2('password/reset'), {})],
    ['phone change, hyphenated user id', () => client.put(v2(`users/${uuid}/phone`), {})],
    [
      'phone change, bare upper-case user id',
      () => client.put(v2(`users/${uuid.replace(/-/g, '').toUpperCase()}/phone`), {}),
    ],
    ['phone verification', () => client.post(v2('hello'), {})],
    ['an outside host (the image host)', () => client.postFile(outside('v1_1/demo/upload'), {})],
  ])('%s answers its own 401 without a refresh', async (_name, call) => {
    await storeCredentials('worker');
    const recorder = recordingStore();
    client.setStore(recorder);
    for (const server of [servers.platform, servers.outside]) {
      server.respond(() => ({ status: 401, json: { message: 'wrong code' } }));
    }

    expect(processResponse(await call())).toEqual({
      _error: 1,
      status: 401,
      message: 'wrong code',
    });
    expect(refreshCalls()).toBe(0);
    expect(recorder.actions).toEqual([]);
  });

  it.each([
    ['a user id that is not 32 hex digits', () => client.put(v2('users/42/phone'), {})],
    ['devices under another base', () => client.get(v3('devices'))],
  ])('%s is not exempt', async (_name, call) => {
    await storeCredentials('worker');
    await client.refreshConfig();
    servers.platform.respond(
      sessionPlatform({
        valid: 'fresh-access',
        refreshToken: 'worker-refresh',
        renewed: credential('fresh'),
      }),
    );
    expect(processResponse(await call())._error).toBe(0);
    expect(refreshCalls()).toBe(1);
  });
});

describe('outside hosts', () => {
  beforeEach(async () => {
    await storeCredentials('worker');
    await client.refreshConfig();
    bearerHolder.set('held');
    servers.outside.respond(() => ({ json: { access_token: 'outside-token' } }));
  });

  it('get none of the bearer bookkeeping, even where the URL looks like the platform', async () => {
    await client.post(outside('v2/login'), {});
    await client.post(outside('v3/dispatch/driver/geo'), {});
    await sharedHttp.get(outside('maps/api/place/autocomplete/json?input=main'));

    expect(bearerHolder.localBearer).toBe('held');
    expect(requestConfig.headers.Authorization).toBe('Bearer worker-access');
    for (const request of servers.outside.log) {
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it('never receive the bearer, the identifying headers or cookies', async () => {
    const answers = [
      await client.get(outside('locales/en-US/trevanto.json')),
      await client.post(outside('search'), { q: 'x' }),
      await client.put(outside('put'), {}),
      await client.delete(outside('delete')),
      await client.postFile(outside('upload'), 'file'),
    ];
    // The same calls to the platform carry them.
    await client.get(v3('orders'));
    expect(servers.platform.log[0].headers).toMatchObject({
      authorization: 'Bearer worker-access',
      'device-id': expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    for (const request of servers.outside.log) {
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers).not.toHaveProperty('device-id');
      expect(request.headers).not.toHaveProperty('trv-pn');
    }
    for (const answer of answers) {
      expect((answer as { config: { withCredentials?: boolean } }).config.withCredentials).not.toBe(
        true,
      );
    }
    expect(servers.outside.log.at(-1)?.headers['x-requested-with']).toBe('XMLHttpRequest');
  });

  it('pass a 401 back unchanged, with no refresh', async () => {
    servers.outside.respond(() => ({ status: 401, json: { error: 'REQUEST_DENIED' } }));
    expect(processResponse(await client.get(outside('v3/orders')))).toEqual({
      _error: 1,
      status: 401,
      message: 'REQUEST_DENIED',
    });
    expect(servers.outside.log).toHaveLength(1);
    expect(servers.platform.log).toHaveLength(0);
  });
});
