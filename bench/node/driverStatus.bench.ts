// The cost of a driver status load in the store, measured against parsing the answer alone, and
// how many driver selectors an action outside the Driver slice makes recompute. Run by ./run.mjs.
import { setBilling } from '../../src/core/store/slices/billingSlice';
import { setViewMode } from '../../src/core/store/slices/sessionSlice';
import type { DeliveryOrder, DispatchStatus } from '../../src/services/dispatch/dispatchRecords';
import { DeliveryOrderState } from '../../src/services/driver/driverConstants';
import { driverSelectors } from '../../src/services/driver/driverSelectors';
import { driverActions } from '../../src/services/driver/driverSlice';
import { statusOfAnswer } from '../../src/services/driver/usableAnswers';
import { AppStore, type RootState } from '../../src/services/store/AppStore';

const STATES = Object.values(DeliveryOrderState);

function deliveryOrder(i: number, offered: boolean): DeliveryOrder {
  const lat = 40 + (i % 97) / 1000;
  const lng = -73 - (i % 89) / 1000;
  return {
    id: `${offered ? 'offer' : 'order'}-${i.toString(16).padStart(8, '0')}-4b1e-9c2d`,
    state: offered ? DeliveryOrderState.UNASSIGNED : STATES[i % STATES.length],
    reference: `R${100000 + i}`,
    external_id: `ext-${i}`,
    pickup: {
      latitude: lat,
      longitude: lng,
      address_line_1: `${i} Main St`,
      address_line_2: '',
      country: 'US',
    },
    dropoff: {
      latitude: lat + 0.01,
      longitude: lng + 0.01,
      address_line_1: `${i} Elm Ave`,
      address_line_2: 'Apt 2',
      country: 'US',
    },
    pickup_name: 'Corner Kitchen',
    dropoff_name: `Customer ${i}`,
    pickup_phone: '+15550100000',
    dropoff_phone: '+15550100001',
    dropoff_instruction: i % 3 === 0 ? 'Ring twice' : '',
    pickup_at_ready: '2024-05-01 18:30:00',
    order_items: [
      { name: 'Burrito', quantity: 2 },
      { name: 'Soda', quantity: 1 },
    ],
    total: 2350 + i,
    payment_methods: i % 2 === 0 ? ['cash'] : ['card'],
    requires_id: i % 5 === 0,
    requires_dropoff_signature: i % 4 === 0,
    deliverable_action: 'deliverable_action_leave_at_door',
    undeliverable_action: 'return_to_store',
    dropoff_wait_time_mins: 5,
    ...(offered ? { offered_at: '2024-05-01 18:00:00' } : {}),
    assigned_at: '2024-05-01 18:01:00',
  };
}

function statusText(orders: number, offers: number): string {
  const status: DispatchStatus = {
    status: 'online',
    issues: [],
    delivery_orders: Array.from({ length: orders }, (_, i) => deliveryOrder(i, false)),
    delivery_offers: Array.from({ length: offers }, (_, i) => deliveryOrder(i, true)),
    base_address: { latitude: 40.7, longitude: -73.9 },
  };
  return JSON.stringify(status);
}

type AnySelector = ((state: RootState, id: string) => unknown) & { recomputations?: () => number };
const selectors = Object.values(driverSelectors) as AnySelector[];

function readAll(state: RootState) {
  let sink = 0;
  for (const selector of selectors) if (selector(state, 'order-00000001-4b1e-9c2d')) sink++;
  return sink;
}

function median(values: number[]) {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Collects the garbage of earlier runs, where the runner allows it, so none lands in this one. */
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

function timeOf(runs: number, body: () => void) {
  collect();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) body();
  return Number(process.hrtime.bigint() - start);
}

function measureStatusLoad() {
  const text = statusText(200, 50);
  const store = AppStore();
  let sink = 0;
  const parseOnly = () => {
    sink += (JSON.parse(text) as DispatchStatus).delivery_orders?.length ?? 0;
  };
  // As a status load does it: the answer checked and read once, then stored as it was read.
  const throughStore = () => {
    const status = statusOfAnswer(JSON.parse(text)) ?? null;
    store.dispatch(driverActions.setStatus({ status }));
    sink += readAll(store.getState());
  };

  // Enough runs first for the optimising compiler to take both paths.
  for (let i = 0; i < 300; i++) {
    parseOnly();
    throughStore();
  }
  const ratios: number[] = [];
  for (let round = 0; round < 31; round++) {
    const parse = timeOf(20, parseOnly);
    const full = timeOf(20, throughStore);
    ratios.push(full / parse);
  }
  if (sink === 0) throw new Error('the status load read no orders');
  process.stdout.write(`status_message_ratio: ${median(ratios).toFixed(2)}\n`);
}

function countUnrelatedRecomputes() {
  const store = AppStore();
  store.dispatch(driverActions.setStatus({ status: JSON.parse(statusText(200, 50)) }));
  store.dispatch(
    driverActions.setDriverLocation({ location: { latitude: 40.7, longitude: -73.9 } }),
  );
  store.dispatch(driverActions.setDriverShifts({ shifts: [{ type: 'shift', is_driver: true }] }));
  store.dispatch(driverActions.setAppTimestamp({ value: 1714586400 }));
  readAll(store.getState());
  const before = selectors.map((selector) => selector.recomputations?.() ?? NaN);

  store.dispatch(setBilling({ billing: { plan: 'standard' } }));
  store.dispatch(setViewMode({ viewMode: 'DRIVER' }));
  readAll(store.getState());
  const recomputed = selectors.filter(
    (selector, i) => (selector.recomputations?.() ?? NaN) !== before[i],
  );
  process.stdout.write(`unrelated_action_selector_recomputes: ${recomputed.length}\n`);
}

measureStatusLoad();
countUnrelatedRecomputes();
