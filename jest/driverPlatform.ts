// The dispatch server of the loopback platform as the driver screens meet it: the driver's status
// (which the test changes as the server would), configuration, position uploads and the calls a
// test scripts. Every request still lands in the server's log.
import type { Answer, LoggedRequest } from './loopbackServer';
import type { SignedInPlatform } from './signedInPlatform';
import type { DispatchStatus } from '../src/services/dispatch/dispatchRecords';

type Scripted = Answer | ((request: LoggedRequest) => Answer);

export type DriverPlatform = {
  /** The status that GET dispatch/driver/status answers from now on. */
  status: DispatchStatus;
  /** Answers `method` on `path` (under /v3/) with `answer` from now on. */
  on(method: string, path: string, answer: Scripted): void;
  /**
   * Holds each request of `method` on `path` and carries it out `afterMs` after it came, by the
   * test's clock (fake timers when they are on): `carryOut` changes the platform as the write
   * does, then `answer` goes out, to an app that may have given up waiting long before.
   */
  carryOutLate(
    method: string,
    path: string,
    carryOut: () => void,
    options?: { afterMs?: number; answer?: Answer },
  ): void;
};

/** How long the late platform of `carryOutLate` takes by default: past the app's 30 s wait. */
export const LATE_WRITE_MS = 45_000;

export const onlineStatus = (extra: Partial<DispatchStatus> = {}): DispatchStatus => ({
  status: 'online',
  issues: [],
  delivery_orders: [],
  delivery_offers: [],
  base_address: { latitude: 40.42, longitude: -3.7 },
  ...extra,
});

export const offlineStatus = (extra: Partial<DispatchStatus> = {}): DispatchStatus =>
  onlineStatus({ status: 'offline', issues: [{ type: 'dispatch.issue.no_timecard' }], ...extra });

/** Makes `platform` answer as the dispatch server; call it in beforeEach, after the platform's. */
export function driverPlatform(
  platform: SignedInPlatform,
  status = onlineStatus(),
): DriverPlatform {
  const scripted = new Map<string, Scripted>();
  const state: DriverPlatform = {
    status,
    on(method, path, answer) {
      scripted.set(`${method} /v3/${path}`, answer);
    },
    carryOutLate(method, path, carryOut, { afterMs = LATE_WRITE_MS, answer = { json: {} } } = {}) {
      state.on(method, path, () => ({
        ...answer,
        after: new Promise<void>((resolve) =>
          setTimeout(() => {
            carryOut();
            resolve();
          }, afterMs),
        ),
      }));
    },
  };
  platform.server.respond((request) => {
    const key = `${request.method} ${request.path}`;
    const answer = scripted.get(key);
    if (answer) return typeof answer === 'function' ? answer(request) : answer;
    switch (key) {
      case 'GET /v3/dispatch/driver/status':
        return { json: state.status };
      case 'GET /v3/dispatch/driver/config':
        return { json: { vehicle_type: 'car' } };
      case 'POST /v3/dispatch/driver/geo':
        return { json: {} };
      case 'GET /v3/dispatch/driver/schedule/upcoming':
        return { json: { events: [] } };
      default:
        return { status: 404, json: { message: 'Not found' } };
    }
  });
  return state;
}
