// Shared set-up of tests that exercise the REST client against loopback servers: one server
// stands for the platform, another for an outside host.
import { Agent } from 'node:http';

import { startLoopbackServer, type LoopbackServer, type Responder } from './loopbackServer';
import { configureApiBaseUrl } from '../src/core/api/apiEndpoints';
import { bearerHolder } from '../src/core/api/bearerHolder';
import { client } from '../src/core/api/client';
import { sharedHttp } from '../src/core/api/httpInstance';
import { requestConfig } from '../src/core/api/requestConfig';
import { secureStorage } from '../src/core/storage/secureStorage';
import { AppStore } from '../src/services/store/AppStore';

export type Servers = { platform: LoopbackServer; outside: LoopbackServer };

/** Starts both servers; call from beforeAll and close them from afterAll. */
export async function startServers(): Promise<Servers> {
  const [platform, outside] = await Promise.all([startLoopbackServer(), startLoopbackServer()]);
  return { platform, outside };
}

export async function closeServers(servers: Servers): Promise<void> {
  await Promise.all([servers.platform.close(), servers.outside.close()]);
}

/**
 * Puts the client back to a fresh start aimed at the platform server: no bearer, only the
 * default content type, the default agent, empty logs, and the hooks installed.
 */
export async function resetRestClient(servers: Servers): Promise<void> {
  configureApiBaseUrl(servers.platform.baseUrl);
  bearerHolder.set(null);
  for (const key of Object.keys(requestConfig.headers)) {
    if (key !== 'Content-Type') delete requestConfig.headers[key];
  }
  sharedHttp.defaults.httpAgent = undefined;
  for (const server of [servers.platform, servers.outside]) {
    server.log.length = 0;
    server.respond(() => ({ status: 404, json: {} }));
  }
  await client.init();
}

/**
 * Registers the usual hooks of a REST client test in the calling block: both servers start in
 * beforeAll and close in afterAll, and the client is reset before each test. Call it where the
 * hooks would stand, so that hooks registered after it run after the reset. The servers exist
 * once beforeAll has run; reading them earlier throws.
 */
export function withRestClientServers(): Servers {
  let started: Servers | undefined;
  const current = () => {
    if (!started) throw new Error('the loopback servers are read before beforeAll ran');
    return started;
  };
  beforeAll(async () => {
    started = await startServers();
  });
  afterAll(() => closeServers(current()));
  beforeEach(() => resetRestClient(current()));
  return {
    get platform() {
      return current().platform;
    },
    get outside() {
      return current().outside;
    },
  };
}

/** Sends requests over one connection, so the server receives them in the order they left. */
export function sendInLeavingOrder(): void {
  sharedHttp.defaults.httpAgent = new Agent({ keepAlive: true, maxSockets: 1 });
}

/** The real store, with every dispatched action noted in order. */
export function recordingStore() {
  const store = AppStore();
  const actions: { type: string; [member: string]: unknown }[] = [];
  return {
    store,
    actions,
    dispatch(action: { type: string }) {
      actions.push(action);
      return store.dispatch(action);
    },
  };
}

export const credential = (name: string) => ({
  access_token: `${name}-access`,
  refresh_token: `${name}-refresh`,
});

export async function storeCredentials(worker?: string, company?: string): Promise<void> {
  if (worker) await secureStorage.setWorkerCredential(credential(worker));
  if (company) await secureStorage.setCompanyCredential(credential(company));
}

/**
 * A platform that accepts only the bearer `valid` and renews the session once: the refresh grant
 * with `refreshToken` gets `renewed` as its new credential. `onRefresh` may change the answer.
 */
export function sessionPlatform(options: {
  valid: string;
  refreshToken: string;
  renewed: { access_token: string; refresh_token: string };
  /** Takes the place of the refresh grant's answer. */
  refreshAnswer?: Responder;
  /** The refresh grant is answered when this settles. */
  refreshAfter?: Promise<unknown>;
  answer?: Responder;
}): Responder & { state: { valid: string; refreshCalls: number } } {
  const state = { valid: options.valid, refreshCalls: 0 };
  const responder = (async (request) => {
    const json = request.json as Record<string, unknown> | undefined;
    if (request.path.endsWith('/v2/login') && json?.grant_type === 'refresh_token') {
      state.refreshCalls += 1;
      if (options.refreshAfter) await options.refreshAfter;
      if (options.refreshAnswer) return options.refreshAnswer(request);
      if (json.refresh_token !== options.refreshToken) return { status: 401, json: {} };
      state.valid = options.renewed.access_token;
      return { json: options.renewed };
    }
    if (request.headers.authorization !== `Bearer ${state.valid}`) {
      return { status: 401, json: { message: 'Unauthenticated.' } };
    }
    return options.answer ? options.answer(request) : { json: { path: request.url } };
  }) as Responder & { state: { valid: string; refreshCalls: number } };
  responder.state = state;
  return responder;
}

/** Waits until `condition` holds, checking every few milliseconds. */
export async function waitUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
