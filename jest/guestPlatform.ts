// The platform as the guest area meets it, for tests: the local platform's own model of the
// sign-in (e2e/platform/signInPlatform.mjs, the data and the calls the journeys run against)
// behind the loopback server. It answers the sign-in, the phone check, the codes, the activation,
// the user fetch and the device registration; every other request gets a plain 404. A test adds
// users, can make the next answers of one call something else, and reads which calls were made
// and what the platform answered.
import type { Answer, LoggedRequest, Responder } from './loopbackServer';
import {
  activationRecordOf,
  createSignInPlatform,
  type PlatformCredential,
  type PlatformUser,
  type PlatformUserFields,
} from '../e2e/platform/signInPlatform.mjs';

export { activationRecordOf };
export type { PlatformCredential };
export type GuestAccount = PlatformUserFields;

/** The calls a test can make fail, by name. */
export type GuestCall =
  | 'login:password'
  | 'login:token'
  | 'user'
  | 'devices'
  | 'hello'
  | 'hello:pin'
  | 'password/forget'
  | 'password/reset:validate'
  | 'password/reset'
  | 'register/form'
  | 'geo';

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

function callOf(request: LoggedRequest): GuestCall | null {
  const body = record(request.json);
  const route = `${request.method} ${request.path}`;
  if (route === 'GET /v3/geo') return 'geo';
  if (route === 'POST /v2/login')
    return body.grant_type === 'token' ? 'login:token' : 'login:password';
  if (route === 'GET /v2/user' && request.url.includes('include=companies')) return 'user';
  if (route === 'POST /v2/devices') return 'devices';
  if (route === 'POST /v2/hello') return 'pin' in body ? 'hello:pin' : 'hello';
  if (route === 'POST /v2/password/forget') return 'password/forget';
  if (route === 'POST /v2/password/reset') {
    return body.validate === true ? 'password/reset:validate' : 'password/reset';
  }
  if (route === 'POST /v2/register/form') return 'register/form';
  return null;
}

export function createGuestPlatform() {
  const platform = createSignInPlatform();
  const { state } = platform;
  const failures = new Map<GuestCall, Answer[]>();
  const lostAnswers = new Map<GuestCall, Answer[]>();
  const answers: { call: GuestCall; json: unknown }[] = [];
  const userOf = (phone: string): PlatformUser => {
    const user = state.findUser(phone);
    if (!user) throw new Error(`the guest platform holds no user ${phone}`);
    return user;
  };

  const responder: Responder = async (request) => {
    const call = callOf(request);
    if (call === null) return { status: 404, json: {} };
    const failure = failures.get(call)?.shift();
    if (failure) return failure;
    const lost = lostAnswers.get(call)?.shift();
    if (lost) {
      await platform.answer(request);
      return lost;
    }
    const answer = (await platform.answer(request)) ?? { status: 404, json: {} };
    answers.push({ call, json: answer.json });
    return answer;
  };

  return {
    responder,
    /** Adds a user (an active one unless `status` is "invited"); gives back its live record. */
    add: (fields: GuestAccount): PlatformUser => state.addUser(fields),
    /** The live record of the user with this phone: change it to change what is answered. */
    user: userOf,
    /** A credential of `phone`'s user, known to the platform, as the token endpoint gives it. */
    issueCredential: (phone: string, companyId: string | null = null): PlatformCredential =>
      state.issueCredential(userOf(phone), companyId),
    /** Whom a bearer token acts for, by user id and company id; null for an unknown token. */
    grantOf(token: string) {
      const grant = state.grantOf(token);
      return grant ? { userId: grant.user.id, companyId: grant.companyId } : null;
    },
    /** The country that "geo" reports. */
    setCountry(code: string) {
      state.geo = { country_code: code };
    },
    /** The next `times` requests of `call` get `answer` instead of the platform's own. */
    failNext(call: GuestCall, failure: Answer, times = 1) {
      const queue = failures.get(call) ?? [];
      for (let i = 0; i < times; i += 1) queue.push(failure);
      failures.set(call, queue);
    },
    /** The next request of `call` is carried out, and its answer replaced by `answer` (lost). */
    loseAnswer(call: GuestCall, answer: Answer = { hangUp: true }) {
      lostAnswers.set(call, [...(lostAnswers.get(call) ?? []), answer]);
    },
    /** Which call each logged request was, in order. */
    calls(log: readonly LoggedRequest[]): (GuestCall | null)[] {
      return log.map(callOf);
    },
    /** The bodies the platform itself answered to `call` (not those a test set), in order. */
    answered<T = unknown>(call: GuestCall): T[] {
      return answers.filter((entry) => entry.call === call).map((entry) => entry.json as T);
    },
    reset() {
      state.clear();
      failures.clear();
      lostAnswers.clear();
      answers.length = 0;
    },
  };
}

export type GuestPlatform = ReturnType<typeof createGuestPlatform>;
