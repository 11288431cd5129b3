// The managers' calls: the deliveries search and one delivery (v3), its address, cancel,
// refund, tracking, dispatch and redispatch, creating one, quotes, provider help, the delivery
// configuration of a location, the store locations (v3) and the customer search (trv).
// A manager sees the deliveries of the company its token acts for (all of the user's companies
// with a worker token). Dispatching to the company's own network with a driver offers the order
// to that driver over the realtime channel.
import { orderOfDelivery } from './orderOfDelivery.mjs';
import { serverDateTime } from './state.mjs';

const NOT_FOUND = { status: 404, json: { message: 'Not found' } };
const PAGE_SIZE = 20;
/**
 * Redispatch answers 400 for a delivery in one of these statuses; without that check dispatchTo
 * would set a finished delivery back to accepted.
 */
const FINAL = new Set(['delivered', 'canceled', 'returned']);
/**
 * The one provider id that lets dispatchTo offer an order to a driver, and that gets a zero fee
 * and a driver list in a quote.
 */
const OWN_NETWORK = 'trvdispatch';

/**
 * Display names by provider id. For an id without an entry, a quote shows the raw id and the help
 * text says "the delivery network".
 */
const PROVIDER_NAMES = {
  doordash: 'DoorDash',
  quennick: 'Quennick',
  trvdispatch: 'TRVDispatch',
  postmates: 'Uber',
  zintu: 'Zintu',
  skipcart: 'SkipCart',
  orvo: 'Orvo',
};

/**
 * Each status listed here gets a total in the search summary, even when it is zero; a status left
 * out is not counted.
 */
const SUMMARY_KEYS = [
  'new',
  'accepted',
  'rejected',
  'scheduled',
  'pickup',
  'assigned',
  'dropoff',
  'returning',
  'delivered',
  'canceled',
  'returned',
];

/**
 * Counts deliveries by status. Two new and one pickup give total_new 2, total_pickup 1 and 0 for
 * the other keys.
 */
export function summaryOf(deliveries) {
  const summary = Object.fromEntries(SUMMARY_KEYS.map((key) => [`total_${key}`, 0]));
  for (const { status } of deliveries) {
    // The check keeps an unlisted status from adding a NaN entry, because undefined plus 1 is not
    // a number.
    if (`total_${status}` in summary) summary[`total_${status}`] += 1;
  }
  return summary;
}

/**
 * The handlers change the delivery records held in state in place, so a later call sees what an
 * earlier one did. The desk carries those changes on to the driver's side.
 */
export function addDeliveryCalls(routes, { state, desk }) {
  /** The companies a token may manage. */
  const companiesOf = (grant) =>
    grant.companyId ? [grant.companyId] : grant.user.memberships.map((m) => m.companyId);

  // Builds a new array on each call, so the search can sort it without disturbing the order of
  // state.deliveries.
  const visible = (grant) => {
    const companies = new Set(companiesOf(grant));
    return [...state.deliveries.values()].filter((d) => companies.has(state.companyOfDelivery(d)));
  };

  // Looks only among the visible deliveries, so another company's delivery gives null just as an
  // unknown id does.
  const deliveryFor = (grant, id) => visible(grant).find((d) => d.id === String(id)) ?? null;

  // Wraps a handler for routes with an :id. The lookup runs first and answers 404 by itself, so
  // the wrapped handler can count on having a delivery.
  const withDelivery = (handler) => (request) => {
    const delivery = deliveryFor(request.grant, request.params.id);
    return delivery ? handler(delivery, request) : NOT_FOUND;
  };

  // Stamps the change time and answers the whole record, so handlers call it last, once their
  // changes are made.
  const touched = (delivery) => {
    delivery.updated_at = serverDateTime();
    return { json: { delivery } };
  };

  /** Lays a `DeliveryRequest` over a delivery: customer, items, money, provider and driver. */
  function applyRequest(delivery, body = {}) {
    // Null counts as not sent, so a request cannot clear a field with it. Zero, false and an empty
    // string do count: a tip of 0 is written, a tip of null leaves the old one.
    const has = (key) => body[key] !== undefined && body[key] !== null;
    if (has('order_number')) delivery.order_reference = String(body.order_number);
    if (has('order_type')) delivery.order_type = body.order_type;
    if (has('order_items')) delivery.order_items = body.order_items;
    if (has('location_id')) {
      const location = state.locations.get(String(body.location_id));
      // An unknown location id leaves the earlier location and pickup as they were. A known one
      // replaces the pickup whole, so nothing of the old place stays behind.
      if (location) {
        delivery.location = { id: location.id };
        delivery.pickup = {
          name: location.name,
          address: location.address,
          location: { lat: location.lat, lng: location.lng },
          detailed_address: { country: location.country },
        };
      }
    }
    // The old dropoff is spread first and the sent fields after it, so a request with only a new
    // name keeps the address and phone number.
    delivery.dropoff = {
      ...delivery.dropoff,
      ...(has('customer_name') ? { name: body.customer_name } : {}),
      ...(has('customer_phone') ? { phone_number: body.customer_phone } : {}),
      ...(has('customer_address') ? { address: body.customer_address } : {}),
      ...(has('delivery_instruction') ? { notes: body.delivery_instruction } : {}),
    };
    if (has('delivery_instruction')) delivery.notes = body.delivery_instruction;
    const asked = ['tip', 'tax', 'total', 'requires_id', 'requires_dropoff_signature'];
    for (const key of [...asked, 'deliverable_action']) {
      if (has(key)) delivery[key] = body[key];
    }
    if (has('payment_methods')) delivery.payment_methods = body.payment_methods;
    if (has('pickup_at_ready')) delivery.pickup_at_ready = body.pickup_at_ready;
    // Only the first provider in the list is used. Without one, the status and the driver's side
    // are left alone here.
    const provider = Array.isArray(body.providers) ? body.providers[0] : undefined;
    // This has to come last: dispatchTo builds the driver's order from the delivery, which must
    // already carry the new address, items and money.
    if (provider) dispatchTo(delivery, provider, body.driver_id);
  }

  /** Sends a delivery to a network; the own network with a driver offers it to that driver. */
  function dispatchTo(delivery, provider, driverId) {
    delivery.service_provider = provider;
    delivery.status = 'accepted';
    delivery.dsp_assigned_at = serverDateTime();
    // The courier belonged to the earlier dispatch. The desk's followDelivery fills it in again
    // once a driver accepts.
    delete delivery.courier;
    const driver = provider === OWN_NETWORK && driverId ? state.findUser(driverId) : null;
    if (!driver) return;
    // The id is set after the spread so that it wins over one from orderOfDelivery. A delivery
    // that still has an order id keeps it; otherwise a new one is drawn.
    const order = desk.pushOffer(driver.id, {
      ...orderOfDelivery(delivery, state.locations.get(String(delivery.location?.id))),
      id: delivery.order_id ?? state.nextId('order'),
    });
    // This link is how cancel and redispatch later find the driver's order.
    delivery.order_id = order.id;
  }

  const paged = (list, query) => {
    // Pages count from 1. A missing, non-numeric, zero or negative page becomes page 1.
    const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
    // With 45 entries, page 2 takes 20 to 39 and has_next is true, as 40 is below 45; page 3 takes
    // the last 5 and has_next is false. A page past the end is empty.
    const slice = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    const meta = {
      page,
      per_page: PAGE_SIZE,
      total: list.length,
      has_next: page * PAGE_SIZE < list.length,
    };
    return { slice, meta };
  };

  routes.add('POST', 'v3/search/deliveries', ({ grant, json: body, query }) => {
    const filters = body?.filters ?? {};
    const locations = Array.isArray(filters.locations) ? filters.locations.map(String) : [];
    const statuses = Array.isArray(filters.status) ? filters.status : [];
    // Newest first. Start is compared directly with created_at, so both need the same sortable
    // format for the cut to follow time.
    const inScope = visible(grant)
      .filter((d) => locations.length === 0 || locations.includes(String(d.location?.id)))
      .filter((d) => !filters.start || d.created_at >= filters.start)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
    // The status filter comes after inScope, which feeds the summary: a search for new deliveries
    // still reports how many were delivered at the same locations since the same start.
    const shown = inScope.filter((d) => statuses.length === 0 || statuses.includes(d.status));
    const { slice, meta } = paged(shown, query);
    return { json: { meta, summary: summaryOf(inScope), deliveries: slice } };
  });

  routes.add(
    'GET',
    'v3/deliveries/:id',
    withDelivery((delivery) => ({ json: { delivery } })),
  );
  routes.add(
    'GET',
    'v3/deliveries/:id/tracking',
    withDelivery((delivery) => ({ json: { delivery } })),
  );

  routes.add(
    'PUT',
    'v3/deliveries/:id',
    withDelivery((delivery, { json: body }) => {
      // An address of spaces alone is refused too, but an accepted one is stored untrimmed.
      if (typeof body?.dropoff_address !== 'string' || body.dropoff_address.trim() === '') {
        return { status: 422, json: { message: 'errors.deliveries.invalid_dropoff_address' } };
      }
      delivery.dropoff = { ...delivery.dropoff, address: body.dropoff_address };
      return touched(delivery);
    }),
  );

  routes.add(
    'DELETE',
    'v3/deliveries/:id',
    withDelivery((delivery) => {
      if (delivery.order_id && desk.findOrder(delivery.order_id)?.list !== 'history') {
        // Takes the order from the driver and tells the app over the channel, with the reason
        // canceled.
        desk.pushCancelled(delivery.order_id);
      }
      // Set here as well, since a delivery without a driver's order does not pass through the
      // desk.
      delivery.status = 'canceled';
      return touched(delivery);
    }),
  );

  routes.add(
    'PUT',
    'v3/deliveries/:id/refund',
    withDelivery((delivery, { json: body }) => {
      // A stored refund blocks a second one, even while the first is pending.
      if (!delivery.attributes?.refundable || delivery.refund) {
        return { status: 400, json: { message: 'This delivery cannot be refunded' } };
      }
      delivery.refund = { status: 'pending', note: String(body?.refund_note ?? '') };
      return touched(delivery);
    }),
  );

  const redispatch = withDelivery((delivery, { json: body }) => {
    if (FINAL.has(delivery.status)) {
      return { status: 400, json: { message: 'errors.dispatch.invalid_state_change' } };
    }
    if (delivery.order_id && desk.findOrder(delivery.order_id)?.list !== 'history') {
      desk.pushCancelled(delivery.order_id);
      // With the id cleared, dispatchTo draws a new one, so a new offer is not mistaken for the
      // cancelled order.
      delivery.order_id = null;
    }
    applyRequest(delivery, body ?? {});
    return touched(delivery);
  });
  routes.add('PUT', 'v3/deliveries/:id/dispatch', redispatch);
  routes.add('PUT', 'v3/deliveries/:id/redispatch', redispatch);

  routes.add('POST', 'v3/deliveries', ({ grant, json: body }) => {
    const location = state.locations.get(String(body?.location_id ?? ''));
    // An unknown location and one of another company get the same answer.
    if (!location || !companiesOf(grant).includes(location.companyId)) {
      return { status: 422, json: { message: 'errors.deliveries.unknown_location' } };
    }
    if (!body.customer_address) {
      return { status: 422, json: { message: 'errors.deliveries.invalid_dropoff_address' } };
    }
    const delivery = state.addDelivery({ location: location.id, status: 'new' });
    // Must run before the fee is worked out, as it lays down total, tip and tax. A total of 2500
    // with tip 300 and tax 200 leaves 2000; a negative rest becomes 0. A provider in the body also
    // moves the status from new to accepted.
    applyRequest(delivery, body);
    // The price is what is left of the total after tip and tax, so the summary adds up.
    delivery.fee = Math.max(
      0,
      Number(delivery.total) - Number(delivery.tip) - Number(delivery.tax),
    );
    return touched(delivery);
  });

  routes.add('POST', 'v3/deliveries/quote', ({ grant, json: body }) => {
    const location = state.locations.get(String(body?.location_id ?? ''));
    if (!location || !companiesOf(grant).includes(location.companyId)) {
      return { status: 422, json: { message: 'errors.deliveries.unknown_location' } };
    }
    // One quote per provider, in the location's order. The index counts the own network too:
    // trvdispatch, doordash, orvo give fees 0, 699 and 799.
    const quotes = location.service_providers.map((provider, index) => ({
      id: `quote-${location.id}-${provider}`,
      provider,
      provider_name: PROVIDER_NAMES[provider] ?? provider,
      fee: provider === OWN_NETWORK ? 0 : 599 + index * 100,
      // A location may say that its own drivers can be chosen one by one.
      provisional: provider === OWN_NETWORK && location.provisional_quote !== false,
      drivers:
        provider === OWN_NETWORK
          ? state
              .driversOf(location.companyId)
              // An invited person who has not activated the account yet cannot drive.
              .filter((user) => user.status === 'active')
              .map((user) => ({
                id: user.id,
                avatar_url: user.avatar_url,
                name: `${user.first_name} ${user.last_name}`.trim(),
                active: user.driver.clockedIn,
                order_count: user.driver.orders.length,
              }))
          : [],
    }));
    return { json: { quotes } };
  });

  routes.add('GET', 'v3/deliveries/dsp/help', ({ grant, query }) => {
    const delivery = deliveryFor(grant, query.delivery_id);
    if (!delivery) return NOT_FOUND;
    const name = PROVIDER_NAMES[delivery.service_provider] ?? 'the delivery network';
    return {
      json: {
        support_text: `<p>For help with order ${delivery.order_reference}, contact ${name} support.</p>`,
      },
    };
  });

  routes.add('GET', 'v3/deliveries/config/:locationId', ({ grant, params }) => {
    const location = state.locations.get(params.locationId);
    if (!location || !companiesOf(grant).includes(location.companyId)) return NOT_FOUND;
    return { json: { service_providers: location.service_providers } };
  });

  routes.add('GET', 'v3/locations', ({ grant, query }) => {
    const companies = new Set(companiesOf(grant));
    const all = [...state.locations.values()].filter((l) => companies.has(l.companyId));
    // The whole list goes out as one page. Since map receives publicLocation detached from state,
    // that function has to work without its this.
    return {
      json: {
        meta: { page: 1, has_next: false, total: all.length, all: query.all ?? null },
        locations: all.map(state.publicLocation),
      },
    };
  });

  routes.add('POST', 'trv/search/customers', ({ grant, json: body, query }) => {
    const phone = String(body?.filters?.phone ?? '');
    const locations = (body?.filters?.locations ?? []).map(String);
    // Customers are not stored; they are gathered from visible deliveries. Name and address form
    // the key, so one phone number with two addresses gives two customers, and repeat deliveries
    // give one.
    const seen = new Map();
    for (const d of visible(grant)) {
      // The match is exact, with no clean-up of spaces or prefixes on either side.
      if (d.dropoff?.phone_number !== phone) continue;
      if (locations.length > 0 && !locations.includes(String(d.location?.id))) continue;
      const key = `${d.dropoff.name}|${d.dropoff.address}`;
      if (!seen.has(key)) {
        seen.set(key, { name: d.dropoff.name, address: d.dropoff.address, phone_number: phone });
      }
    }
    // Paging follows the removal of duplicates, so the total counts distinct customers across
    // pages.
    const { slice, meta } = paged([...seen.values()], query);
    return { json: { meta, summary: { total: seen.size }, customers: slice } };
  });
}
