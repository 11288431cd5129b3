/*
 * Renders the carousel in a stack of screens over a recording store and drives it by swipes,
 * presses and changes of the active order, with fake timers in place of the snap delay. `show`
 * puts the orders and the active id in the store before it renders; the carousel then reports map
 * points into `fitted`, and `inView` reads back which card is marked. `driverService` must hold
 * the same store the screen renders with, since the carousel selects from one and dispatches
 * through the other. The last block calls the helpers for filtering, start index, slot styles and
 * card width without rendering.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { deviceDimensions, windowAtStart } from '@/core/config/deviceDimensions';
import { WorkerRoute } from '@/core/navigation/routeNames';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import type { MapPoint } from '@/services/driver/driverRecords';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';

import {
  carouselCardWidth,
  getInitialCarouselIndex,
  getRenderableDeliveryOrders,
  slotKeys,
} from './carouselOrders';
import { DeliveryOrderActionItemsCarousel } from './DeliveryOrderActionItemsCarousel';
import { deliveryOrderMaker } from '../../../jest/deliveryOrders';
import { recordingStore, type RecordingStore } from '../../../jest/recordingStore';
import { renderInStack } from '../../../jest/renderInStack';

const order = deliveryOrderMaker({
  pickup: { latitude: 40.43, longitude: -3.69, address_line_1: '1 Main St', address_line_2: '' },
  dropoff: { latitude: 40.45, longitude: -3.66, address_line_1: '9 Elm Ave', address_line_2: '' },
});
/**
 * Gives each order its own latitude and addresses, so that fitted points and a directions link can
 * be traced to one order. With `lat` 40.1 the pick-up lies at 40.1 and the drop-off at 40.12.
 */
const at = (id: string, state: string, lat: number): DeliveryOrder =>
  order(id, state, {
    pickup_name: `Kitchen ${id}`,
    pickup: { latitude: lat, longitude: -3.6, address_line_1: `${id} Pickup St` },
    dropoff: { latitude: lat + 0.02, longitude: -3.5, address_line_1: `${id} Dropoff Rd` },
  });
/**
 * One order for each kind of card, at indexes 0, 1 and 2, which are the indexes `swipeTo` takes.
 */
const ORDERS = [
  at('A', 'enroute_to_pickup', 40.1),
  at('B', 'enroute_to_dropoff', 40.2),
  at('C', 'arrived_at_return', 40.3),
];
/**
 * Pick-up first, then drop-off: the lists are compared with `toEqual`, so the order of the points
 * matters.
 */
const pointsOf = (o: DeliveryOrder): MapPoint[] => [
  { latitude: o.pickup!.latitude!, longitude: o.pickup!.longitude! },
  { latitude: o.dropoff!.latitude!, longitude: o.dropoff!.longitude! },
];

let store: RecordingStore;
/**
 * One entry for each time the carousel fits the map, so its length also shows whether a fit
 * happened twice.
 */
let fitted: MapPoint[][];

function CarouselScreen({ navigation }: StackScreenProps<Record<string, undefined>>) {
  return (
    <DeliveryOrderActionItemsCarousel
      navigation={navigation as never}
      updateMapRegion={(points) => fitted.push(points)}
    />
  );
}

function show(orders: DeliveryOrder[], active: string | null) {
  store.dispatch(
    driverActions.setStatus({ status: { status: 'online', delivery_orders: orders } }),
  );
  // Dispatched after the status, so the id passed in is the one in force when the carousel first
  // renders.
  store.dispatch(driverActions.setActiveDeliveryOrderId({ activeDeliveryOrderId: active }));
  return renderInStack('CAROUSEL', CarouselScreen, {
    store,
    others: [
      WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS,
      WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS,
      WorkerRoute.WORKER_DELIVERY_ORDER_RETURN_DETAILS,
    ],
  });
}

/**
 * Worked out as the component does with its default slider width, so an offset of `index *
 * cardWidth` lands exactly on a card.
 */
const cardWidth = carouselCardWidth(windowAtStart.width, deviceDimensions.isLargeDevice);
/**
 * Returns a list rather than one id, so two marked cards, or none, would fail the comparison as
 * well.
 */
const inView = () =>
  ORDERS.map((o) => o.id).filter(
    (id) => screen.queryByTestId(`carousel-slot-${id}`)?.props['aria-current'] === true,
  );
/**
 * Sends just the end of the scroll, the event the carousel acts on. For index 2 the offset is two
 * card widths, which the carousel rounds back to 2.
 */
const swipeTo = (index: number) =>
  fireEvent(screen.getByTestId('order-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * cardWidth, y: 0 } },
  });
/**
 * Inside `act`, because a snap timer sets state when it fires.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  store = recordingStore();
  driverService.setStore(store);
  fitted = [];
});
afterEach(() => {
  jest.useRealTimers();
});

describe('keeping the card in view and the active order in step', () => {
  it('brings the active order into view 150 ms after it shows, and fits the map to it', () => {
    show(ORDERS, 'B');
    wait(149);
    expect(fitted).toEqual([]);
    wait(1);
    expect(inView()).toEqual(['B']);
    expect(fitted).toEqual([pointsOf(ORDERS[1])]);
  });

  // A swipe records its order as shown before it dispatches, so the change of the active id must
  // not start a snap of its own. The 300 ms wait is twice the delay and would reveal a second fit.
  it('makes the order swiped to the active one, and stays there', () => {
    show(ORDERS, 'B');
    wait(150);
    swipeTo(2);
    expect(driverSelectors.getActiveDeliveryOrderId(store.getState())).toBe('C');
    expect(fitted).toEqual([pointsOf(ORDERS[1]), pointsOf(ORDERS[2])]);
    wait(300);
    expect(fitted).toHaveLength(2);
    expect(inView()).toEqual(['C']);
  });

  // Each change keeps its own timer. B is set at 150 ms and due at 300, C is set at 200 and due at
  // 350; the waits stop at exactly those two moments, so a timer that replaced the earlier one
  // would leave B out.
  it('follows two changes within 150 ms in the order they came', () => {
    show(ORDERS, 'A');
    wait(150);
    act(() =>
      driverService.dispatch(
        driverActions.setActiveDeliveryOrderId({ activeDeliveryOrderId: 'B' }),
      ),
    );
    wait(50);
    act(() =>
      driverService.dispatch(
        driverActions.setActiveDeliveryOrderId({ activeDeliveryOrderId: 'C' }),
      ),
    );
    wait(100);
    expect(inView()).toEqual(['B']);
    wait(50);
    expect(inView()).toEqual(['C']);
    expect(fitted).toEqual([pointsOf(ORDERS[0]), pointsOf(ORDERS[1]), pointsOf(ORDERS[2])]);
  });

  it('does nothing when its timer fires after it has gone', () => {
    const view = show(ORDERS, 'B');
    view.unmount();
    wait(500);
    expect(fitted).toEqual([]);
  });
});

describe('the cards', () => {
  it("open only the active order's screen, and give directions from any card", async () => {
    show(ORDERS, 'C');
    wait(150);
    fireEvent.press(screen.getByTestId('order-card-B'));
    // Long enough for a navigation to finish, so the absence of another screen means that none was
    // opened.
    wait(500);
    expect(screen.queryByText(/^screen /)).toBeNull();
    // Set before the press, since the directions may ask whether a link can be opened before
    // opening it.
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('order-directions-A'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
    // The address travels in encoded form, here `A%20Pickup%20St`.
    expect(jest.mocked(Linking.openURL).mock.calls.at(-1)?.[0]).toContain(
      encodeURIComponent('A Pickup St'),
    );
    fireEvent.press(screen.getByTestId('order-card-C'));
    wait(500);
    expect(screen.getByText(/^screen WORKER_DELIVERY_ORDER_RETURN_DETAILS/)).toBeTruthy();
  });

  it.each([
    ['enroute_to_pickup', 'Picking up at', 'Kitchen X'],
    ['picked_up', 'Arrived at restaurant?', 'Kitchen X'],
    ['enroute_to_dropoff', 'Dropping off', 'X Dropoff Rd'],
    ['arriving_at_dropoff', 'Arrived at customer?', 'X Dropoff Rd'],
    ['enroute_to_return', 'Returning to restaurant', 'Kitchen X'],
  ])('an order in %s reads %s over %s', (state, title, subtitle) => {
    show([at('X', state, 40)], 'X');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('draws no card for orders that are not open', () => {
    show([at('D', 'delivered', 40), at('U', 'unassigned', 40)], 'D');
    expect(screen.queryByTestId('order-carousel')).toBeNull();
  });
});

describe('what the carousel holds', () => {
  // The ids are list positions, so 1 is the assigned order and 3 the arriving one. In the filtered
  // list id 3 sits at index 1; id 0 was filtered out, and an active id that is not found falls
  // back to index 0.
  it('keeps open orders in list order and starts on the active one', () => {
    const orders = [
      'delivered',
      'assigned',
      'canceled',
      'arriving_at_dropoff',
      'returned',
      'unassigned',
    ].map((state, i) => at(String(i), state, 40));
    const renderable = getRenderableDeliveryOrders(orders);
    expect(renderable.map((o) => o.id)).toEqual(['1', '3']);
    expect(getInitialCarouselIndex(renderable, '3')).toBe(1);
    expect(getInitialCarouselIndex(renderable, '0')).toBe(0);
    expect(getRenderableDeliveryOrders(null)).toEqual([]);
  });

  it.each([
    [0, 1, ['container', 'container__with_carousel', 'container__only_carousel_item']],
    [0, 3, ['container', 'container__with_carousel', 'container__first_carousel_item']],
    [1, 3, ['container', 'container__with_carousel']],
    [2, 3, ['container', 'container__with_carousel', 'container__last_carousel_item']],
  ])('card %i of %i sits in %j', (index, count, keys) => {
    // Falsy entries are dropped first, so just the keys that apply to the slot are compared.
    expect(slotKeys(index, count).filter(Boolean)).toEqual(keys);
  });

  // The two sums are 420 - 84 = 336 and 390 - 60 = 330.
  it('makes cards 84 points narrower than a large window and 60 than the others', () => {
    expect(carouselCardWidth(420, true)).toBe(336);
    expect(carouselCardWidth(390, false)).toBe(330);
  });
});
