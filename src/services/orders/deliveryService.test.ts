/*
 * Drives DeliveryService end to end: a call goes out to a loopback server, the test's prepared
 * answer comes back, and the logged request, the returned result, the toast or dialog and the
 * store are compared with exact expectations. A fixed New York clock makes the converted pickup
 * times predictable. The tests share one service, which receives its store from the signed-in
 * platform, and each must set the answer before it runs the operation. Bodies are checked first,
 * then the feedback for success and failure, then the draft and the plain reads.
 */
import type { Delivery, DispatchSelection } from '@/core/orders/deliveryRecords';
import { defaultNewOrder, type NewOrder } from '@/core/store/slices/orderExtensionSlice';
import { messageDialogs } from '@/services/dialog/messageDialogs';

import { DeliveryService, deliveryService as appService } from './deliveryService';
import { getNewOrder } from './newOrderSelectors';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';
import { zonedClock } from '../../../jest/zonedClock';

/**
 * New York is five hours behind UTC on this date, so now is 19:00:00 in UTC. That is the pickup
 * time a redispatch sends when it is given none.
 */
const clock = zonedClock('America/New_York', '2024-03-05 14:00:00');
const service = new DeliveryService({ clock });
/**
 * Being handed a different store also empties the service's list of creates with an unknown
 * outcome. An entry left in that list would make the next create search for its order before
 * sending, which would upset the request count.
 */
const platform = withSignedInPlatform((store) => service.setStore(store));

/**
 * The field values tell similar sources apart: delivery_instruction must come from notes and not
 * from dropoff.notes, and tax must not reach any body. The provider is the own network, which
 * reassign needs for its driver route, and pickup_at_ready is in ISO form so that a reassign can
 * be seen to pass it on unconverted.
 */
const DELIVERY: Delivery = {
  id: 'D1',
  order_id: 'O1',
  order_reference: 'A123',
  order_type: 'delivery',
  order_items: [{ name: 'Tacos', quantity: 2, price: 1200 }],
  location: { id: 'L1' },
  dropoff: {
    name: 'Ann Lee',
    phone_number: '+12025550143',
    address: '9 Home St',
    notes: 'Ring twice',
  },
  notes: 'Leave with the concierge',
  tip: 300,
  tax: 200,
  total: 2700,
  requires_id: true,
  requires_dropoff_signature: false,
  status: 'new',
  service_provider: 'trvdispatch',
  courier: { id: 'd1', name: 'Dee' },
  pickup_at_ready: '2024-03-05T18:30:00.000Z',
};

/** What every dispatch, redispatch and reassign body takes from `DELIVERY`. */
const DELIVERY_BASE = {
  order_type: 'delivery',
  location_id: 'L1',
  order_items: [{ name: 'Tacos', quantity: 2, price: 1200 }],
  order_number: 'A123',
  customer_name: 'Ann Lee',
  customer_phone: '+12025550143',
  customer_address: '9 Home St',
  delivery_instruction: 'Leave with the concierge',
  tip: 300,
  total: 2700,
  requires_id: true,
  requires_dropoff_signature: false,
};

/**
 * The phone has no plus sign, so a create has to add it. The total of 4550 becomes the price of
 * the single Food item. The draft's own pickup_at_ready is sent as it stands whenever the pickup
 * argument is not a valid local time.
 */
const DRAFT: NewOrder = {
  ...defaultNewOrder(),
  order_number: 'N77',
  customer_name: 'Bo',
  customer_phone: '61412345678',
  customer_address: '1 Beach Rd',
  location_id: 'L1',
  total: 4550,
  tip: 500,
  deliverable_action: 'deliverable_action_leave_at_door',
  payment_methods: ['cash'],
  pickup_at_ready: '2024-03-05 15:00:00',
};

/**
 * Reassign counts this as an own driver because driver_id is filled and the first provider is
 * trvdispatch; with either one missing it takes the provider route instead.
 */
const OWN_DRIVER: DispatchSelection = {
  providers: ['trvdispatch'],
  driver_id: 'd7',
  override_force_assign: true,
};
const PROVIDER: DispatchSelection = { providers: ['doordash'] };

/**
 * The service reads the new id from delivery.id in the answer, accepting a string or a number and
 * giving null for anything else.
 */
const created = (id: string): Answer => ({ json: { delivery: { id } } });
/**
 * Insists on exactly one request, so a retry or an extra search for an earlier order fails the
 * test as well as a wrong body.
 */
const only = (): LoggedRequest => {
  expect(platform.server.log).toHaveLength(1);
  return platform.server.log[0];
};

describe('the order calls', () => {
  // Each row holds a name, the call, and the expected method, path and body. A pickup of 15:30
  // local is sent as 20:30, while "soon" is not a time, so the draft's 15:00 goes out unconverted.
  // The redispatch suffix counts as a number, so 9 is followed by 10. Reassign uses the dispatch
  // path with only driver_id and auto_assign when both the order is on the own network and an own
  // driver is chosen; the other combinations send the whole delivery to the redispatch path.
  it.each([
    [
      'create with a pickup time and an own driver',
      () => service.createOrder(DRAFT, '2024-03-05 15:30:00', OWN_DRIVER, 'Dee'),
      'POST',
      '/v3/deliveries',
      {
        ...DRAFT,
        customer_phone: '+61412345678',
        order_items: [{ name: 'Food', quantity: 1, price: 4550 }],
        providers: ['trvdispatch'],
        driver_id: 'd7',
        override_force_assign: true,
        pickup_at_ready: '2024-03-05 20:30:00',
      },
    ],
    [
      'create without a valid pickup time keeps the draft value',
      () =>
        service.createOrder(
          { ...DRAFT, total: undefined as never, customer_phone: '1 (202) 555-0143' },
          'soon',
          null,
          null,
        ),
      'POST',
      '/v3/deliveries',
      {
        ...DRAFT,
        total: undefined,
        customer_phone: '+12025550143',
        order_items: [{ name: 'Food', quantity: 1, price: 0 }],
      },
    ],
    [
      'create with digits that are no phone number',
      () => service.createOrder({ ...DRAFT, customer_phone: '999' }, null, null, null),
      'POST',
      '/v3/deliveries',
      {
        ...DRAFT,
        customer_phone: '+999',
        order_items: [{ name: 'Food', quantity: 1, price: 4550 }],
      },
    ],
    [
      'dispatch with a pickup time',
      () => service.dispatchOrder(DELIVERY, '2024-03-05 09:05:00', PROVIDER, 'DoorDash'),
      'PUT',
      '/v3/deliveries/D1/dispatch',
      { ...DELIVERY_BASE, pickup_at_ready: '2024-03-05 14:05:00', providers: ['doordash'] },
    ],
    [
      'dispatch without a pickup time and with manual mode chosen',
      () =>
        service.dispatchOrder(
          DELIVERY,
          null,
          { providers: ['trvdispatch'], override_manualmode: true },
          null,
        ),
      'PUT',
      '/v3/deliveries/D1/dispatch',
      { ...DELIVERY_BASE, providers: ['trvdispatch'], override_manualmode: true },
    ],
    [
      'redispatch with a pickup time',
      () => service.redispatchOrder(DELIVERY, '2024-03-05 16:00:00', PROVIDER, 'DoorDash'),
      'POST',
      '/v3/deliveries',
      {
        ...DELIVERY_BASE,
        order_number: 'A123 [redispatch] 1',
        pickup_at_ready: '2024-03-05 21:00:00',
        override_manualmode: true,
        providers: ['doordash'],
      },
    ],
    [
      'redispatch without a pickup time or a selection',
      () =>
        service.redispatchOrder(
          { ...DELIVERY, order_reference: 'A123 [redispatch] 9' },
          null,
          null,
          null,
        ),
      'POST',
      '/v3/deliveries',
      {
        ...DELIVERY_BASE,
        order_number: 'A123 [redispatch] 10',
        pickup_at_ready: '2024-03-05 19:00:00',
        override_manualmode: true,
      },
    ],
    [
      'reassign an own-network order to another own driver',
      () => service.reassignOrder(DELIVERY, OWN_DRIVER, 'Jo'),
      'PUT',
      '/v3/dispatch/order/O1/reassign',
      { driver_id: 'd7', auto_assign: true },
    ],
    [
      'reassign an own-network order to a provider',
      () => service.reassignOrder(DELIVERY, PROVIDER, 'DoorDash'),
      'PUT',
      '/v3/deliveries/D1/redispatch',
      {
        ...DELIVERY_BASE,
        pickup_at_ready: '2024-03-05T18:30:00.000Z',
        override_manualmode: true,
        providers: ['doordash'],
      },
    ],
    [
      'reassign an own-network order to the best available own driver',
      () => service.reassignOrder(DELIVERY, { providers: ['trvdispatch'] }, null),
      'PUT',
      '/v3/deliveries/D1/redispatch',
      {
        ...DELIVERY_BASE,
        pickup_at_ready: '2024-03-05T18:30:00.000Z',
        override_manualmode: true,
        providers: ['trvdispatch'],
      },
    ],
    [
      'reassign a DoorDash order to an own driver',
      () => service.reassignOrder({ ...DELIVERY, service_provider: 'doordash' }, OWN_DRIVER, 'Jo'),
      'PUT',
      '/v3/deliveries/D1/redispatch',
      {
        ...DELIVERY_BASE,
        pickup_at_ready: '2024-03-05T18:30:00.000Z',
        override_manualmode: true,
        ...OWN_DRIVER,
      },
    ],
    [
      'reassign without a selection',
      () => service.reassignOrder(DELIVERY, undefined, null),
      'PUT',
      '/v3/deliveries/D1/redispatch',
      { ...DELIVERY_BASE, pickup_at_ready: '2024-03-05T18:30:00.000Z', override_manualmode: true },
    ],
    ['delete', () => service.cancelOrder('D1', 'A123'), 'DELETE', '/v3/deliveries/D1', undefined],
  ])('%s', async (_name, run, method, url, body) => {
    // The same answer serves every row, including reassign and delete, whose results carry no id.
    platform.answer(created('D9'));
    await run();
    const sent = only();
    expect([sent.method, sent.url]).toEqual([method, url]);
    // The round trip through JSON drops keys whose value is undefined, such as the missing total,
    // just as sending does. A delete has no body, and undefined is kept out of the round trip
    // because JSON.parse would throw on it.
    expect(sent.json).toEqual(body === undefined ? undefined : JSON.parse(JSON.stringify(body)));
  });

  it('lets a selection replace the base fields of the same name', async () => {
    platform.answer(created('D9'));
    await service.redispatchOrder(
      DELIVERY,
      '2024-03-05 16:00:00',
      { override_manualmode: false },
      null,
    );
    // The selection is spread last in the body, so its false wins over the fixed true. Moving that
    // spread above override_manualmode would break this.
    expect((only().json as Record<string, unknown>).override_manualmode).toBe(false);
  });
});

describe('results and feedback', () => {
  // Builds the expected toast. Failure toasts have a single text, so text2 is left out when it is
  // not given.
  const bottom = (type: string, text1: string, text2?: string) => ({
    type,
    text1,
    ...(text2 !== undefined ? { text2 } : {}),
    position: 'bottom',
  });

  // The redispatch toast names the new number, A123 [redispatch] 1, because it is taken from the
  // request and not from the old delivery. Reassign returns no id even though the answer contains
  // D9.
  it.each([
    [
      'create',
      () => service.createOrder(DRAFT, null, null, null),
      { success: true, id: 'D9' },
      bottom('success', 'Order dispatched', 'Order N77 has been dispatched'),
    ],
    [
      'dispatch',
      () => service.dispatchOrder(DELIVERY, null, PROVIDER, 'DoorDash'),
      { success: true, id: 'D9' },
      bottom('success', 'Order dispatched', 'Order A123 has been dispatched'),
    ],
    [
      'redispatch',
      () => service.redispatchOrder(DELIVERY, null, PROVIDER, 'DoorDash'),
      { success: true, id: 'D9' },
      bottom('success', 'Order redispatched', 'Order A123 [redispatch] 1 has been redispatched'),
    ],
    [
      'reassign',
      () => service.reassignOrder(DELIVERY, OWN_DRIVER, 'Jo'),
      { success: true },
      bottom('success', 'Order reassigned', 'Order A123 has been reassigned'),
    ],
    [
      'delete',
      () => service.cancelOrder('D1', 'A123'),
      { success: true },
      bottom('success', 'Order deleted', 'Order A123 has been deleted'),
    ],
  ])('a successful %s shows its toast', async (_name, run, result, toast) => {
    platform.answer(created('D9'));
    await expect(run()).resolves.toEqual(result);
    expect(toastFake.shown).toEqual([toast]);
    expect(messageDialogs.current()).toBeNull();
  });

  it('a success without a delivery in the answer has no id', async () => {
    // A 204 has no body, so there is no delivery to read an id from; the dispatch still counts as
    // a success.
    platform.answer({ status: 204 });
    await expect(service.dispatchOrder(DELIVERY, null, null, null)).resolves.toEqual({
      success: true,
      id: null,
    });
  });

  // The const assertion keeps every row a pair of name and function, so that run stays callable
  // with a typed result. Reassign is given an own driver, so its failures come through the
  // dispatch side while the other three use the deliveries side, and all four must show the same
  // texts.
  const operations = [
    ['create', () => service.createOrder(DRAFT, null, null, 'Dee')],
    ['dispatch', () => service.dispatchOrder(DELIVERY, null, null, 'Dee')],
    ['redispatch', () => service.redispatchOrder(DELIVERY, null, null, 'Dee')],
    ['reassign', () => service.reassignOrder(DELIVERY, OWN_DRIVER, 'Dee')],
  ] as const;

  describe.each(operations)('a failed %s', (_name, run) => {
    // Known reasons are recognised in several spellings, with a space or an underscore and in any
    // of the letter cases listed. "Quote withdrawn" shows that the word quote alone does not count
    // as expired. An unknown server message is replaced by the generic text, unlike in a delete.
    it.each([
      [{ message: 'no_availability' }, 'No driver availability'],
      [{ message: 'No Availability' }, 'No driver availability'],
      [{ message: 'NO AVAILABILITY' }, 'No driver availability'],
      [{ message: 'Quote expired' }, 'Quote has expired'],
      [{ message: 'Quote withdrawn' }, 'An error has occurred'],
      [{ message: 'quote_expired' }, 'Quote has expired'],
      [
        { message: 'errors.deliveries.no_payment_source' },
        'Orders cannot be dispatched as no payment method has been set',
      ],
      [{ message: 'The server is down' }, 'An error has occurred'],
      [{}, 'An error has occurred'],
    ])('answered 422 %j shows %j', async (body, text) => {
      platform.answer({ status: 422, json: body });
      const result = await run();
      expect(result.success).toBe(false);
      // Reassign's result type has no id, so the check applies just to the operations that return
      // one.
      if ('id' in result) expect(result.id).toBeNull();
      expect(toastFake.shown).toEqual([bottom('error', text)]);
      expect(messageDialogs.current()).toBeNull();
    });

    it('shows the couriers-busy dialog with the courier name', async () => {
      // This one message opens a dialog in place of a toast, since the user has to pick another
      // courier. The title uses the courier name passed to the call, not anything from the answer.
      platform.answer({ status: 409, json: { message: 'errors.deliveries.couriers_busy' } });
      await expect(run()).resolves.toMatchObject({ success: false });
      expect(toastFake.shown).toEqual([]);
      expect(messageDialogs.current()).toEqual({
        title: 'Dee is no longer available',
        message: 'Please select another option',
        button: 'Ok',
        closesOnTapOutside: true,
      });
      messageDialogs.close();
      expect(messageDialogs.current()).toBeNull();
    });

    it('without an answer shows the generic text', async () => {
      // The server drops the connection, so there is no status or message to interpret. The
      // promise must still resolve with a failure rather than reject.
      platform.answer({ hangUp: true });
      await expect(run()).resolves.toMatchObject({ success: false });
      expect(toastFake.shown).toEqual([bottom('error', 'An error has occurred')]);
    });
  });

  it('names the courier "Driver" when neither a driver nor a provider was chosen', async () => {
    platform.answer({ status: 409, json: { message: 'errors.deliveries.couriers_busy' } });
    // The last argument is the courier name; null makes the title fall back to "Driver".
    await service.dispatchOrder(DELIVERY, null, null, null);
    expect(messageDialogs.current()?.title).toBe('Driver is no longer available');
  });

  // A delete shares the availability text with the other operations but shows other server
  // messages word for word. It has no courier to name, so even the couriers-busy key appears as a
  // plain toast and no dialog opens.
  it.each([
    [{ status: 422, json: { message: 'no availability' } }, 'No driver availability'],
    [
      { status: 422, json: { message: 'Order is already on its way' } },
      'Order is already on its way',
    ],
    [
      { status: 409, json: { message: 'errors.deliveries.couriers_busy' } },
      'errors.deliveries.couriers_busy',
    ],
    // Without a message of the server's, the transport's own text gives the generic text.
    [{ status: 500, json: {} }, 'An error has occurred'],
    [{ status: 500, json: { message: '' } }, 'An error has occurred'],
  ])('a failed delete answered %j shows %j', async (answer, text) => {
    platform.answer(answer);
    await expect(service.cancelOrder('D1', 'A123')).resolves.toEqual({ success: false });
    expect(toastFake.shown).toEqual([bottom('error', text)]);
    expect(messageDialogs.current()).toBeNull();
  });

  it('a delete with an unusable id fails without a request', async () => {
    // As a path segment, two dots would resolve to the parent path and address something other
    // than a delivery. The id is therefore refused before sending, which the empty log proves, and
    // the user still gets a toast.
    await expect(service.cancelOrder('..', 'A123')).resolves.toEqual({ success: false });
    expect(platform.server.log).toHaveLength(0);
    expect(toastFake.shown).toEqual([bottom('error', 'Invalid delivery id')]);
  });
});

describe('the new-order draft and the reads passed through', () => {
  it('replaces and resets the draft in the store', () => {
    const { store } = platform;
    expect(getNewOrder(store.getState())).toEqual(defaultNewOrder());
    service.setNewOrder(DRAFT);
    expect(getNewOrder(store.getState())).toEqual(DRAFT);
    // The selector must return the identical object after an unrelated action, hence toBe and not
    // toEqual. A fresh copy on each read would look like a change to readers that compare by
    // reference.
    const same = getNewOrder(store.getState());
    store.dispatch({ type: 'unrelated' });
    expect(getNewOrder(store.getState())).toBe(same);
    service.resetNewOrder();
    expect(getNewOrder(store.getState())).toEqual(defaultNewOrder());
  });

  it('the app-wide service acts on the store it was handed last', () => {
    const { store } = platform;
    // The app-wide instance is built without a store, and until it has one its draft changes are
    // dropped silently. Handing over the store must therefore come before setNewOrder.
    appService.setStore(store);
    appService.setNewOrder({ ...defaultNewOrder(), order_number: 'Z1' });
    expect(getNewOrder(store.getState())?.order_number).toBe('Z1');
  });

  it('fetches the help text', async () => {
    platform.answer({ json: { support_text: '<p>Call us</p>' } });
    // The API result comes back unchanged, and the service adds no toast or dialog of its own to a
    // read.
    await expect(service.fetchDeliveryHelp('D1')).resolves.toEqual({
      _error: 0,
      payload: { support_text: '<p>Call us</p>' },
    });
    expect(only().url).toBe('/v3/deliveries/dsp/help?delivery_id=D1');
  });

  it("searches a driver's deliveries", async () => {
    platform.answer({ json: { deliveries: [] } });
    await expect(
      service.searchDriverDeliveries('2024-03-05 05:00:00', '2024-03-06 04:59:59'),
    ).resolves.toEqual({ _error: 0, payload: { deliveries: [] } });
    // Both times go out as given, without passing through the service's clock, so the caller has
    // to convert them first. Read as UTC, this range is the whole of 5 March in New York. Spaces
    // and colons must be percent-encoded in the query.
    expect(only().url).toBe(
      '/v3/dispatch/driver/deliveries?start=2024-03-05%2005%3A00%3A00&end=2024-03-06%2004%3A59%3A59',
    );
  });
});
