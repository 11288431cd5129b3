// The signed-in account's calls: the user with its companies, profile, phone and password
// changes (v2), push device registration (v2), connections (v3 list, v2 accept) and billing (v3).
import { phoneDigits } from './state.mjs';

/**
 * Shared by the three user routes below, for a path id that is not the caller's own.
 */
const FORBIDDEN = { status: 403, json: { message: 'Forbidden' } };

export function addAccountCalls(routes, { state }) {
  // Companies are added for the exact value include=companies; a longer list containing that word
  // does not match.
  const userAnswer = ({ grant, query }) => ({
    json: { user: state.publicUser(grant.user, { withCompanies: query.include === 'companies' }) },
  });
  routes.add('GET', 'v2/user', userAnswer);

  /** The user of the path, when it is the caller. */
  const ownUser = ({ grant, params }) => (grant.user.id === params.id ? grant.user : null);

  // Copies just the listed fields that are present in the body. A field sent as null or as empty
  // text overwrites the old value, while an absent one is left alone.
  routes.add('PUT', 'v2/users/:id', (request) => {
    const user = ownUser(request);
    if (!user) return FORBIDDEN;
    const body = request.json ?? {};
    for (const field of ['first_name', 'last_name', 'avatar_url', 'locale']) {
      if (field in body) user[field] = body[field];
    }
    return { json: { user: state.publicUser(user) } };
  });

  // Takes two calls. The first, without a pin, parks the number in pendingPhone; the second must
  // repeat that number with the user's phone_code before user.phone changes.
  routes.add('PUT', 'v2/users/:id/phone', (request) => {
    const user = ownUser(request);
    if (!user) return FORBIDDEN;
    const phone = phoneDigits(request.json?.phone);
    if (phone === '') return { status: 422, json: { message: 'The phone is required' } };
    const holder = state.findUser(phone);
    // Runs on both calls, so a number that someone else took in between is still refused. The
    // caller's own current number passes.
    if (holder && holder !== user) return { status: 400, json: { message: 'errors.phone_exists' } };
    if (request.json.pin === undefined) {
      user.pendingPhone = phone;
      return { json: { message: 'Confirmation code sent' } };
    }
    // String() lets a pin sent as a number match the stored text. A wrong pin leaves pendingPhone
    // in place, so the caller can try again without a new first call.
    if (user.pendingPhone !== phone || String(request.json.pin) !== user.phone_code) {
      return { status: 401, json: { message: 'errors.invalid_pin' } };
    }
    user.phone = phone;
    user.pendingPhone = null;
    return { json: { user: state.publicUser(user) } };
  });

  routes.add('PUT', 'v2/users/:id/password', (request) => {
    const user = ownUser(request);
    if (!user) return FORBIDDEN;
    const { password, new_password } = request.json ?? {};
    if (password !== user.password) {
      return { status: 400, json: { message: 'errors.invalid_credentials' } };
    }
    if (typeof new_password !== 'string' || new_password === '') {
      return { status: 422, json: { message: 'The new password is required' } };
    }
    user.password = new_password;
    return { json: { message: 'Password changed' } };
  });

  routes.add('POST', 'v2/devices', ({ grant, json: body }) => {
    if (typeof body?.token !== 'string' || typeof body?.type !== 'string') {
      return { status: 422, json: { message: 'token and type are required' } };
    }
    const device = { owner_id: grant.user.id, token: body.token, type: body.type };
    // Keyed by token: registering a known token again replaces its entry, and the device then
    // belongs to the latest caller.
    state.devices.set(body.token, device);
    return { json: { device } };
  });

  routes.add('DELETE', 'v2/devices/:token', ({ params }) => {
    // Map.delete tells whether the token was there, so a second delete of it answers 404.
    const known = state.devices.delete(params.token);
    return known ? { json: { deleted: true } } : { status: 404, json: { message: 'Not found' } };
  });

  // Without a status in the query, the caller's connections of every status are listed.
  routes.add('GET', 'v3/connections', ({ grant, query }) => ({
    json: {
      connections: [...state.connections.values()]
        .filter((c) => c.userId === grant.user.id && (!query.status || c.status === query.status))
        .map(state.publicConnection),
    },
  }));

  routes.add('PUT', 'v2/connections/:id', ({ grant, params, json: body }) => {
    const connection = state.connections.get(params.id);
    if (!connection || connection.userId !== grant.user.id) {
      return { status: 404, json: { message: 'Not found' } };
    }
    connection.status = body?.status ?? connection.status;
    if (connection.status === 'connected') {
      // Accepting the same connection twice must not add a second membership. A new one starts
      // with empty permissions.
      const member = grant.user.memberships.some((m) => m.companyId === connection.company.id);
      if (!member) {
        grant.user.memberships.push({ companyId: connection.company.id, permissions: {} });
      }
    }
    return { json: { connection: state.publicConnection(connection) } };
  });

  routes.add('GET', 'v3/billing', ({ grant }) => {
    // The grant's company comes first, then the user's first membership. With neither, the lookup
    // finds no company and the answer is an empty payment_sources list.
    const companyId = grant.companyId ?? grant.user.memberships[0]?.companyId;
    const company = state.companies.get(String(companyId));
    return { json: { billing: company?.billing ?? { payment_sources: [] } } };
  });
}
