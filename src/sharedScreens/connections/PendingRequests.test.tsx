/*
 * Runs the pending requests screen inside the real managers and workers areas against a scripted
 * loopback server, and checks the requests sent, the toast shown, the rows drawn and the store's
 * content. A test first installs its answers with `serve`, because rendering an area already sends
 * requests. An opener then brings the screen up and, where the test needs it, hands back a finder
 * for the screen that should reappear afterwards. The script object stays shared with the server's
 * handler, so a test can change the answers while the screen is open.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { CompanyConnection } from '@/core/models';
import { navigate } from '@/core/navigation/navigationRef';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { setConnections } from '@/core/store/slices/connectionSlice';
import { WorkersAreaRoot } from '@/driver/navigation/WorkersAreaRoot';
import { ManagersAreaRoot } from '@/manager/navigation/ManagersAreaRoot';

import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { renderArea } from '../../../jest/renderArea';
import { phoneMetrics } from '../../../jest/renderInStack';
import { WORKER, withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform(() => undefined);

/**
 * Id 5 is repeated as a literal in the expected path `/v2/connections/5` and in the row test id
 * `pending-request-5`, so the three have to change together.
 */
const PIZZA: CompanyConnection = { id: 5, name: 'Pizza Uno', avatar_url: '', status: 'pending' };
/**
 * The row with a picture: it is expected to draw the frame and no initials. It is also the request
 * that remains once Pizza Uno is accepted.
 */
const SUSHI: CompanyConnection = {
  id: 6,
  name: 'Sushi Go',
  avatar_url: 'https://img.example/sushi.png',
  status: 'pending',
};

/**
 * Read at each request, not copied: replacing `pending` on the object changes the answer to the
 * next GET. Without `accept`, a PUT succeeds with 204 and removes its own entry.
 */
type Script = { pending: CompanyConnection[]; accept?: Answer };

/** Answers the loads of the two areas and the accept; an accepted request stops being pending. */
function serve(script: Script) {
  platform.server.respond((request: LoggedRequest): Answer => {
    const { method, path, url } = request;
    if (method === 'GET' && path === '/v3/connections')
      return { json: { connections: script.pending } };
    // Compared by the full url and placed before the plain path check: `path` leaves the query
    // out, so the check below would match this request too and answer it without `companies`.
    if (method === 'GET' && url === '/v2/user?include=companies') {
      return { json: { user: { id: 'u1', name: 'Ana Ruiz', companies: [] } } };
    }
    if (method === 'GET' && path === '/v2/user')
      return { json: { user: { id: 'u1', name: 'Ana Ruiz' } } };
    if (method === 'PUT' && path.startsWith('/v2/connections/')) {
      // A scripted answer leaves `pending` untouched, so a test that scripts a successful accept
      // has to shorten the list itself.
      if (script.accept) return script.accept;
      script.pending = script.pending.filter((entry) => `/v2/connections/${entry.id}` !== path);
      return { status: 204 };
    }
    return { status: 404, json: {} };
  });
}

const user = () => userEvent.setup();

/** A manager opens the screen from the Pending requests row of the settings tab. */
async function openAsManager() {
  renderArea(<ManagersAreaRoot />, platform.store);
  await screen.findByTestId('DASHBOARD');
  await user().press(screen.getByTestId('navbar_tab_3'));
  await user().press(await screen.findByRole('button', { name: 'Pending requests' }));
  await screen.findByTestId('MANAGER_SETTINGS_PENDINGREQUESTS');
  // The finder is a function because the search may only start after the accept. Log Out belongs
  // to the settings tab the screen was opened from, so finding it shows that the screen went back
  // there.
  return { opener: () => screen.findByRole('button', { name: 'Log Out' }) };
}

/** A driver opens it over the home map, with the requests that the account menu loaded. */
async function openAsDriver() {
  renderArea(<WorkersAreaRoot insets={phoneMetrics.insets} />, platform.store);
  await screen.findByTestId('WORKER_MAP');
  // Navigating directly skips the account menu and its load, so the store is filled by hand. The
  // rows are therefore these two whatever `script.pending` says, until a reload replaces them.
  act(() => {
    platform.store.dispatch(setConnections({ connections: [PIZZA, SUSHI] }));
    navigate(WorkerRoute.WORKER_PENDING_REQUESTS);
  });
  await screen.findByTestId('WORKER_PENDING_REQUESTS');
  return { opener: () => screen.findByTestId('WORKER_MAP') };
}

/** The connection and user calls from the accept on (the home map makes calls of its own). */
const sentAfterAccept = () => {
  // The word boundary keeps `/v2/user` and `/v2/connections/5` but would reject a longer name such
  // as `/v2/users`.
  const log = platform.server.log
    .filter((request) => /^\/v[23]\/(connections|user)\b/.test(request.path))
    .map((request) => `${request.method} ${request.url}`);
  // Before the PUT is logged, `indexOf` gives -1 and `slice(-1)` leaves at most one entry. That
  // cannot equal the expected two or three, so the surrounding `waitFor` keeps trying.
  return log.slice(log.indexOf('PUT /v2/connections/5'));
};

// The roles differ in the last column: a manager's accept also reloads the companies. The lists
// are compared as arrays, so the connections reload has to be sent before the user reload.
describe.each([
  [
    'a manager',
    openAsManager,
    ['GET /v3/connections?status=pending', 'GET /v2/user?include=companies'],
  ],
  ['a driver', openAsDriver, ['GET /v3/connections?status=pending']],
])('accepting as %s', (_who, open, reloads) => {
  it('accepts with one press, confirms, reloads and goes back', async () => {
    // Holds the 204 back until `release`, which leaves time to look at the busy state between the
    // press and the answer.
    const gate = createGate();
    const script: Script = {
      pending: [PIZZA, SUSHI],
      accept: { status: 204, after: gate.promise },
    };
    serve(script);
    const { opener } = await open();

    const accept = screen.getByRole('button', { name: 'Accept Pizza Uno' });
    await user().press(accept);
    expect(accept).toBeBusy();
    expect(screen.getByRole('button', { name: 'Accept Sushi Go' })).toBeDisabled();
    // Pressed again while the first accept is still held. A second PUT would show up as an extra
    // entry in the exact comparison of sent requests below.
    await user().press(accept);
    // Has to happen before the gate opens: the reload follows the accept at once and must already
    // find the shorter list.
    script.pending = [SUSHI];
    gate.release();

    expect(await screen.findByText('Request accepted')).toBeTruthy();
    expect(screen.getByText('You are now connected to Pizza Uno')).toBeTruthy();
    expect(toastFake.visible).toMatchObject({ type: 'success', position: 'bottom' });
    expect(await opener()).toBeTruthy();
    await waitFor(() => expect(sentAfterAccept()).toEqual(['PUT /v2/connections/5', ...reloads]));
    const put = platform.server.log.find((request) => request.method === 'PUT')!;
    expect(put.json).toEqual({ status: 'connected' });
    expect(put.headers.authorization).toBe(`Bearer ${WORKER.access_token}`);
    // The accepted row leaves the store only when the reload's answer arrives, which may be after
    // the screen has gone back, hence the wait.
    await waitFor(() => expect(platform.store.getState().connection.connections).toEqual([SUSHI]));
  });
});

describe('a refused accept', () => {
  // Only the known error key has a text of its own; free server text and a dropped connection both
  // end in the generic one.
  it.each<[string, Answer, string]>([
    [
      'a known error key',
      { status: 422, json: { message: 'errors.dispatch.invalid_state_change' } },
      'Invalid state change',
    ],
    ['free text', { status: 500, json: { message: 'Server exploded' } }, 'An error has occurred'],
    ['no answer', { hangUp: true }, 'An error has occurred'],
  ])('with %s shows its toast and keeps the list', async (_name, answer, text) => {
    serve({ pending: [PIZZA, SUSHI], accept: answer });
    await openAsDriver();
    await user().press(screen.getByRole('button', { name: 'Accept Pizza Uno' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(toastFake.visible).toMatchObject({ type: 'error', position: 'bottom' });
    expect(screen.getByTestId('WORKER_PENDING_REQUESTS')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept Pizza Uno' })).toBeEnabled();
    // Covers the whole test, not just the time after the press: a lone PUT means that neither
    // opening the screen nor the refused accept fetched the list.
    const connectionCalls = platform.server.requestsTo('connections');
    expect(connectionCalls.map((request) => request.method)).toEqual(['PUT']);
  });
});

describe('the list', () => {
  it('shows each restaurant with its picture or its initials', async () => {
    serve({ pending: [PIZZA, SUSHI] });
    await openAsDriver();
    expect(screen.getByText('Pending requests')).toBeTruthy();
    expect(screen.getByText('You have restaurants that want to connect with you')).toBeTruthy();
    // The pictures are drawn only: the name beside them is what assistive technology reads.
    const drawn = { includeHiddenElements: true };
    expect(within(screen.getByTestId('pending-request-5')).getByText('PU', drawn)).toBeTruthy();
    expect(
      within(screen.getByTestId('pending-request-6')).queryByTestId('avatar-initials', drawn),
    ).toBeNull();
    // Missing initials alone would also pass if no avatar were drawn at all, so the frame is
    // checked as well.
    expect(
      within(screen.getByTestId('pending-request-6')).getByTestId('avatar-frame', drawn),
    ).toBeTruthy();
  });

  it('without a pending request shows the header alone, and the back control returns', async () => {
    serve({ pending: [] });
    await openAsDriver();
    // The opener has put two pending requests in the store, so the empty case is made by replacing
    // them with a connection whose status the pending selector leaves out.
    act(() => {
      platform.store.dispatch(setConnections({ connections: [{ ...PIZZA, status: 'connected' }] }));
    });
    // The pattern matches rows and their Accept buttons, but not `pending-requests-back`, where an
    // "s" stands in place of the second hyphen.
    await waitFor(() => expect(screen.queryByTestId(/^pending-request-/)).not.toBeOnTheScreen());
    expect(screen.getByText('Pending requests')).toBeTruthy();
    await user().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('WORKER_MAP')).toBeTruthy();
  });
});
