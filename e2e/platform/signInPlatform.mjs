// The platform's sign-in without a server: its data and the calls that a sign-in makes (the
// token endpoint, the phone check, the codes, activation, geo, then the user and the device
// registration), from the same call modules that the local platform serves. Jest's guest
// platform (jest/guestPlatform.ts) answers its loopback requests with it, so the screen tests and
// the journeys meet one model of the server.
import { addAccountCalls } from './accountCalls.mjs';
import { addAuthCalls, FIXTURE_CLIENT } from './authCalls.mjs';
import { recordFrom } from './http.mjs';
import { createRouteTable } from './routeTable.mjs';
import { createState } from './state.mjs';

export { activationRecordOf } from './authCalls.mjs';

export function createSignInPlatform({ client = FIXTURE_CLIENT } = {}) {
  const state = createState();
  const routes = createRouteTable();
  addAuthCalls(routes, { state, client });
  addAccountCalls(routes, { state });

  return {
    state,
    /**
     * The answer to a request already read (`method`, `url` with its query, `headers`, `body`):
     * `{ status?, json }`, or null when no call has its method and path.
     */
    answer: ({ method, url, headers, body }) =>
      routes.answer(recordFrom({ method, url, headers, body }), {
        grantOf: state.grantOf,
        origin: `http://${headers.host ?? '127.0.0.1'}/`,
      }),
  };
}
