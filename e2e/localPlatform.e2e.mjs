// Checks of the local platform itself, over real HTTP and websocket connections: what every
// journey relies on (credentials and their refresh, the bearer check, the recorder, failures on
// demand, the realtime channel and its token check, CORS for a page on another origin).
import assert from 'node:assert/strict';
import WebSocket from 'ws';

import { DEMO_ACCOUNTS, seedDemo } from './demoSeed.mjs';
import { test, writeResults } from './harness.mjs';
import { FIXTURE_CLIENT, startLocalPlatform } from './localPlatform.mjs';

/**
 * One platform instance serves the whole run, and the tests share its state. They are awaited one
 * after another, so a test that begins with seed() or reset() cannot disturb one still running. A
 * failed assertion is caught inside test() and the next test still starts, so no test may lean on
 * data left by the one before.
 */
const platform = await startLocalPlatform();
/**
 * Spread into the body of every login and guest call below, beside the fields that belong to the
 * particular grant.
 */
const client = { client_id: FIXTURE_CLIENT.id, client_secret: FIXTURE_CLIENT.secret };

/**
 * Sends one request and answers its status, headers and parsed body. An HTTP error status does not
 * throw, so tests can assert a 401 or 404 directly; the promise rejects when the connection breaks
 * or the body is not JSON. `path` is appended to the platform's url as it stands, hence no leading
 * slash in the callers. `headers` is spread last and can override the content type and the bearer
 * token.
 */
async function call(method, path, { json, token, headers = {} } = {}) {
  const response = await fetch(`${platform.url}${path}`, {
    method,
    headers: {
      ...(json ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: json ? JSON.stringify(json) : undefined,
  });
  // Read as text first because JSON.parse would throw on an empty body. An empty body and a
  // literal JSON `null` both come out as null here.
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text ? JSON.parse(text) : null,
  };
}

/**
 * The password grant. Its access token is used directly for driver and user calls; manager calls
 * on company data first trade it for a company token through the `token` grant, as managerToken()
 * does.
 */
const login = (username, password) =>
  call('POST', 'v2/login', { json: { username, password, ...client, grant_type: 'password' } });

/**
 * Wipes the platform and puts back three accounts of differing standing: 0001 is a plain member of
 * company-1, 0002 may manage its deliveries, and 0003 is only invited, with an activation code and
 * no password. Tests add locations, orders and schedules after this call, since the reset would
 * drop anything added before it.
 */
function seed() {
  platform.reset();
  platform.addCompany({ id: 'company-1', name: 'Corner Kitchen' });
  platform.addUser({ phone: '15551230001', password: 'secret1', companies: [{ id: 'company-1' }] });
  platform.addUser({
    phone: '15551230002',
    password: 'secret2',
    companies: [{ id: 'company-1', permissions: { manage_deliveries: true } }],
  });
  platform.addUser({ phone: '15551230003', status: 'invited', activation_code: 'ABC123' });
}

await test('a password login gives tokens that open the user call; others get 401', async () => {
  seed();
  const { status, body } = await login('15551230001', 'secret1');
  assert.equal(status, 200);
  const user = await call('GET', 'v2/user?include=companies', { token: body.access_token });
  assert.equal(user.status, 200);
  assert.equal(user.body.user.phone, '15551230001');
  assert.deepEqual(
    user.body.user.companies.map((c) => c.name),
    ['Corner Kitchen'],
  );
  // A token the platform never issued and a missing token are both refused, on different API
  // versions.
  assert.equal((await call('GET', 'v2/user', { token: 'made-up' })).status, 401);
  assert.equal((await call('GET', 'v3/dispatch/driver/status')).status, 401);
});

await test('refused logins answer 401 with the server key the app translates', async () => {
  seed();
  // A wrong password, an unknown phone and an invited account without a password must all give the
  // same key, so the answer does not tell the caller which of the three it was.
  for (const [username, password, key] of [
    ['15551230001', 'wrong', 'errors.invalid_credentials'],
    ['15559999999', 'secret1', 'errors.invalid_credentials'],
    ['15551230003', 'password1', 'errors.invalid_credentials'],
  ]) {
    const { status, body } = await login(username, password);
    assert.equal(status, 401, username);
    assert.equal(body.error, key);
  }
});

// Walks the chain worker token, company token, expiry, refresh. The billing call fails with the
// expired company token and works with the renewed one, which shows that the refreshed token still
// carries the company.
await test('an expired access token answers 401 and its refresh token renews it once', async () => {
  seed();
  const first = (await login('15551230002', 'secret2')).body;
  const company = await call('POST', 'v2/login', {
    json: {
      access_token: first.access_token,
      company_id: 'company-1',
      ...client,
      grant_type: 'token',
    },
  });
  assert.equal(company.status, 200);
  // Expiry is set by phone, yet it must also reach the token obtained through the company
  // exchange, which is the one tried next.
  platform.expireAccessTokens('15551230002');
  assert.equal(
    (await call('GET', 'v3/billing?history=latest', { token: company.body.access_token })).status,
    401,
  );
  const refresh = {
    refresh_token: company.body.refresh_token,
    ...client,
    grant_type: 'refresh_token',
  };
  const renewed = await call('POST', 'v2/login', { json: refresh });
  assert.equal(renewed.status, 200);
  const billing = await call('GET', 'v3/billing?history=latest', {
    token: renewed.body.access_token,
  });
  assert.equal(billing.status, 200);
  assert.equal(billing.body.billing.payment_sources.length, 1);
  // The same refresh body a second time: the first use consumed the token, so a client has to
  // store the new pair after each renewal.
  assert.equal((await call('POST', 'v2/login', { json: refresh })).status, 401);
});

await test('the guest calls: phone check, activation, security code and new password', async () => {
  seed();
  // Without a pin this asks how a phone stands; with a pin it checks an activation code.
  const hello = (json) => call('POST', 'v2/hello', { json: { ...client, ...json } });
  // For known phones the standing is a `status` field inside the body: 201 for the active account,
  // 407 for the invited one. The unknown phone is different, as there the HTTP status itself is
  // 404.
  assert.equal((await hello({ phone: '15551230001' })).body.status, 201);
  assert.equal((await hello({ phone: '15551230003' })).body.status, 407);
  assert.equal((await hello({ phone: '15550000000' })).status, 404);
  const wrong = await hello({ phone: '15551230003', pin: '000000' });
  assert.deepEqual([wrong.status, wrong.body.message], [401, 'errors.invalid_pin']);
  const record = (await hello({ phone: '15551230003', pin: 'ABC123' })).body;
  assert.equal(record.activation_code, 'ABC123');
  // The record from hello is sent back as the base of the registration form. The phone and the
  // chosen password come after it in the spread, so they win over fields of the same name in the
  // record.
  const activation = { ...record, ...client, phone: '15551230003', password: 'chosen1' };
  assert.equal((await call('POST', 'v2/register/form', { json: activation })).status, 200);
  assert.equal((await login('15551230003', 'chosen1')).status, 200);

  const reset = (json) => call('POST', 'v2/password/reset', { json: { ...client, ...json } });
  // The pin is refused until a code has been requested through password/forget; the identical call
  // after that request succeeds.
  assert.equal(
    (await reset({ username: '15551230001', pin: '123456', validate: true })).status,
    401,
  );
  await call('POST', 'v2/password/forget', { json: { ...client, phone: '15551230001' } });
  assert.equal(
    (await reset({ username: '15551230001', pin: '123456', validate: true })).status,
    200,
  );
  // With `validate: true` the pin was only checked, not used up, so the same pin can still set the
  // new password here.
  assert.equal(
    (await reset({ username: '15551230001', pin: '123456', password: 'new1' })).status,
    200,
  );
  assert.equal((await login('15551230001', 'new1')).status, 200);
});

await test('requests are recorded and a call can be failed, hung up or delayed once', async () => {
  seed();
  const { access_token: token } = (await login('15551230001', 'secret1')).body;
  // Drops the record of the login above, leaving only the calls made from here on.
  platform.clearRequests();
  // The path is matched by a fragment, without the version prefix or the query. The failure
  // applies to one call: the first answers 503, the repeat right after it answers 200.
  platform.failNext('dispatch/driver/status', { status: 503, json: { message: 'down' } });
  const failed = await call('GET', 'v3/dispatch/driver/status?refresh=true', { token });
  assert.deepEqual([failed.status, failed.body.message], [503, 'down']);
  assert.equal((await call('GET', 'v3/dispatch/driver/status', { token })).status, 200);
  // The recorder keeps the failed call as well as the successful one, in order. Query values are
  // strings, so `refresh=true` is recorded as 'true', and a call without a query gives an empty
  // object.
  const recorded = platform.requests('dispatch/driver/status');
  assert.deepEqual(
    recorded.map((r) => r.query),
    [{ refresh: 'true' }, {}],
  );
  assert.equal(recorded[0].headers.authorization, `Bearer ${token}`);

  platform.failNext('v3/geo', { hangUp: true });
  // A hang-up yields no HTTP status at all: fetch rejects, and call() passes the rejection on.
  await assert.rejects(call('GET', 'v3/geo'));
  platform.failNext('v3/geo', { delayMs: 300 });
  const started = Date.now();
  assert.equal((await call('GET', 'v3/geo')).body.country_code, 'US');
  // The delay is 300 ms but 290 is enough to pass, so rounding in timers and in Date.now() cannot
  // fail the test.
  assert.ok(Date.now() - started >= 290);
});

await test('a preflight from the page origin is allowed, credentials included', async () => {
  const origin = 'http://127.0.0.1:1234';
  const response = await fetch(`${platform.url}v2/login`, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization,device-id' },
  });
  assert.equal(response.status, 204);
  // The origin must be echoed exactly: browsers reject a `*` here when the request carries
  // credentials. The requested header names are likewise expected back unchanged.
  assert.equal(response.headers.get('access-control-allow-origin'), origin);
  assert.equal(response.headers.get('access-control-allow-credentials'), 'true');
  assert.equal(response.headers.get('access-control-allow-headers'), 'authorization,device-id');
});

await test('the channel takes only issued tokens and carries offers the driver can accept', async () => {
  seed();
  const { access_token: token } = (await login('15551230001', 'secret1')).body;
  // Resolves with the open socket, or rejects with the HTTP status when the server refuses the
  // upgrade. The 'unexpected-response' listener is what makes that status available for the /HTTP
  // 401/ check.
  const open = (accessToken) =>
    new Promise((resolve, reject) => {
      const ws = new WebSocket(
        `${platform.websocketUrl}test/demo/dispatch?access_token=${accessToken}`,
      );
      ws.once('open', () => resolve(ws));
      ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    });
  await assert.rejects(open('made-up'), /HTTP 401/);
  const ws = await open(token);
  // The client's open event speaks only for its own end, so wait until the platform knows this
  // driver's socket before pushing to it.
  await platform.waitForSocket('15551230001');
  // The listener is attached before the offer is pushed; attached afterwards, it could miss the
  // message and leave the await below hanging.
  const arrived = new Promise((resolve) => ws.once('message', (data) => resolve(JSON.parse(data))));
  const offer = platform.pushOffer('15551230001', { id: 'order-7' });
  const message = await arrived;
  assert.equal(message.event_type, 'driver_delivery_order_offered');
  assert.equal(message.data.delivery.id, offer.id);
  // Stringifying a string adds quotes, so the frame holds "0.42" with the quotation marks, and the
  // check at the end of this test compares against exactly that text.
  ws.send(JSON.stringify('0.42'));

  const accept = await call('PUT', 'v3/dispatch/order/order-7/accept', {
    token,
    json: { state: 'delivery_order_assigned' },
  });
  assert.equal(accept.status, 200);
  // Accepting uses the offer up, so a second accept answers 410. The order then stands once among
  // the driver's delivery orders and the list of offers is empty.
  assert.equal((await call('PUT', 'v3/dispatch/order/order-7/accept', { token })).status, 410);
  const status = (await call('GET', 'v3/dispatch/driver/status', { token })).body;
  assert.deepEqual(
    status.delivery_orders.map((o) => [o.id, o.state]),
    [['order-7', 'assigned']],
  );
  assert.deepEqual(status.delivery_offers, []);
  assert.deepEqual(
    platform.socketMessages('15551230001').map((m) => m.text),
    ['"0.42"'],
  );
  ws.close();
});

/**
 * Signs in the manager of seed() and exchanges the worker token for one bound to company-1. Call
 * it after seed(), because a reset in between removes the account it relies on. It does not check
 * the statuses: a failed login shows up as an undefined token and a refusal in the calling test.
 */
async function managerToken() {
  const worker = (await login('15551230002', 'secret2')).body;
  const company = await call('POST', 'v2/login', {
    json: {
      access_token: worker.access_token,
      company_id: 'company-1',
      ...client,
      grant_type: 'token',
    },
  });
  return company.body.access_token;
}

await test('a manager sees the company deliveries, counted per status and filtered', async () => {
  seed();
  platform.addCompany({ id: 'company-2' });
  platform.addLocation({ id: 'location-1', company: 'company-1', name: 'Downtown' });
  platform.addLocation({ id: 'location-2', company: 'company-1', name: 'Uptown' });
  platform.addLocation({ id: 'location-9', company: 'company-2' });
  platform.addDelivery({ id: 'delivery-1', location: 'location-1', status: 'new' });
  platform.addDelivery({ id: 'delivery-2', location: 'location-2', status: 'delivered' });
  platform.addDelivery({ id: 'delivery-3', location: 'location-1', status: 'dropoff' });
  platform.addDelivery({ id: 'delivery-9', location: 'location-9' });
  const token = await managerToken();
  const search = (filters) =>
    call('POST', 'v3/search/deliveries?page=1', { token, json: { filters } }).then((r) => r.body);
  // An empty `locations` list means no restriction, not an empty result: all three deliveries of
  // company-1 come back. delivery-9 stays out because its location belongs to company-2.
  const all = await search({ locations: [] });
  assert.deepEqual(all.deliveries.map((d) => d.id).sort(), [
    'delivery-1',
    'delivery-2',
    'delivery-3',
  ]);
  // Of the three deliveries one is new, one delivered and one on its way to the customer; the last
  // counts in neither of these two totals. Three results fit on a page of 20, so there is no next
  // page.
  assert.deepEqual([all.summary.total_new, all.summary.total_delivered], [1, 1]);
  assert.deepEqual(all.meta, { page: 1, per_page: 20, total: 3, has_next: false });
  const open = await search({ locations: ['location-1'], status: ['new', 'dropoff'] });
  assert.deepEqual(open.deliveries.map((d) => d.id).sort(), ['delivery-1', 'delivery-3']);
  const locations = (await call('GET', 'v3/locations', { token })).body.locations;
  assert.deepEqual(
    locations.map((l) => l.name),
    ['Downtown', 'Uptown'],
  );
  // Another company's delivery answers 404, just as if it did not exist.
  assert.equal((await call('GET', 'v3/deliveries/delivery-9', { token })).status, 404);
  const config = await call('GET', 'v3/deliveries/config/location-1', { token });
  assert.deepEqual(config.body.service_providers, ['trvdispatch', 'doordash']);
});

await test('dispatching to an own driver offers the order; the driver steps move the delivery', async () => {
  seed();
  platform.addLocation({ id: 'location-1', company: 'company-1' });
  // This is the platform's own object, not a copy: the assertions below read `delivery.status`
  // straight after each HTTP call, without fetching it again.
  const delivery = platform.addDelivery({ id: 'delivery-1', location: 'location-1' });
  const token = await managerToken();
  const quotes = await call('POST', 'v3/deliveries/quote?driver_list=true&network_list=true', {
    token,
    json: { location_id: 'location-1' },
  });
  const own = quotes.body.quotes.find((q) => q.provider === 'trvdispatch');
  const driver = own.drivers.find((d) => d.id === platform.user('15551230001').id);
  const dispatched = await call('PUT', 'v3/deliveries/delivery-1/dispatch', {
    token,
    json: { providers: ['trvdispatch'], driver_id: driver.id, override_force_assign: true },
  });
  assert.equal(dispatched.body.delivery.status, 'accepted');
  // Dispatching leaves an offer with the chosen driver. The offer has its own id, used in the
  // driver's calls, while `external_id` points back to the delivery.
  const [offer] = platform.driver('15551230001').offers;
  assert.equal(offer.external_id, 'delivery-1');

  const { access_token: driverToken } = (await login('15551230001', 'secret1')).body;
  await call('PUT', `v3/dispatch/order/${offer.id}/accept`, { token: driverToken });
  assert.deepEqual([delivery.status, delivery.courier.id], ['assigned', driver.id]);
  // Each event is paired with the status it must leave on the delivery. The status names the leg
  // under way, so the event of picking up moves it to 'dropoff', not to 'pickup'. The order of the
  // rows is the order of the trip.
  for (const [event, status] of [
    ['delivery_order_en_route_to_pickup', 'pickup'],
    ['delivery_order_pickup', 'dropoff'],
    ['delivery_order_delivered', 'delivered'],
  ]) {
    // The timestamp is in whole seconds, while Date.now() gives milliseconds.
    const body = { state: event, timestamp: Math.floor(Date.now() / 1000) };
    await call('POST', `v3/dispatch/order/${offer.id}/state`, { token: driverToken, json: body });
    assert.equal(delivery.status, status, event);
  }
  const past = await call('GET', 'v3/dispatch/driver/deliveries', { token: driverToken });
  assert.deepEqual(
    past.body.deliveries.map((d) => d.status),
    ['delivered'],
  );
});

await test("the tracker's fixes make arrivals once a radius is set; the app's own posts do not", async () => {
  seed();
  const { access_token: token } = (await login('15551230001', 'secret1')).body;
  const order = platform.addDeliveryOrder('15551230001', {
    id: 'order-8',
    state: 'enroute_to_pickup',
  });
  // Posts a position for the driver. `bgl` true stands for a fix from the tracker, false for a
  // post by the app itself; only the former may cause an arrival.
  const fix = (at, bgl) =>
    call('POST', 'v3/dispatch/driver/geo', { token, json: { geolocation: { ...at, bgl } } });
  const away = { latitude: 40.758, longitude: -73.9855 };
  // Exactly at the pickup point and from the tracker, yet nothing changes, because no arrival
  // radius has been set since the reset.
  await fix(order.pickup, true);
  assert.equal(order.state, 'enroute_to_pickup', 'without a radius');

  platform.setArrivalRadius(100);
  // Each of these two fixes lacks one condition: the first is at the pickup but not from the
  // tracker, the second is from the tracker but elsewhere. The state must survive both.
  await fix(order.pickup, false);
  await fix(away, true);
  assert.equal(order.state, 'enroute_to_pickup', "the watch's post, and a fix away");
  await fix(order.pickup, true);
  assert.equal(order.state, 'arrived_at_pickup');
  // Set directly on the platform's live order to skip the pickup steps; the next fix is then
  // judged against the dropoff point.
  order.state = 'enroute_to_dropoff';
  await fix(order.dropoff, true);
  assert.equal(order.state, 'arrived_at_dropoff');
});

await test("a driver's clock-in asks which schedule once two companies have one for them", async () => {
  seed();
  platform.addCompany({ id: 'company-2', name: 'Harbor Noodles' });
  platform.addLocation({ id: 'location-1', company: 'company-1', name: 'Midtown' });
  platform.addLocation({ id: 'location-3', company: 'company-2', name: 'Seaport' });
  platform.addSchedule({ id: 'schedule-1', location: 'location-1', name: 'Midtown drivers' });
  platform.addSchedule({ id: 'schedule-2', location: 'location-3', name: 'Seaport drivers' });
  const connection = platform.addConnection('15551230001', { company: 'company-2' });
  const { access_token: token } = (await login('15551230001', 'secret1')).body;
  const clockIn = (json) => call('PUT', 'v3/dispatch/driver/timecard/clockin', { token, json });
  // The connection to company-2 exists but is not yet 'connected', so only schedule-1 counts and
  // no question is asked.
  assert.equal((await clockIn({})).status, 200, 'one schedule');
  // Ends this shift so that the next clock-in starts from a driver who is off the clock.
  await call('PUT', 'v3/dispatch/driver/timecard/clockout', { token });

  await call('PUT', `v2/connections/${connection.id}`, { token, json: { status: 'connected' } });
  const asked = await clockIn({});
  // With two candidates the platform clocks nobody in: the 409 body is an array of choices, each
  // holding a company, schedule and location. Sending the three ids of one choice back completes
  // the clock-in.
  assert.equal(asked.status, 409);
  assert.deepEqual(
    asked.body.map((choice) => [choice.company.name, choice.schedule.id, choice.location.name]),
    [
      ['Corner Kitchen', 'schedule-1', 'Midtown'],
      ['Harbor Noodles', 'schedule-2', 'Seaport'],
    ],
  );
  const chosen = await clockIn({
    company_id: 'company-2',
    schedule_id: 'schedule-2',
    location_id: 'location-3',
  });
  assert.deepEqual([chosen.status, chosen.body.company.name], [200, 'Harbor Noodles']);
});

await test('a manager creates, refunds and cancels orders and finds a past customer', async () => {
  seed();
  platform.addLocation({ id: 'location-1', company: 'company-1' });
  const token = await managerToken();
  const created = await call('POST', 'v3/deliveries', {
    token,
    json: {
      location_id: 'location-1',
      order_number: 'A 17',
      customer_name: 'Robin Guest',
      customer_phone: '+12125550123',
      customer_address: '1 Main St',
      total: 1500,
    },
  });
  assert.equal(created.status, 200);
  const { id } = created.body.delivery;
  // The `order_number` sent on creation comes back as `order_reference`.
  assert.deepEqual(
    [created.body.delivery.order_reference, created.body.delivery.status],
    ['A 17', 'new'],
  );
  const refund = await call('PUT', `v3/deliveries/${id}/refund`, {
    token,
    json: { refund_note: 'Cold' },
  });
  assert.equal(refund.body.delivery.refund.status, 'pending');
  // The first refund is still pending, and a second request for the same delivery is refused with
  // 400.
  assert.equal((await call('PUT', `v3/deliveries/${id}/refund`, { token, json: {} })).status, 400);
  // No customer was added by hand: the match comes from the phone number on the order created
  // above.
  const customers = await call('POST', 'trv/search/customers', {
    token,
    json: { filters: { phone: '+12125550123', locations: ['location-1'] } },
  });
  assert.deepEqual(
    customers.body.customers.map((c) => c.name),
    ['Robin Guest'],
  );
  // DELETE cancels rather than erases; the answer still contains the delivery, now with the status
  // 'canceled'.
  const cancelled = await call('DELETE', `v3/deliveries/${id}`, { token });
  assert.equal(cancelled.body.delivery.status, 'canceled');
});

await test('the demo accounts of the trial run sign in as the README says', async () => {
  platform.reset();
  seedDemo(platform);
  const { driver, manager, invited } = DEMO_ACCOUNTS;
  const driverLogin = await login(driver.phone, driver.password);
  assert.equal(driverLogin.status, 200);
  const managerLogin = (await login(manager.phone, manager.password)).body;
  const user = await call('GET', 'v2/user?include=companies', { token: managerLogin.access_token });
  // Keeps just the companies this account may manage; the expected names also fix their order.
  const managed = user.body.user.companies.filter((c) => c.permissions.manage_deliveries);
  assert.deepEqual(
    managed.map((c) => c.name),
    ['Corner Kitchen', 'Harbor Noodles'],
  );
  const hello = await call('POST', 'v2/hello', {
    json: { ...client, phone: invited.phone, pin: invited.activationCode },
  });
  assert.equal(hello.status, 200);
});

await test('the demo data reads right and lets every road of the trial be walked', async () => {
  platform.reset();
  seedDemo(platform);
  const { driver, manager } = DEMO_ACCOUNTS;
  const worker = (await login(manager.phone, manager.password)).body;
  const company = await call('POST', 'v2/login', {
    json: {
      ...client,
      grant_type: 'token',
      access_token: worker.access_token,
      company_id: 'company-1',
    },
  });
  const token = company.body.access_token;
  const { deliveries } = (await call('POST', 'v3/search/deliveries', { json: {}, token })).body;
  // Two sums must hold for every demo order: the items' quantity times price add up to the fee,
  // and fee, tip and tax add up to the total. For instance, two items at 500 and one at 300 need a
  // fee of 1300. Changing a price in the demo data means changing these fields with it.
  for (const delivery of deliveries) {
    assert.doesNotMatch(delivery.order_reference, /order/i, 'a reference repeats the word');
    const items = delivery.order_items.reduce((sum, item) => sum + item.quantity * item.price, 0);
    assert.equal(items, delivery.fee, `${delivery.order_reference}: items and price`);
    assert.equal(delivery.fee + delivery.tip + delivery.tax, delivery.total);
  }
  const waiting = deliveries.filter((d) => d.status === 'new');
  // A single waiting order has to combine both, a signature at the door and payment in cash; two
  // separate orders would not pass.
  assert.ok(
    waiting.some((d) => d.requires_dropoff_signature && d.payment_methods.includes('cash')),
  );
  assert.ok(waiting.some((d) => d.deliverable_action === 'deliverable_action_leave_at_door'));
  // Order 1041's note reaches the driver who carries it; 1048 was refused for its address.
  const noted = deliveries.find((d) => d.order_reference === '1041');
  assert.deepEqual(
    [noted.notes, noted.dropoff.notes],
    ['Ring the bell twice', 'Ring the bell twice'],
  );
  const refused = deliveries.find((d) => d.order_reference === '1048');
  assert.deepEqual(
    [refused.status, refused.error_code],
    ['rejected', 'errors.deliveries.address_undeliverable'],
  );
  // The search runs with a company-1 token, so references beginning with 21, which belong to the
  // other company, must not appear.
  assert.ok(
    deliveries.every((d) => !d.order_reference.startsWith('21')),
    'the other company',
  );

  // The restaurant's own drivers can be picked, the demo driver among them.
  const quote = await call('POST', 'v3/deliveries/quote', {
    json: { location_id: 'location-1' },
    token,
  });
  const own = quote.body.quotes.find((q) => q.provider === 'trvdispatch');
  assert.equal(own.provisional, false);
  assert.ok(own.drivers.some((d) => d.name === 'Dana Rivera'));

  // An unconfigured driver's configuration is empty rather than missing.
  const dana = (await login(driver.phone, driver.password)).body.access_token;
  const past = await call('GET', 'v3/dispatch/driver/deliveries', { token: dana });
  assert.ok(past.body.deliveries.length >= 3);
  // Changes the live driver record directly, which is harmless to other tests since this is the
  // last one.
  platform.driver(driver.phone).vehicle_type = null;
  const config = await call('GET', 'v3/dispatch/driver/config', { token: dana });
  assert.deepEqual([config.status, config.body], [200, null]);
});

// The platform is closed before the results are written. The exit code depends on this file's
// failures alone, although results.json also keeps those of earlier files.
await platform.close();
process.exit(writeResults() === 0 ? 0 : 1);
