import { createHash } from 'node:crypto';

import { secureStorage } from '@/core/storage/secureStorage';

import { apiEndpoints } from './apiEndpoints';
import { bearerHolder } from './bearerHolder';
import { client } from './client';
import { updateRequestHeadersWithUniqueIdentifiers } from './identifyingHeaders';
import { processResponse } from './recordMakers';
import { requestConfig } from './requestConfig';
import { createGate } from '../../../jest/fakes/control';
import { deviceInfoFake } from '../../../jest/fakes/deviceInfo';
import { cryptoFake } from '../../../jest/fakes/expoCrypto';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import {
  credential,
  storeCredentials,
  withRestClientServers,
} from '../../../jest/restClientHarness';

const servers = withRestClientServers();
beforeEach(async () => {
  servers.platform.respond(() => ({ json: {} }));
});

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const v3 = (path: string) => `${apiEndpoints.v3()}${path}`;
const lastRequest = () => servers.platform.log[servers.platform.log.length - 1];
const USER_AGENT = 'APPLE iPhone 15 - iOS(18.2) Trevanto 1.0.0.1 Build 1';

describe('the identifying headers', () => {
  it('identify the installation, the device and its push registration', async () => {
    await secureStorage.setDeviceCredential({ owner_id: 1, token: 'push-token' });
    await client.refreshConfig();
    await client.get(v3('orders'));

    expect(lastRequest().headers).toMatchObject({
      'device-id': sha256('fake-installation-id'),
      'user-agent': USER_AGENT,
      'trv-pn': sha256('push-token'),
      'content-type': 'application/json',
    });
  });

  it('leave "TRV-PN" empty without a push registration', async () => {
    await client.get(v3('orders'));
    expect(lastRequest().headers['trv-pn']).toBe('');
    expect(lastRequest().headers['device-id']).toBe(sha256('fake-installation-id'));
  });

  it('hash the bearer as "Device-ID" when the installation id is empty', async () => {
    deviceInfoFake.uniqueId = '';
    await jest.isolateModulesAsync(async () => {
      const isolated = {
        headers: require('./identifyingHeaders') as typeof import('./identifyingHeaders'),
        holder: require('./bearerHolder') as typeof import('./bearerHolder'),
      };
      isolated.holder.bearerHolder.set('the-bearer');
      const settings = { headers: {} as Record<string, string> };
      await isolated.headers.updateRequestHeadersWithUniqueIdentifiers(settings);
      expect(settings.headers['Device-ID']).toBe(sha256('the-bearer'));
    });
  });

  it.each([
    ['the first digest', (c: typeof cryptoFake) => c.failNext('digestStringAsync'), 'all'],
    ['the push token digest', (c: typeof cryptoFake) => c.failingInputs.add('push-token'), 'pn'],
  ])('keep their earlier values where %s fails, silently', async (_name, fail, kept) => {
    await secureStorage.setDeviceCredential({ owner_id: 1, token: 'push-token' });
    const settings = {
      headers: { 'Device-ID': 'old-id', 'User-Agent': 'old-ua', 'TRV-PN': 'old-pn' },
    };
    fail(cryptoFake);
    await updateRequestHeadersWithUniqueIdentifiers(settings);

    expect(settings.headers).toEqual(
      kept === 'all'
        ? { 'Device-ID': 'old-id', 'User-Agent': 'old-ua', 'TRV-PN': 'old-pn' }
        : {
            'Device-ID': sha256('fake-installation-id'),
            'User-Agent': USER_AGENT,
            'TRV-PN': 'old-pn',
          },
    );
    expect(crashlyticsFake.errors).toEqual([]);
  });
});

describe('get with a token of its own', () => {
  it('sends that bearer and the content type, and none of the identifying headers', async () => {
    await storeCredentials('worker');
    await client.refreshConfig();
    await client.get(v3('user'), 'per-call');

    const { headers } = lastRequest();
    expect(headers.authorization).toBe('Bearer per-call');
    expect(headers['content-type']).toBe('application/json');
    expect(headers).not.toHaveProperty('device-id');
    expect(headers).not.toHaveProperty('trv-pn');
    expect(headers['user-agent']).not.toBe(USER_AGENT);
  });

  it('resolves a failure to a failure record', async () => {
    servers.platform.respond(() => ({ status: 404, json: { message: 'No such user' } }));
    expect(processResponse(await client.get(v3('user'), 'per-call'))).toEqual({
      _error: 1,
      status: 404,
      message: 'No such user',
    });
  });
});

describe('the bearer choice', () => {
  it.each([
    { name: 'a token given wins', token: 'given', worker: true, company: true, bearer: 'given' },
    { name: 'the company token wins', token: null, worker: true, company: true, bearer: 'company' },
    { name: 'the worker token alone', token: null, worker: true, company: false, bearer: 'worker' },
    {
      name: 'an empty token counts as none',
      token: '',
      worker: true,
      company: false,
      bearer: 'worker',
    },
    {
      name: 'a company token alone gives none',
      token: null,
      worker: false,
      company: true,
      bearer: null,
    },
    { name: 'no token at all', token: null, worker: false, company: false, bearer: null },
  ])('of refreshConfig: $name', async ({ token, worker, company, bearer }) => {
    await storeCredentials(worker ? 'worker' : undefined, company ? 'company' : undefined);
    await client.refreshConfig(token);
    await client.get(v3('orders'));

    const expected =
      bearer === null ? undefined : bearer === 'given' ? 'given' : `${bearer}-access`;
    expect(lastRequest().headers.authorization).toBe(expected && `Bearer ${expected}`);
    expect(bearerHolder.localBearer).toBe(expected ?? null);
  });

  it.each([
    { name: 'the company token first', worker: true, company: true, held: 'company-access' },
    { name: 'a company token alone', worker: false, company: true, held: 'company-access' },
    { name: 'the worker token', worker: true, company: false, held: 'worker-access' },
  ])('of init fills an empty holder with $name, and no default bearer', async (row) => {
    bearerHolder.set(null);
    await storeCredentials(row.worker ? 'worker' : undefined, row.company ? 'company' : undefined);
    await client.init();
    expect(bearerHolder.localBearer).toBe(row.held);
    expect(requestConfig.headers).not.toHaveProperty('Authorization');
  });

  it('of init leaves a holder that is already filled', async () => {
    bearerHolder.set('kept');
    await storeCredentials('worker');
    await client.init();
    expect(bearerHolder.localBearer).toBe('kept');
  });
});

describe('the request operations', () => {
  beforeEach(async () => {
    await storeCredentials('worker');
    await client.refreshConfig();
  });

  it('send method, body and the default bearer', async () => {
    await client.post(v3('a'), { x: 1 });
    await client.put(v3('b'), { y: 2 });
    await client.delete(v3('c'));
    await client.get(v3('d'));

    expect(
      servers.platform.log.map((r) => [r.method, r.path, r.json, r.headers.authorization]),
    ).toEqual([
      ['POST', '/v3/a', { x: 1 }, 'Bearer worker-access'],
      ['PUT', '/v3/b', { y: 2 }, 'Bearer worker-access'],
      ['DELETE', '/v3/c', undefined, 'Bearer worker-access'],
      ['GET', '/v3/d', undefined, 'Bearer worker-access'],
    ]);
  });

  it('let a token replace the bearer, multipart set its type, and extra headers win', async () => {
    await client.put(v3('a'), {}, 'put-token');
    await client.post(v3('b'), 'form', true, 'post-token');
    await client.post(v3('c'), {}, true, null, {
      headers: { 'Content-Type': 'application/json', 'X-Extra': 'yes' },
    });

    const [put, multipart, extra] = servers.platform.log;
    expect(put.headers.authorization).toBe('Bearer put-token');
    expect(multipart.headers).toMatchObject({
      authorization: 'Bearer post-token',
      'content-type': 'multipart/form-data',
    });
    expect(extra.headers).toMatchObject({
      authorization: 'Bearer worker-access',
      'content-type': 'application/json',
      'x-extra': 'yes',
    });
  });

  it('postFile sends its one header and nothing of the defaults', async () => {
    await client.postFile(v3('upload'), 'file');
    const { headers } = lastRequest();
    expect(headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('device-id');
  });

  it('never reject: an unreachable server gives a failure record', async () => {
    const unreachable = 'http://127.0.0.1:1/v3/x';
    const results = await Promise.all([
      client.get(unreachable),
      client.post(unreachable, {}),
      client.put(unreachable, {}),
      client.delete(unreachable),
      client.postFile(unreachable, 'f'),
    ]);
    for (const result of results) {
      expect(result).toMatchObject({ _error: 1, message: expect.any(String) });
    }
  });
});

describe('the time-outs', () => {
  // The sockets run on real time; only the client's own clock is driven by the test.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  const arrived = async (server: { log: unknown[] }, count = 1) => {
    while (server.log.length < count) await new Promise((resolve) => setImmediate(resolve));
  };
  const TIMED_OUT = { _error: 1, message: 'The server did not answer in time' };

  it.each([
    ['a JSON call', () => client.get(v3('orders')), 30_000, () => servers.platform],
    [
      'a picture upload',
      () => client.postFile(`${servers.outside.baseUrl}up`, 'f'),
      120_000,
      () => servers.outside,
    ],
  ])(
    'end %s held past its time-out as a failure without an answer',
    async (_name, call, limit, server) => {
      const held = createGate();
      server().respond(() => ({ json: { late: true }, after: held.promise }));
      const outcomes: unknown[] = [];
      const pending = call().then((answer) => outcomes.push(processResponse(answer)));
      await arrived(server());

      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(outcomes).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await pending;
      expect(outcomes).toEqual([TIMED_OUT]);
      // Logged under its redacted address, as any failure without an answer.
      expect(crashlyticsFake.errors.at(-1)?.message).toBe(TIMED_OUT.message);
      held.release();
    },
  );

  it('start again for a request sent again after a token refresh', async () => {
    await storeCredentials('worker');
    await client.refreshConfig();
    const firstHeld = createGate();
    const resentHeld = createGate();
    let answered = 0;
    servers.platform.respond(async (request) => {
      if (request.path.endsWith('/v2/login')) return { json: credential('fresh') };
      answered += 1;
      if (answered === 1) return { status: 401, json: {}, after: firstHeld.promise };
      return { json: { ok: true }, after: resentHeld.promise };
    });
    const outcomes: unknown[] = [];
    const pending = client
      .get(v3('orders'))
      .then((answer) => outcomes.push(processResponse(answer)));
    await arrived(servers.platform);
    await jest.advanceTimersByTimeAsync(20_000);
    firstHeld.release();
    await arrived(servers.platform, 3);

    // 40 s after the first attempt left, the resent one is still within its own 30 s.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(10_000);
    await pending;
    expect(outcomes).toEqual([TIMED_OUT]);
    resentHeld.release();
  });

  it('leave an answer in time alone', async () => {
    servers.platform.respond(() => ({ json: { ok: true } }));
    expect(processResponse(await client.get(v3('orders')))).toEqual({
      _error: 0,
      payload: { ok: true },
    });
    // No time-out is left running after the answer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
