/*
 * Runs the device calls through the REST client against a local server and checks both ends: the
 * request noted in `servers.platform.log` and the record that the call returns. A typical case
 * sets one answer with `answerWith`, makes one call and reads the first log entry, so the log has
 * to start empty each time. The default bearer in `requestConfig` is shared state too, since a
 * successful registration with its own bearer rewrites it.
 */
import { client } from '@/core/api/client';
import { requestConfig } from '@/core/api/requestConfig';

import { deviceTypeFor, doDeleteToken, doRegisterToken } from './deviceApi';
import { DeviceMessage } from './pushConstants';
import type { Answer } from '../../../jest/loopbackServer';
import {
  sessionPlatform,
  storeCredentials,
  withRestClientServers,
} from '../../../jest/restClientHarness';

const servers = withRestClientServers();
// The credentials have to be in storage before `refreshConfig` runs: the cases below expect
// `Bearer worker-access`, taken from them, wherever a call brings no bearer of its own.
beforeEach(async () => {
  await storeCredentials('worker');
  await client.refreshConfig();
});

const device = { owner_id: 7, token: 'fcm-token-1', type: 'TRV_APNS' };
const answerWith = (answer: Answer) => servers.platform.respond(() => answer);

describe('registering a token', () => {
  it('posts the token and the device type as JSON and gives the device record on 200', async () => {
    answerWith({ json: { device } });
    const result = await doRegisterToken('fcm-token-1');
    expect(result).toEqual({ _error: 0, payload: device });
    const [request] = servers.platform.log;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/v2/devices');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.json).toEqual({ token: 'fcm-token-1', type: 'TRV_APNS' });
    expect(request.headers.authorization).toBe('Bearer worker-access');
  });

  it('sends its own bearer and makes it the default one after a success', async () => {
    answerWith({ json: { device } });
    await doRegisterToken('fcm-token-1', 'company-access');
    expect(servers.platform.log[0].headers.authorization).toBe('Bearer company-access');
    expect(requestConfig.headers.Authorization).toBe('Bearer company-access');
  });

  // `undefined` falls back to the parameter's default `null`, and `isNonEmptyText` sorts out the
  // empty string, so none of the three leads to a `refreshConfig` with a bearer.
  it.each([[null], [''], [undefined]])(
    'with bearer %p goes with the default bearer and leaves it as it was',
    async (bearer) => {
      answerWith({ json: { device } });
      await doRegisterToken('fcm-token-1', bearer as string | null);
      expect(servers.platform.log[0].headers.authorization).toBe('Bearer worker-access');
      expect(requestConfig.headers.Authorization).toBe('Bearer worker-access');
    },
  );

  // A refused answer returns before `refreshConfig`, so the bearer it came with does not reach
  // later requests.
  it('leaves the default bearer alone when its own bearer is refused', async () => {
    answerWith({ status: 401, json: { message: 'Unauthenticated.' } });
    await doRegisterToken('fcm-token-1', 'company-access');
    expect(requestConfig.headers.Authorization).toBe('Bearer worker-access');
  });

  // The status must be exactly 200, so 201 and 204 fail although they are 2xx. The text comes from
  // the body's `message` alone: `{ error: 'bad' }` has none and gets the generic text. A dropped
  // connection has no HTTP status, so its record carries none.
  it.each<[string, Answer, string, number | undefined]>([
    [
      '201 with a message',
      { status: 201, json: { message: 'Already there' } },
      'Already there',
      201,
    ],
    ['201 without a body', { status: 201 }, 'An error has occurred', 201],
    ['204', { status: 204 }, 'An error has occurred', 204],
    [
      '401 with a message',
      { status: 401, json: { message: 'Unauthenticated.' } },
      'Unauthenticated.',
      401,
    ],
    [
      '422 whose body has only an error',
      { status: 422, json: { error: 'bad' } },
      'An error has occurred',
      422,
    ],
    [
      '500 with an HTML page',
      { status: 500, text: '<html>oops</html>' },
      'An error has occurred',
      500,
    ],
    ['no answer at all', { hangUp: true }, 'An error has occurred', undefined],
  ])('%s is a failure with its message and status', async (_name, answer, message, status) => {
    answerWith(answer);
    const expected = status === undefined ? { _error: 1, message } : { _error: 1, message, status };
    expect(await doRegisterToken('fcm-token-1')).toEqual(expected);
  });

  it('answers a 401 itself: no token refresh follows', async () => {
    await storeCredentials('worker');
    // This server takes `someone-else` as the valid bearer, so `worker-access` gets a 401, while
    // `worker-refresh` could be renewed. A token refresh would show as a counted call and as a
    // second path in the log.
    const platform = sessionPlatform({
      valid: 'someone-else',
      refreshToken: 'worker-refresh',
      renewed: { access_token: 'renewed', refresh_token: 'renewed-refresh' },
    });
    servers.platform.respond(platform);
    const result = await doRegisterToken('fcm-token-1');
    expect(result).toEqual({ _error: 1, message: 'Unauthenticated.', status: 401 });
    expect(platform.state.refreshCalls).toBe(0);
    expect(servers.platform.log.map((request) => request.path)).toEqual(['/v2/devices']);
  });

  // The missing record is thrown and caught inside `doRegisterToken`, so the failure carries that
  // error's message and, unlike a refused answer, no status.
  it.each<[string, Answer]>([
    ['no body', { status: 200 }],
    ['a body without a device', { json: { ok: true } }],
    ['a device that is not a record', { json: { device: 'x' } }],
  ])('turns a 200 with %s into a failure', async (_name, answer) => {
    answerWith(answer);
    expect(await doRegisterToken('fcm-token-1')).toEqual({
      _error: 1,
      message: DeviceMessage.NO_DEVICE_RECORD,
    });
  });

  // The match is exact against `iOS` and `iPadOS`; any other name, the empty one included, falls
  // to `TRV_FCM`.
  it.each([
    ['iOS', 'TRV_APNS'],
    ['iPadOS', 'TRV_APNS'],
    ['Android', 'TRV_FCM'],
    ['HarmonyOS', 'TRV_FCM'],
    ['', 'TRV_FCM'],
  ])('registers a device of %p as %s', (osName, type) => {
    expect(deviceTypeFor(osName)).toBe(type);
  });
});

describe('deleting a token', () => {
  it('sends DELETE to the token path, the token unchanged, with the default bearer', async () => {
    answerWith({ json: { deleted: true } });
    const result = await doDeleteToken('fXy-1:APA91b_z');
    expect(result).toEqual({ _error: 0, payload: { deleted: true } });
    const [request] = servers.platform.log;
    expect(request.method).toBe('DELETE');
    expect(request.url).toBe('/v2/devices/fXy-1:APA91b_z');
    expect(request.headers.authorization).toBe('Bearer worker-access');
  });

  // Only `payload` can tell these failures from a success, and without a body even that is
  // missing.
  it.each<[string, Answer, unknown]>([
    ['404 with a body', { status: 404, json: { message: 'Not found' } }, { message: 'Not found' }],
    ['500 without a body', { status: 500 }, undefined],
    [
      '401',
      { status: 401, json: { message: 'Unauthenticated.' } },
      { message: 'Unauthenticated.' },
    ],
    ['no answer at all', { hangUp: true }, undefined],
  ])('still gives _error 0 after %s', async (_name, answer, payload) => {
    answerWith(answer);
    const result = await doDeleteToken('fcm-token-1');
    expect(result._error).toBe(0);
    expect(result.payload).toEqual(payload);
  });

  // Put into `devices/:token`, `..` would step up to the parent path, `a/b` would add a segment,
  // and `a?b=1` or `a#b` would end the path at the mark. The check comes before the request, hence
  // the empty log.
  it.each([[''], ['..'], ['a/b'], ['a?b=1'], ['a#b'], ['a b'], ['a%2Fb']])(
    'sends nothing for the token %p, which would change the path',
    async (token) => {
      expect(await doDeleteToken(token)).toEqual({ _error: 0 });
      expect(servers.platform.log).toHaveLength(0);
    },
  );
});
