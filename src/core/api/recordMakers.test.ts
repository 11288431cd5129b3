import { apiEndpoints } from './apiEndpoints';
import { bearerHolder } from './bearerHolder';
import { client } from './client';
import {
  catchError,
  processAnyResponse,
  processResponse,
  processSpecialResponse,
} from './recordMakers';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { startLoopbackServer, type Answer } from '../../../jest/loopbackServer';
import { withRestClientServers } from '../../../jest/restClientHarness';

const servers = withRestClientServers();
let closedPortUrl: string;
beforeAll(async () => {
  const gone = await startLoopbackServer();
  closedPortUrl = `${gone.baseUrl}v3/orders`;
  await gone.close();
});

const v3 = (path: string) => `${apiEndpoints.v3()}${path}`;

type Case = {
  name: string;
  answer: Answer | 'closed port';
  plain: Record<string, unknown>;
  special: Record<string, unknown>;
  any: Record<string, unknown>;
  logged: boolean;
};

const cases: Case[] = [
  {
    name: '200',
    answer: { json: { id: 1 } },
    plain: { _error: 0, payload: { id: 1 } },
    special: { _error: 0, payload: { id: 1 } },
    any: { _error: 0, payload: { id: 1 } },
    logged: false,
  },
  {
    name: '201 (a 2xx that is not success)',
    answer: { status: 201, json: { id: 1 } },
    plain: { _error: 1, status: 201, message: 'Unknown error' },
    special: { _error: 1, status: 201, message: 'Unknown error', data: { id: 1 } },
    any: { _error: 0, payload: { id: 1 } },
    logged: false,
  },
  {
    name: '204 with the empty body',
    answer: { status: 204 },
    plain: { _error: 0, payload: '' },
    special: { _error: 0, payload: '' },
    any: { _error: 0, payload: '' },
    logged: false,
  },
  {
    name: '400 whose body holds only error',
    answer: { status: 400, json: { error: 'invalid_phone' } },
    plain: { _error: 1, status: 400, message: 'invalid_phone' },
    special: { _error: 1, status: 400, message: 'invalid_phone', data: { error: 'invalid_phone' } },
    any: { _error: 0, payload: { error: 'invalid_phone' } },
    logged: false,
  },
  {
    name: '500 with a message',
    answer: { status: 500, json: { message: 'Server Error', error: 'ignored' } },
    plain: { _error: 1, status: 500, message: 'Server Error' },
    special: {
      _error: 1,
      status: 500,
      message: 'Server Error',
      data: { message: 'Server Error', error: 'ignored' },
    },
    any: { _error: 0, payload: { message: 'Server Error', error: 'ignored' } },
    logged: true,
  },
  {
    name: 'a network failure',
    answer: 'closed port',
    plain: { _error: 1, message: expect.stringContaining('ECONNREFUSED') },
    special: { _error: 1, message: expect.stringContaining('ECONNREFUSED') },
    any: { _error: 0, payload: undefined },
    logged: true,
  },
  {
    name: 'an HTML error page',
    answer: { status: 502, text: '<html><body>Bad gateway</body></html>' },
    plain: { _error: 1, status: 502, message: 'Request failed with status code 502' },
    special: { _error: 1, status: 502, message: 'Request failed with status code 502' },
    any: { _error: 0, payload: undefined },
    logged: true,
  },
  {
    name: 'malformed JSON with status 200',
    answer: { text: '{"id": 1,' },
    plain: { _error: 1, status: 200, message: 'The answer is not valid JSON' },
    special: { _error: 1, status: 200, message: 'The answer is not valid JSON' },
    any: { _error: 0, payload: undefined },
    logged: true,
  },
];

describe('the record makers on real answers', () => {
  it.each(cases)('$name', async ({ answer, plain, special, any, logged }) => {
    let url = v3('orders');
    if (answer === 'closed port') url = closedPortUrl;
    else servers.platform.respond(() => answer);

    const outcome = await client.get(url);

    expect(processResponse(outcome)).toEqual(plain);
    expect(processSpecialResponse(outcome)).toEqual(special);
    expect(processAnyResponse(outcome)).toEqual(any);
    expect(crashlyticsFake.errors).toHaveLength(logged ? 1 : 0);
    if (logged) {
      const { name, message } = crashlyticsFake.errors[0];
      expect(name).toBe(`Api call error. Url: ${new URL(url).pathname}`);
      expect(`${name} ${message}`).not.toMatch(/127\.0\.0\.1|http:/);
      expect(message).not.toMatch(/<html>|"id"/);
    }
  });

  it.each([undefined, null, 'text', 42, {}])('turn the bad input %p into a failure', (input) => {
    expect(processResponse(input)).toEqual({ _error: 1, message: 'Unknown error' });
    expect(processSpecialResponse(input)).toEqual({ _error: 1, message: 'Unknown error' });
  });

  it('map a missing error to "Unknown error" without recording it', () => {
    expect(catchError()).toEqual({ _error: 1, message: 'Unknown error' });
    expect(crashlyticsFake.errors).toEqual([]);
  });
});

describe('recorded failures', () => {
  it('name the URL without its query and without a push token', async () => {
    servers.platform.respond(() => ({ status: 500, json: {} }));
    await client.delete(`${apiEndpoints.v2()}devices/fcm-token-123?owner=7&secret=x#frag`);
    await client.get(v3('deliveries?search=+15550001111'));

    expect(crashlyticsFake.errors.map((e) => e.name)).toEqual([
      'Api call error. Url: /v2/devices/:token',
      'Api call error. Url: /v3/deliveries',
    ]);
    expect(JSON.stringify(crashlyticsFake.errors)).not.toMatch(/fcm-token-123|owner|15550001111/);
  });

  it('never hold headers, bodies, tokens or the client secret', () => {
    bearerHolder.set('held-token');
    const error = Object.assign(
      new Error(
        'failed: client_secret=fixture-client-secret, Authorization: Bearer abc.def, ' +
          'token held-token',
      ),
      {
        config: { url: v3('orders'), headers: { Authorization: 'Bearer abc.def' } },
        response: { status: 503, data: { message: 'busy', echo: 'fixture-client-secret' } },
      },
    );

    expect(catchError(error)).toMatchObject({ _error: 1, status: 503, message: 'busy' });
    const [recorded] = crashlyticsFake.errors;
    expect(recorded.name).toBe('Api call error. Url: /v3/orders');
    expect(recorded.message).not.toMatch(/fixture-client-secret|abc\.def|held-token|busy|echo/);
    expect(recorded.message).toMatch(/^failed: /);
  });
});
