// Shared set-up of service tests that talk to one loopback platform as a signed-in user: both
// credentials stored, the client token as the default bearer, and a fresh recording store.
import {
  startLoopbackServer,
  type Answer,
  type LoggedRequest,
  type LoopbackServer,
} from './loopbackServer';
import { recordingStore, type RecordingStore } from './recordingStore';
import { configureApiBaseUrl } from '../src/core/api/apiEndpoints';
import { client } from '../src/core/api/client';
import { setDefaultBearer } from '../src/core/api/requestConfig';
import { closeScope } from '../src/core/session/sessionScope';
import { secureStorage } from '../src/core/storage/secureStorage';

export const WORKER = { access_token: 'worker-token', refresh_token: 'worker-refresh' };
export const COMPANY = { access_token: 'company-token', refresh_token: 'company-refresh' };
export const CLIENT_TOKEN = 'client-token';

export type SignedInPlatform = {
  readonly server: LoopbackServer;
  /** The store of the running test, already handed to the service. */
  readonly store: RecordingStore;
  /** Gives every request from now on this answer. */
  answer(value: Answer): void;
  /** Checks that the server got exactly one request, and that it was this one; gives it back. */
  expectOnlyRequest(expected: {
    method: string;
    url: string;
    bearer: string;
    body: unknown;
  }): LoggedRequest;
};

/**
 * Registers the hooks in the calling block: the server starts in beforeAll (with the client
 * aimed at it) and closes in afterAll; before each test its log is emptied, it answers 404, the
 * credentials are stored again (unless `signedIn` is false: a guest's phone) and `attach` gets a
 * new store.
 */
export function withSignedInPlatform(
  attach: (store: RecordingStore) => void,
  { signedIn = true }: { signedIn?: boolean } = {},
): SignedInPlatform {
  let server: LoopbackServer | undefined;
  let store: RecordingStore | undefined;
  const running = () => {
    if (!server) throw new Error('the platform server is read before beforeAll ran');
    return server;
  };

  beforeAll(async () => {
    server = await startLoopbackServer();
    configureApiBaseUrl(server.baseUrl);
    await client.init();
  });
  afterAll(() => {
    // What the last test left waiting (a read-back, a late answer) ends with its session.
    closeScope();
    return running().close();
  });
  beforeEach(async () => {
    // Each test signs in afresh: what the test before left waiting (a timer, a late answer)
    // belongs to a session that has ended.
    closeScope();
    running().log.length = 0;
    running().respond(() => ({ status: 404, json: {} }));
    setDefaultBearer(CLIENT_TOKEN);
    if (signedIn) {
      await secureStorage.setWorkerCredential(WORKER);
      await secureStorage.setCompanyCredential(COMPANY);
    }
    store = recordingStore();
    attach(store);
  });

  return {
    get server() {
      return running();
    },
    get store() {
      if (!store) throw new Error('the store is read before beforeEach ran');
      return store;
    },
    answer: (value) => running().respond(() => value),
    expectOnlyRequest({ method, url, bearer, body }) {
      expect(running().log).toHaveLength(1);
      const [request] = running().log;
      expect(request.method).toBe(method);
      expect(request.url).toBe(url);
      expect(request.headers.authorization).toBe(`Bearer ${bearer}`);
      expect(request.json).toEqual(body);
      return request;
    },
  };
}
