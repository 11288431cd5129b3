// The token endpoint and the guest area's calls under "v2/": login (password, token and
// refresh grants), phone check and activation code ("hello"), security code and new password
// ("password/…"), activation ("register/form"); and the geo call under "v3/".
import { Auth } from './routeTable.mjs';
import { phoneDigits } from './state.mjs';

/** The OAuth client of config/fixture.env, which every journey's build and Jest's carry. */
export const FIXTURE_CLIENT = { id: 'fixture-client-id', secret: 'fixture-client-secret' };

const INVALID_PIN = { status: 401, json: { message: 'errors.invalid_pin' } };
const NOT_FOUND_USER = { status: 404, json: { message: 'errors.user_not_found' } };
// The server refuses a grant it does not give (wrong password, a company the user does not
// manage, a spent refresh token) with 401; an unknown client or grant type gets 400.
const refusedGrant = (error) => ({ status: 401, json: { error, message: error } });
const badRequest = (error) => ({ status: 400, json: { error, message: error } });

/** The record a right activation code answers, which the activation then sends back. */
export function activationRecordOf({ activation_code, first_name, last_name, locale, timezone }) {
  return { activation_code, first_name, last_name, locale, timezone };
}

export function addAuthCalls(routes, { state, client = FIXTURE_CLIENT }) {
  const clientOk = (body) => body?.client_id === client.id && body?.client_secret === client.secret;

  routes.add(
    'POST',
    'v2/login',
    ({ json: body }) => {
      if (!clientOk(body)) return badRequest('invalid_client');
      switch (body.grant_type) {
        case 'password': {
          const user = state.findUser(body.username);
          if (!user || user.status !== 'active' || user.password !== body.password) {
            return refusedGrant('errors.invalid_credentials');
          }
          if (user.suspended) return refusedGrant('errors.user_suspended');
          return { json: state.issueCredential(user) };
        }
        case 'token': {
          const grant = state.grantOf(body.access_token);
          if (!grant) return refusedGrant('errors.invalid_credentials');
          const managed = state
            .managedCompanies(grant.user)
            .some((company) => company.id === String(body.company_id));
          if (!managed) return refusedGrant('errors.invalid_credentials');
          return { json: state.issueCredential(grant.user, body.company_id) };
        }
        case 'refresh_token': {
          const grant = state.refreshTokens.get(body.refresh_token);
          const user = grant && state.users.get(grant.userId);
          if (!user) return refusedGrant('invalid_grant');
          // A refresh token is used once; the access token it went with is retired too.
          state.refreshTokens.delete(body.refresh_token);
          for (const [key, issued] of state.accessTokens) {
            if (issued.refreshToken === body.refresh_token) state.accessTokens.delete(key);
          }
          // A company credential renewed with a `company_id` acts for that company from now on.
          const asked = body.company_id === undefined ? null : String(body.company_id);
          const managed = state.managedCompanies(user).some((company) => company.id === asked);
          const companyId = grant.companyId !== null && managed ? asked : grant.companyId;
          return { json: state.issueCredential(user, companyId) };
        }
        default:
          return badRequest('unsupported_grant_type');
      }
    },
    { auth: Auth.NONE },
  );

  routes.add(
    'POST',
    'v2/hello',
    ({ json: body }) => {
      if (!clientOk(body)) return badRequest('invalid_client');
      const user = state.findUser(phoneDigits(body.phone));
      if (!user) return NOT_FOUND_USER;
      if (body.pin === undefined)
        return { json: { status: user.status === 'invited' ? 407 : 201 } };
      if (user.status !== 'invited' || String(body.pin) !== user.activation_code) {
        return INVALID_PIN;
      }
      return { json: activationRecordOf(user) };
    },
    { auth: Auth.NONE },
  );

  routes.add(
    'POST',
    'v2/password/forget',
    ({ json: body }) => {
      if (!clientOk(body)) return badRequest('invalid_client');
      const user = state.findUser(phoneDigits(body.phone));
      if (!user || user.status !== 'active') return NOT_FOUND_USER;
      user.securityCodeIssued = true;
      return { json: { message: 'Security code sent' } };
    },
    { auth: Auth.NONE },
  );

  routes.add(
    'POST',
    'v2/password/reset',
    ({ json: body }) => {
      if (!clientOk(body)) return badRequest('invalid_client');
      const user = state.findUser(phoneDigits(body.username));
      if (!user) return NOT_FOUND_USER;
      if (!user.securityCodeIssued || String(body.pin) !== user.security_code) return INVALID_PIN;
      if (body.validate === true) return { json: { valid: true } };
      if (typeof body.password !== 'string' || body.password === '') {
        return { status: 422, json: { message: 'The password is required' } };
      }
      user.password = body.password;
      user.securityCodeIssued = false;
      return { json: { message: 'Password changed' } };
    },
    { auth: Auth.NONE },
  );

  routes.add(
    'POST',
    'v2/register/form',
    ({ json: body }) => {
      if (!clientOk(body)) return badRequest('invalid_client');
      const user = state.findUser(phoneDigits(body.phone));
      if (!user || user.status !== 'invited') return NOT_FOUND_USER;
      if (String(body.activation_code) !== user.activation_code) return INVALID_PIN;
      if (typeof body.password !== 'string' || body.password === '') {
        return { status: 422, json: { message: 'The password is required' } };
      }
      Object.assign(user, {
        status: 'active',
        password: body.password,
        first_name: body.first_name ?? user.first_name,
        last_name: body.last_name ?? user.last_name,
        locale: body.locale ?? user.locale,
        timezone: body.timezone ?? user.timezone,
      });
      return { json: { user: state.publicUser(user) } };
    },
    { auth: Auth.NONE },
  );

  routes.add('GET', 'v3/geo', () => ({ json: { ...state.geo } }), { auth: Auth.NONE });
}
