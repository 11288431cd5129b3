import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import { dispatched, recordingStore, type RecordingStore } from '../../../jest/recordingStore';
import { DriverServiceCore } from './driverServiceCore';
import { DriverSliceSetters } from './driverSliceSetters';

const order = deliveryOrderMaker({
  pickup: { latitude: 40.4168, longitude: -3.7038, address_line_1: 'Calle Mayor 1' },
  dropoff: { latitude: 40.43, longitude: -3.68, address_line_1: 'Gran Via 2' },
});

let store: RecordingStore;
let setters: DriverSliceSetters;

beforeEach(() => {
  store = recordingStore();
  const core = new DriverServiceCore();
  core.store = store;
  setters = new DriverSliceSetters(core);
});

describe('slice setters', () => {
  it.each<[string, (d: DriverSliceSetters) => void, string, unknown]>([
    [
      'removeDeliveryOrder',
      (d) => d.removeDeliveryOrder('A'),
      'Driver/removeDeliveryOrder',
      { deliveryOrderId: 'A' },
    ],
    [
      'setActiveDeliveryOrderId',
      (d) => d.setActiveDeliveryOrderId('A'),
      'Driver/setActiveDeliveryOrderId',
      { activeDeliveryOrderId: 'A' },
    ],
    [
      'addAutoassignedDeliveryOrder',
      (d) => d.addAutoassignedDeliveryOrder('A'),
      'Driver/addAutoassignedDeliveryOrder',
      { id: 'A' },
    ],
    [
      'setAppTimestamp',
      (d) => d.setAppTimestamp(1700000000),
      'Driver/setAppTimestamp',
      { value: 1700000000 },
    ],
    [
      'setAutoassignedDeliveryOrderAsSeen',
      (d) => d.setAutoassignedDeliveryOrderAsSeen('A'),
      'Driver/setAutoassignedDeliveryOrderAsSeen',
      { id: 'A' },
    ],
    [
      'setCancelledDeliveryOrder',
      (d) => d.setCancelledDeliveryOrder('A'),
      'Driver/setCancelledDeliveryOrder',
      { id: 'A' },
    ],
    [
      'setDeliveryOfferError',
      (d) => d.setDeliveryOfferError(true),
      'Driver/setDeliveryOfferError',
      { hasError: true },
    ],
    [
      'setDeliveryOffer',
      (d) => d.setDeliveryOffer(null),
      'Driver/setDeliveryOffer',
      { deliveryOffer: null },
    ],
    [
      'setDeliveryOrderFlagIdVerified',
      (d) => d.setDeliveryOrderFlagIdVerified(true),
      'Driver/setDeliveryFlagIdVerified',
      { idVerified: true },
    ],
    [
      'setDeliveryOrderFlagSignature',
      (d) => d.setDeliveryOrderFlagSignature('data:x'),
      'Driver/setDeliveryFlagSignature',
      { signature: 'data:x' },
    ],
    [
      'setDeliveryOrderFlagPaymentReceived',
      (d) => d.setDeliveryOrderFlagPaymentReceived(true),
      'Driver/setDeliveryFlagPaymentReceived',
      { paymentReceived: true },
    ],
    [
      'setDeliveryOrder',
      (d) => d.setDeliveryOrder(order('A')),
      'Driver/setDeliveryOrder',
      { deliveryOrder: order('A') },
    ],
    [
      'setDriverLocation',
      (d) => d.setDriverLocation({ latitude: 1, longitude: 2 }),
      'Driver/setDriverLocation',
      { location: { latitude: 1, longitude: 2 } },
    ],
    [
      'setIsInitialSetup',
      (d) => d.setIsInitialSetup(true),
      'Driver/setIsInitialSetup',
      { isInitialSetup: true },
    ],
    ['setIsMapReady', (d) => d.setIsMapReady(true), 'Driver/setIsMapReady', { isMapReady: true }],
    [
      'setOrderCompletedId',
      (d) => d.setOrderCompletedId('A'),
      'Driver/setOrderCompletedId',
      { orderCompletedId: 'A' },
    ],
    [
      'setIsWrongPermissionDismissed',
      (d) => d.setIsWrongPermissionDismissed(true),
      'Driver/setIsWrongPermissionDismissed',
      { isWrongPermissionDismissed: true },
    ],
    [
      'setPendingDeliveryOfferId',
      (d) => d.setPendingDeliveryOfferId('X'),
      'Driver/setPendingDeliveryOfferId',
      { deliveryOfferId: 'X' },
    ],
  ])('%s dispatches its one action', (_name, call, type, payload) => {
    call(setters);
    expect(dispatched(store)).toEqual([[type, payload]]);
  });

  it('the tracker callback works unbound, as the root component hands it over', () => {
    const { setDriverLocation } = setters;
    setDriverLocation({ latitude: 7, longitude: 8 });
    expect(store.getState().driver.location).toEqual({ latitude: 7, longitude: 8 });
  });
});
