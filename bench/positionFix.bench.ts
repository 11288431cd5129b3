// How much of the driver home a position fix redraws. With 20 held orders on the carousel and an
// offer on its card, every fix goes through the Driver slice as the location service sends it;
// React's Profiler counts the commits of the cards (goal: none) and of the map layer, whose driver
// pin is the one thing that moves.
import { act, render } from '@testing-library/react-native';
import {
  createElement,
  Fragment,
  Profiler,
  type ComponentType,
  type ProfilerOnRenderCallback,
} from 'react';
import { Provider } from 'react-redux';

import { DeliveryOfferActionItem } from '../src/driver/home/DeliveryOfferActionItem';
import { DeliveryOrderActionItemsCarousel } from '../src/driver/home/DeliveryOrderActionItemsCarousel';
import { HomeMap } from '../src/driver/home/HomeMap';
import type { DeliveryOrder } from '../src/services/dispatch/dispatchRecords';
import { driverService } from '../src/services/driver/driverService';
import { driverActions } from '../src/services/driver/driverSlice';
import { AppStore } from '../src/services/store/AppStore';

const ORDERS = 20;
const FIXES = 50;
const OPEN_STATES = ['enroute_to_pickup', 'picked_up', 'enroute_to_dropoff', 'enroute_to_return'];

function deliveryOrder(i: number, state: string): DeliveryOrder {
  return {
    id: `order-${i}`,
    state,
    reference: `R${1000 + i}`,
    pickup_name: 'Corner Kitchen',
    dropoff_name: `Customer ${i}`,
    pickup_at_ready: '2024-05-01 18:30:00',
    pickup: { latitude: 40.4 + i / 1000, longitude: -3.7, address_line_1: `${i} Main St` },
    dropoff: { latitude: 40.45 + i / 1000, longitude: -3.66, address_line_1: `${i} Elm Ave` },
    payment_methods: i % 2 === 0 ? ['cash'] : [],
  };
}

it('counts what a position fix redraws', async () => {
  const store = AppStore();
  driverService.setStore(store);
  const offer = deliveryOrder(99, 'unassigned');
  const orders = Array.from({ length: ORDERS }, (_, i) => deliveryOrder(i, OPEN_STATES[i % 4]));
  store.dispatch(
    driverActions.setStatus({
      status: { status: 'online', delivery_orders: orders, delivery_offers: [offer] },
    }),
  );
  store.dispatch(
    driverActions.setDriverLocation({ location: { latitude: 40.4, longitude: -3.7 } }),
  );

  const commits = { cards: 0, offer: 0, map: 0 };
  const counting =
    (part: keyof typeof commits): ProfilerOnRenderCallback =>
    (_id, phase) => {
      if (phase !== 'mount') commits[part] += 1;
    };
  const profiled = (part: keyof typeof commits, child: ReturnType<typeof createElement>) =>
    createElement(Profiler, { id: part, onRender: counting(part) }, child);
  const parts = createElement(
    Fragment,
    null,
    profiled(
      'cards',
      createElement(DeliveryOrderActionItemsCarousel, {
        navigation: { navigate: () => undefined },
        updateMapRegion: () => undefined,
      }),
    ),
    profiled('offer', createElement(DeliveryOfferActionItem, { deliveryOffer: offer })),
    profiled('map', createElement(HomeMap, { onGesture: () => undefined })),
  );
  const view = render(
    createElement(Provider as ComponentType<{ store: typeof store }>, { store }, parts),
  );
  // Let the carousel's first jump settle before counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  commits.cards = 0;
  commits.offer = 0;
  commits.map = 0;

  for (let fix = 1; fix <= FIXES; fix += 1) {
    act(() => {
      driverService.setDriverLocation({ latitude: 40.4 + fix / 10000, longitude: -3.7 });
    });
  }
  view.unmount();

  process.stdout.write(`position_fix_card_renders: ${commits.cards + commits.offer}\n`);
  process.stdout.write(`position_fix_map_renders_per_fix: ${(commits.map / FIXES).toFixed(2)}\n`);
});
