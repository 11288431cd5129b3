// The platform as the guest area meets it, for tests: accounts held as data (phone, password,
// companies, codes), answering the sign-in, the phone check, the codes, the activation and the
// device registration as the server does. A test can make the next answers of one call fail.
import type { Answer, LoggedRequest, Responder } from './loopbackServer';

export type GuestCompany = {
  id: number;
  name: string;
  permissions?: { manage_deliveries?: boolean } | null;
};

export type GuestAccount = {
  id: number;
  /** E.164 digits without the "+". */
  phone: string;
  password: string;
  first_name?: string;
  last_name?: string;
  companies?: GuestCompany[];
  /** Invited, not yet activated: "hello" answers 407 and the activation code is asked for. */
  invited?: boolean;
  activationCode?: string;
  securityCode?: string;
};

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

const bearerOf = (request: LoggedRequest) =>
  String(request.headers.authorization ?? '').replace(/^Bearer /, '');

export const workerTokenOf = (account: GuestAccount) => `worker-${account.id}`;
export const companyTokenOf = (companyId: number) => `company-${companyId}`;

export function activationRecordOf(account: GuestAccount) {
  return {
    activation_code: `activation-${account.id}`,
    first_name: account.first_name ?? 'Sam',
    last_name: account.last_name ?? 'Rivera',
    locale: 'en',
    timezone: 'America/New_York',
  };
}

export function createGuestPlatform() {
  const accounts: GuestAccount[] = [];
  const failures = new Map<GuestCall, Answer[]>();
  let country = 'US';

  const byPhone = (phone: unknown) => accounts.find((account) => account.phone === phone);
  const byWorkerToken = (token: string) =>
    accounts.find((account) => workerTokenOf(account) === token);

  function answer(call: GuestCall, request: LoggedRequest): Answer {
    const body = record(request.json);
    switch (call) {
      case 'geo':
        return { json: { country_code: country } };
      case 'login:password': {
        const account = byPhone(body.username);
        if (!account || account.invited || account.password !== body.password) {
          return { status: 401, json: { error: 'errors.invalid_credentials' } };
        }
        return { json: { access_token: workerTokenOf(account), refresh_token: 'refresh' } };
      }
      case 'login:token': {
        const account = byWorkerToken(String(body.access_token));
        const company = account?.companies?.find((entry) => entry.id === body.company_id);
        if (!company) return { status: 401, json: { error: 'invalid_grant' } };
        return { json: { access_token: companyTokenOf(company.id), refresh_token: 'refresh' } };
      }
      case 'user': {
        const account = byWorkerToken(bearerOf(request));
        if (!account) return { status: 401, json: { message: 'Unauthenticated.' } };
        const { id, phone, first_name = 'Sam', last_name = 'Rivera', companies = [] } = account;
        return { json: { user: { id, phone: `+${phone}`, first_name, last_name, companies } } };
      }
      case 'devices': {
        const bearer = bearerOf(request);
        const account =
          byWorkerToken(bearer) ??
          accounts.find((entry) =>
            entry.companies?.some((company) => companyTokenOf(company.id) === bearer),
          );
        if (!account) return { status: 401, json: { message: 'Unauthenticated.' } };
        return { json: { device: { owner_id: account.id, token: body.token } } };
      }
      case 'hello': {
        const account = byPhone(body.phone);
        if (!account) return { status: 404, json: { message: 'errors.user_not_found' } };
        return { json: { status: account.invited ? 407 : 201 } };
      }
      case 'hello:pin': {
        const account = byPhone(body.phone);
        if (!account?.invited || account.activationCode !== body.pin) {
          return { status: 401, json: { message: 'errors.invalid_pin' } };
        }
        return { json: activationRecordOf(account) };
      }
      case 'password/forget':
        return byPhone(body.phone)
          ? { json: { sent: true } }
          : { status: 404, json: { message: 'errors.user_not_found' } };
      case 'password/reset:validate':
      case 'password/reset': {
        const account = byPhone(body.username);
        if (!account || account.securityCode !== body.pin) {
          return { status: 401, json: { message: 'errors.invalid_pin' } };
        }
        if (call === 'password/reset') account.password = String(body.password);
        return { json: {} };
      }
      case 'register/form': {
        const account = accounts.find(
          (entry) =>
            entry.invited && activationRecordOf(entry).activation_code === body.activation_code,
        );
        if (!account || account.phone !== body.phone) {
          return { status: 422, json: { message: 'errors.invalid_activation' } };
        }
        account.invited = false;
        account.password = String(body.password);
        return { json: { activated: true } };
      }
    }
  }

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

  const responder: Responder = (request) => {
    const call = callOf(request);
    if (call === null) return { status: 404, json: {} };
    const failure = failures.get(call)?.shift();
    return failure ?? answer(call, request);
  };

  return {
    responder,
    accounts,
    add(account: GuestAccount): GuestAccount {
      accounts.push(account);
      return account;
    },
    /** The country that "geo" reports. */
    setCountry(code: string) {
      country = code;
    },
    /** The next `times` requests of `call` get `answer` instead of the account's. */
    failNext(call: GuestCall, failure: Answer, times = 1) {
      const queue = failures.get(call) ?? [];
      for (let i = 0; i < times; i += 1) queue.push(failure);
      failures.set(call, queue);
    },
    /** Which call each logged request was, in order. */
    calls(log: readonly LoggedRequest[]): (GuestCall | null)[] {
      return log.map(callOf);
    },
    reset() {
      accounts.length = 0;
      failures.clear();
      country = 'US';
    },
  };
}

export type GuestPlatform = ReturnType<typeof createGuestPlatform>;
