// The local platform: one stateful stand-in for everything the app talks to, a real HTTP and
// websocket server on 127.0.0.1. Browser journeys point the exported web build at it (see
// `openApp` in harness.mjs) and the trial run (`npm run trial`) serves the app against it.
//
//   const platform = await startLocalPlatform({ port: 0 });
//   platform.url                         "http://127.0.0.1:PORT/": REST bases v2/, v3/, trv/,
//                                        translations (locales/…), upload signature (s/cl),
//                                        the place search (maps/api/place/…, KNOWN_PLACES)
//   platform.websocketUrl                "ws://127.0.0.1:PORT/": the channel is any path ending
//                                        in "/dispatch" with "?access_token=…"
// Data a test sets up (each maker fills what it leaves out and returns the live record):
//   addCompany({ id?, name?, billing? })                        → company
//   addUser({ phone, password?, first_name?, last_name?, locale?, status?: 'active'|'invited',
//             companies?: [{ id, name?, permissions?: { manage_deliveries } }],
//             activation_code?, security_code?, phone_code?, driver?: { vehicle_type,
//             clockedIn, timecard_type, shifts, clockInChoices, issues } })   → user
//   addLocation({ id?, company, name?, address?, lat?, lng?, service_providers? })  → location
//   addDelivery({ id?, location?, status?, … any Delivery field })              → delivery
//   addConnection(user, { company, status? })                                   → connection
//   user(phoneOrId), delivery(id), driver(phoneOrId)     the live records, to read or change
//   setGeo('CA'), setTranslations('es-US', { … }) (the file "locales/es-US/trevanto.json")
//   addSchedule({ id?, company?, location, name? }): a drivers' schedule; a driver of the company
//   may clock in for it (with more than one, the clock-in asks which), unless the driver's own
//   clockInChoices say otherwise
//   setArrivalRadius(metres | null): the tracker's fixes (`bgl` true) within this distance of
//   where a driver's order is headed make it arrive there, told over the channel as the dispatch
//   server does; none by default, so the app's own arrival reports alone move the orders
// Credentials: issueCredential(user, { companyId? }) → { access_token, refresh_token };
//   storageFor(user, { viewMode? }) → the localStorage entries of a signed-in app (worker
//   credential, and the first managed company's credential and company for a manager);
//   expireAccessTokens(user?) makes the app's next call answer 401, so its refresh runs;
//   grantOf(tokenOrHeader) → { userId, companyId } that a token (or "Bearer …") acts for, or null.
// Driver side: addDeliveryOrder(driver, order), pushOffer(driver, order), pushUnoffer(driver,
//   id), pushAssigned(driver, order, { autoAssign }), pushCancelled(id), push(message, { to }),
//   assignDelivery(deliveryId, driver, { state?, notify? }) gives a managers' delivery to a
//   driver (the driver's order follows it: its steps move the delivery's status),
//   waitForSocket(user?, { timeoutMs }), socketMessages(user?), dropSockets().
// Watching and steering: requests(pathFragment?, { method }) → [{ method, path, url, query,
//   headers, json, text, size, host, at }], oldest first; websocket openings are there with
//   method "WEBSOCKET"; CORS preflights are answered and not recorded; clearRequests();
//   failNext(pathFragment, { status, json } | { hangUp: true } | { delayMs } | { until },
//   { method, times }) answers the next matching call(s) so instead of normally (delayMs alone
//   answers normally, late; until, a promise, holds the answer back until it settles); with
//   carryOut: true the call is carried out first and only its answer is replaced (a lost answer).
//   clearFailures() drops the failures still set; reset() forgets all data, requests and
//   failures; close() stops the server.
// Defaults: password "password1", every code "123456", phone country "US", no translations.
//
// Adding a call: in the module of its area (platform/*Calls.mjs), `routes.add(method,
// 'v3/path/:param', handler, { auth })`. A handler gets the request record with `params`,
// `grant` ({ user, companyId, token }; the bearer is checked unless `auth: Auth.NONE`) and
// `origin` (the address the page used), and returns `{ status?, json }`.
import { createServer } from 'node:http';

import { addAccountCalls } from './platform/accountCalls.mjs';
import { addAuthCalls, FIXTURE_CLIENT } from './platform/authCalls.mjs';
import { addDeliveryCalls } from './platform/deliveryCalls.mjs';
import { addDispatchCalls } from './platform/dispatchCalls.mjs';
import { createDispatchDesk } from './platform/dispatchDesk.mjs';
import { corsHeaders, publicOrigin, recordOf, send } from './platform/http.mjs';
import { orderOfDelivery } from './platform/orderOfDelivery.mjs';
import { addPlaceCalls } from './platform/placeCalls.mjs';
import { createRealtimeChannel } from './platform/realtime.mjs';
import { addResourceCalls, helpPage } from './platform/resourceCalls.mjs';
import { createRouteTable } from './platform/routeTable.mjs';
import { createState } from './platform/state.mjs';
import { storageEntries } from './platform/storageEntries.mjs';

export { FIXTURE_CLIENT };

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startLocalPlatform({
  port = 0,
  host = '127.0.0.1',
  client = FIXTURE_CLIENT,
} = {}) {
  const state = createState();
  const log = [];
  let failures = [];

  const record = (entry) => {
    log.push(entry);
    return entry;
  };

  /** The failure set for this request, consumed; null when none applies. */
  const takeFailure = (entry) => {
    const rule = failures.find(
      (f) => entry.url.includes(f.fragment) && (!f.method || f.method === entry.method),
    );
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times <= 0) failures = failures.filter((f) => f !== rule);
    return rule.outcome;
  };

  const channel = createRealtimeChannel({ state, record, takeFailure });
  const desk = createDispatchDesk({ state, channel });
  const routes = createRouteTable();
  addAuthCalls(routes, { state, client });
  addAccountCalls(routes, { state });
  addDispatchCalls(routes, { state, desk });
  addDeliveryCalls(routes, { state, desk });
  addResourceCalls(routes, { state });
  addPlaceCalls(routes);

  async function answer(req, res) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const entry = record(await recordOf(req));
    const failure = takeFailure(entry);
    if (failure?.delayMs) await sleep(failure.delayMs);
    if (failure?.until) await Promise.resolve(failure.until).catch(() => undefined);
    if (failure?.carryOut) {
      await routes.answer(entry, { grantOf: state.grantOf, origin: publicOrigin(req) });
    }
    if (failure?.hangUp) {
      req.socket.destroy();
      return;
    }
    if (failure?.status) {
      send(req, res, { status: failure.status, json: failure.json, arranged: true });
      return;
    }
    const outcome = await routes.answer(entry, {
      grantOf: state.grantOf,
      origin: publicOrigin(req),
    });
    if (outcome) {
      send(req, res, outcome);
      return;
    }
    const page = req.method === 'GET' && /text\/html/.test(String(req.headers.accept ?? ''));
    if (page) send(req, res, { text: helpPage(entry.path), contentType: 'text/html' });
    else if (routes.hasPath(entry.path))
      send(req, res, { status: 405, json: { message: 'Method not allowed' } });
    else send(req, res, { status: 404, json: { message: 'Not found' } });
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => res.destroy());
  });
  server.on('upgrade', (req, socket, head) => {
    if (!channel.upgrade(req, socket, head)) socket.destroy();
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const bound = server.address().port;

  const idOf = (who) => (who === undefined ? undefined : state.requireUser(who).id);

  return {
    url: `http://${host}:${bound}/`,
    websocketUrl: `ws://${host}:${bound}/`,
    port: bound,
    client,

    addCompany: (fields) => state.addCompany(fields),
    addUser: (fields) => state.addUser(fields),
    addLocation: (fields) => state.addLocation(fields),
    addDelivery: (fields) => state.addDelivery(fields),
    addConnection: (who, fields) => state.addConnection(who, fields),
    user: (who) => state.findUser(who),
    driver: (who) => state.requireUser(who).driver,
    delivery: (id) => state.deliveries.get(String(id)) ?? null,
    setGeo: (countryCode) => {
      state.geo = { country_code: countryCode };
    },
    setTranslations: (lng, table) => state.translations.set(lng, table),
    addSchedule: (fields) => state.addSchedule(fields),
    /** Fixes of a driver's tracker within `metres` of where an order is headed are arrivals. */
    setArrivalRadius: (metres) => {
      state.arrivalRadiusMetres = metres === null ? null : Number(metres);
    },

    issueCredential: (who, { companyId = null } = {}) =>
      state.issueCredential(state.requireUser(who), companyId),
    storageFor: (who, options) => storageEntries(state, state.requireUser(who), options),
    expireAccessTokens: (who) => state.expireAccessTokens(who),
    grantOf(tokenOrHeader) {
      const token = String(tokenOrHeader ?? '').replace(/^Bearer /, '');
      const grant = state.grantOf(token);
      return grant ? { userId: grant.user.id, companyId: grant.companyId } : null;
    },

    addDeliveryOrder: (who, order) => desk.addDeliveryOrder(who, order),
    pushOffer: (who, order) => desk.pushOffer(who, order),
    pushUnoffer: (who, id) => desk.pushUnoffer(who, id),
    pushAssigned: (who, order, options) => desk.pushAssigned(who, order, options),
    pushCancelled: (id) => desk.pushCancelled(id),
    assignDelivery(deliveryId, who, { state: orderState = 'assigned', notify = false } = {}) {
      const delivery = state.deliveries.get(String(deliveryId));
      if (!delivery) throw new Error(`The local platform holds no delivery ${deliveryId}`);
      const fields = {
        ...orderOfDelivery(delivery, state.locations.get(String(delivery.location?.id))),
        id: delivery.order_id ?? state.nextId('order'),
        state: orderState,
      };
      delivery.service_provider = 'trvdispatch';
      const order = notify ? desk.pushAssigned(who, fields) : desk.addDeliveryOrder(who, fields);
      delivery.order_id = order.id;
      return order;
    },
    push: (message, { to } = {}) => channel.sendTo(idOf(to), message),
    waitForSocket: (who, { timeoutMs = 15000 } = {}) => channel.waitForSocket(idOf(who), timeoutMs),
    socketMessages: (who) => channel.received(idOf(who)),
    dropSockets: () => channel.dropAll(),

    requests: (fragment = '', { method } = {}) =>
      log.filter((r) => r.url.includes(fragment) && (!method || r.method === method)),
    clearRequests: () => {
      log.length = 0;
    },
    failNext: (fragment, outcome, { method, times = 1 } = {}) => {
      failures.push({ fragment, outcome, method, times });
    },
    /** Drops every failure still set, so the next calls are answered normally. */
    clearFailures: () => {
      failures = [];
    },

    reset() {
      state.clear();
      log.length = 0;
      failures = [];
      channel.reset();
    },
    close() {
      channel.close();
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
