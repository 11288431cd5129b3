import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import { client } from '@/core/api/client';
import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { ManagerTab, ManagerRoute, WorkerRoute } from '@/core/navigation/routeNames';
import { sessionService } from '@/core/session/sessionService';
import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { createPushRegistration } from '@/services/push/pushRegistration';
import { AppStore, type AppStoreType } from '@/services/store/AppStore';
import { DispatchEvent } from '@/services/websocket/websocketConstants';

import { notificationService } from './notificationService';
import { PushDropReason, PushMessageLog } from './pushMessageConstants';
import { processNotification, processNotificationOpeningApp } from './pushMessageHandler';
import { appStateFake } from '../../../jest/fakes/appState';
import { backgroundGeolocationFake } from '../../../jest/fakes/backgroundGeolocation';
import { expoAudioFake } from '../../../jest/fakes/expoAudio';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { messagingFake } from '../../../jest/fakes/firebaseMessaging';
import type { Answer } from '../../../jest/loopbackServer';
import { storeCredentials, withRestClientServers } from '../../../jest/restClientHarness';

// Real navigators of the two areas' shapes, without transitions, attached to the shared handle.
function Named() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
const Stack = createStackNavigator();
const Inner = createStackNavigator();
const still = { headerShown: false, animation: 'none' } as const;

// The tab bar's place is taken by a stack of the same screens: the handlers never switch tabs.
function ManagersTabs() {
  return (
    <Inner.Navigator screenOptions={still}>
      {Object.values(ManagerTab).map((name) => (
        <Inner.Screen key={name} name={name} component={Named} />
      ))}
    </Inner.Navigator>
  );
}
function OrderScreens() {
  return (
    <Inner.Navigator screenOptions={still}>
      <Inner.Screen name={ManagerRoute.ORDER_DETAIL} component={Named} />
    </Inner.Navigator>
  );
}
function ManagersArea() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={still}>
        <Stack.Screen name="ROOT_BOTTOMBAR" component={ManagersTabs} />
        <Stack.Screen name={ManagerRoute.ROOT_ORDER} component={OrderScreens} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
function DriverScreens() {
  return (
    <Inner.Navigator initialRouteName={WorkerRoute.WORKER_MAP} screenOptions={still}>
      {Object.values(WorkerRoute).map((name) => (
        <Inner.Screen key={name} name={name} component={Named} />
      ))}
    </Inner.Navigator>
  );
}
function WorkersArea() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ ...still, presentation: 'modal' }}>
        <Stack.Screen name="ROOT_MAP" component={DriverScreens} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const PICKUP = WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS;

/** Lets the alert delay, the sound's start and the navigators' own timers run out. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function showManagersArea() {
  render(<ManagersArea />);
  await screen.findByText('screen ORDER null');
  await settle();
}
/** The workers area with the pickup screen above the home map, or the home map alone. */
async function showWorkersArea(onPickup = true) {
  render(<WorkersArea />);
  await screen.findByText('screen WORKER_MAP null');
  if (onPickup) act(() => navigate(PICKUP));
  await settle();
}
const currentRoute = () => navigationRef.getCurrentRoute();

const servers = withRestClientServers();
let store: AppStoreType;
let alert: jest.SpyInstance;

beforeEach(async () => {
  await storeCredentials('worker');
  await client.refreshConfig();
  store = AppStore();
  driverService.setStore(store);
  sessionService.setStore(store);
  notificationService.init();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  servers.platform.respond((request) =>
    request.path.startsWith('/v3/dispatch/order/D1')
      ? { json: order }
      : { status: 404, json: { message: 'Not found' } },
  );
});
afterEach(async () => {
  // Screen changes finish on timers; let them run inside act before the screens unmount.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  notificationService.destroy();
  alert.mockRestore();
});

const offer = {
  id: 'D1',
  state: 'unassigned',
  pickup_name: 'Pizza Place',
  dropoff: { address_line_2: 'Fitzroy', latitude: 1, longitude: 2 },
};
const order = { id: 'D1', reference: 'R-100', external_id: 'E-77', state: 'canceled' };

/** A push message as the push service delivers it: the dispatch message as JSON text. */
const push = (event_type: string, data: Record<string, unknown> = {}) => ({
  messageId: 'm',
  data: { message: JSON.stringify({ event_type, data }) },
});
const dataFor: Record<string, Record<string, unknown>> = {
  [DispatchEvent.OFFERED]: { delivery_id: 'D1', delivery: offer },
  [DispatchEvent.ASSIGNED]: { delivery_id: 'D1', delivery: { ...offer, state: 'assigned' } },
  [DispatchEvent.CANCELLED]: { delivery_id: 'D1' },
};

/** A driver status with no orders and no offers, so that offers can be stored. */
const holdStatus = () =>
  store.dispatch(driverActions.setStatus({ status: { status: 'online', delivery_orders: [] } }));

const driverState = () => store.getState().driver;
const offerIds = () => (driverState().status?.delivery_offers ?? []).map((o) => o.id);
const orderIds = () => (driverState().status?.delivery_orders ?? []).map((o) => o.id);
const alertShown = () =>
  alert.mock.calls.map(([title, message, buttons, options]) => ({
    title,
    message,
    buttons: (buttons as AlertButton[]).map((button) => [button.text, button.style]),
    cancelable: (options as { cancelable?: boolean }).cancelable,
  }));
const press = (label: string, call = 0) => {
  const buttons = alert.mock.calls[call][2] as AlertButton[];
  const button = buttons.find((entry) => entry.text === label);
  if (!button) throw new Error(`no button ${label}`);
  return act(async () => {
    button.onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
};
const dispatchRequests = () =>
  servers.platform.log.filter((r) => r.path.startsWith('/v3/')).map((r) => `${r.method} ${r.url}`);

const offerAlert = {
  title: 'New delivery offer from Pizza Place',
  message: 'Drop off to Fitzroy',
  buttons: [
    ['Ignore', 'default'],
    ['View order', 'cancel'],
  ],
  cancelable: false,
};
const driverModeAlert = {
  title: 'You have been assigned a delivery order',
  message: 'Switch to driver mode?',
  buttons: [
    ['Not now', 'default'],
    ['Yes', 'cancel'],
  ],
  cancelable: true,
};
const cancelledAlert = {
  title: 'Order R-100 has been canceled',
  message: 'You have been unassigned from this delivery',
  buttons: [
    ['Ok', 'default'],
    ['View details', 'cancel'],
  ],
  cancelable: true,
};

type Effect = {
  alert?: object;
  route?: string;
  params?: object;
  sound?: number;
  requests?: string[];
  offers?: string[];
  orders?: string[];
  autoAssigned?: string[];
  viewMode?: ViewMode | null;
};

const { OFFERED, ASSIGNED, CANCELLED } = DispatchEvent;
const { MANAGER, DRIVER } = ViewMode;

describe.each([
  ['in the foreground', processNotification],
  ['tapped', processNotificationOpeningApp],
] as const)('a message %s', (handling, handle) => {
  const foreground = handling === 'in the foreground';
  // event, stored view mode, app state, auto_assign → effect (anything not named stays as it was)
  const rows: [string, ViewMode | null, string, boolean, Effect][] = foreground
    ? [
        [OFFERED, MANAGER, 'active', false, { alert: offerAlert }],
        [OFFERED, DRIVER, 'active', false, { route: WorkerRoute.WORKER_MAP, sound: 1 }],
        [OFFERED, null, 'active', false, { route: WorkerRoute.WORKER_MAP, sound: 1 }],
        [ASSIGNED, MANAGER, 'active', false, { alert: driverModeAlert }],
        [ASSIGNED, DRIVER, 'active', true, {}],
        [
          CANCELLED,
          MANAGER,
          'active',
          false,
          {
            alert: cancelledAlert,
            requests: ['GET /v3/dispatch/order/D1'],
          },
        ],
        [CANCELLED, DRIVER, 'active', false, {}],
        [OFFERED, MANAGER, 'background', false, {}],
        [OFFERED, DRIVER, 'background', false, {}],
        [ASSIGNED, MANAGER, 'inactive', false, {}],
        [CANCELLED, MANAGER, 'background', false, {}],
      ]
    : [
        [OFFERED, MANAGER, 'active', false, { offers: ['D1'], viewMode: DRIVER }],
        [OFFERED, DRIVER, 'active', false, { offers: ['D1'] }],
        [ASSIGNED, MANAGER, 'active', true, { viewMode: DRIVER }],
        [ASSIGNED, DRIVER, 'active', false, {}],
        [ASSIGNED, DRIVER, 'active', true, { orders: ['D1'], autoAssigned: ['D1'] }],
        [ASSIGNED, null, 'active', true, { orders: ['D1'], autoAssigned: ['D1'] }],
        [
          CANCELLED,
          MANAGER,
          'active',
          false,
          {
            route: ManagerRoute.ORDER_DETAIL,
            params: { delivery_id: 'D1' },
          },
        ],
        [CANCELLED, DRIVER, 'active', false, {}],
        [OFFERED, MANAGER, 'background', false, {}],
        [ASSIGNED, DRIVER, 'background', true, {}],
        [CANCELLED, MANAGER, 'inactive', false, {}],
      ];

  it.each(rows)(
    '%s in mode %p while %s (auto_assign %p)',
    async (event, mode, state, auto, effect) => {
      if (mode !== null) await secureStorage.setAppViewMode(mode);
      holdStatus();
      if (mode === MANAGER) await showManagersArea();
      else await showWorkersArea();
      const routeBefore = currentRoute()?.name;
      appStateFake.set(state);

      await act(() => handle(push(event, { ...dataFor[event], auto_assign: auto })));
      await settle();

      expect(alertShown()).toEqual(effect.alert ? [effect.alert] : []);
      expect(currentRoute()?.name).toBe(effect.route ?? routeBefore);
      if (effect.params) expect(currentRoute()?.params).toEqual(effect.params);
      expect(expoAudioFake.plays).toBe(effect.sound ?? 0);
      expect(dispatchRequests()).toEqual(effect.requests ?? []);
      expect(offerIds()).toEqual(effect.offers ?? []);
      expect(orderIds()).toEqual(effect.orders ?? []);
      expect(Object.keys(driverState().autoAssigned)).toEqual(effect.autoAssigned ?? []);
      expect(await secureStorage.getAppViewMode()).toEqual(effect.viewMode ?? mode ?? undefined);
      if (effect.viewMode) expect(store.getState().session.viewMode).toBe(effect.viewMode);
      expect(crashlyticsFake.errors).toEqual([]);
    },
  );

  it.each([
    DispatchEvent.UNOFFERED,
    DispatchEvent.UNASSIGNED,
    DispatchEvent.PICKUP_ARRIVAL,
    DispatchEvent.DROPOFF_ARRIVAL,
    DispatchEvent.RETURN_ARRIVAL,
    'something_new',
  ])('%s does nothing in either mode', async (event) => {
    holdStatus();
    store.dispatch(driverActions.setDeliveryOffer({ deliveryOffer: offer }));
    await showWorkersArea();
    for (const mode of [MANAGER, DRIVER]) {
      await secureStorage.setAppViewMode(mode);
      await act(() =>
        handle(push(event, { delivery_id: 'D1', delivery: offer, reason: 'canceled' })),
      );
    }
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe(PICKUP);
    expect(offerIds()).toEqual(['D1']);
    expect(expoAudioFake.plays).toBe(0);
    expect(dispatchRequests()).toEqual([]);
    expect(crashlyticsFake.errors).toEqual([]);
  });
});

describe('a message in the foreground, more closely', () => {
  it('hands the tracker the worker bearer when a tapped offer switches a manager to driver mode', async () => {
    await storeCredentials('worker', 'company');
    await secureStorage.setAppViewMode(MANAGER);
    holdStatus();
    await showManagersArea();
    appStateFake.set('active');
    await act(() => processNotificationOpeningApp(push(OFFERED, dataFor[OFFERED])));
    await settle();
    expect(await secureStorage.getAppViewMode()).toBe(DRIVER);
    await waitFor(() =>
      expect(backgroundGeolocationFake.authorization).toBe('Bearer worker-access'),
    );
  });

  it('leaves a driver who is on the home map alone: no navigation, no sound', async () => {
    await secureStorage.setAppViewMode(DRIVER);
    await showWorkersArea(false);
    await act(() => processNotification(push(OFFERED, dataFor[OFFERED])));
    await settle();
    expect(currentRoute()?.name).toBe(WorkerRoute.WORKER_MAP);
    expect(expoAudioFake.plays).toBe(0);
  });

  it('does nothing for a driver while no container is attached', async () => {
    await secureStorage.setAppViewMode(DRIVER);
    await processNotification(push(OFFERED, dataFor[OFFERED]));
    await settle();
    expect(expoAudioFake.plays).toBe(0);
    expect(crashlyticsFake.errors).toEqual([]);
  });

  it.each([
    [OFFERED, offerAlert],
    [ASSIGNED, driverModeAlert],
  ])('shows the %s alert only after the handler is done, one per message', async (event, shown) => {
    await secureStorage.setAppViewMode(MANAGER);
    await processNotification(push(event, dataFor[event]));
    await processNotification(push(event, dataFor[event]));
    expect(alert).not.toHaveBeenCalled();
    await settle();
    expect(alertShown()).toEqual([shown, shown]);
  });

  it('waits for the cancelled-order fetch and alert; two messages make two of each', async () => {
    await secureStorage.setAppViewMode(MANAGER);
    await Promise.all([
      processNotification(push(CANCELLED, dataFor[CANCELLED])),
      processNotification(push(CANCELLED, dataFor[CANCELLED])),
    ]);
    expect(alertShown()).toEqual([cancelledAlert, cancelledAlert]);
    expect(dispatchRequests()).toEqual(['GET /v3/dispatch/order/D1', 'GET /v3/dispatch/order/D1']);
  });

  it('"Ignore" declines the offer on the server and the offer goes', async () => {
    await secureStorage.setAppViewMode(MANAGER);
    holdStatus();
    store.dispatch(driverActions.setDeliveryOffer({ deliveryOffer: offer }));
    await processNotification(push(OFFERED, dataFor[OFFERED]));
    await settle();
    await press('Ignore');
    expect(dispatchRequests()).toEqual(['PUT /v3/dispatch/order/D1/decline']);
    expect(offerIds()).toEqual([]);
    expect(await secureStorage.getAppViewMode()).toBe(MANAGER);
  });

  it('"View order" marks the offer as pending, stores it and switches to driver mode', async () => {
    await secureStorage.setAppViewMode(MANAGER);
    holdStatus();
    await processNotification(push(OFFERED, dataFor[OFFERED]));
    await settle();
    await press('View order');
    expect(driverState().pendingDeliveryOfferId).toBe('D1');
    expect(offerIds()).toEqual(['D1']);
    expect(await secureStorage.getAppViewMode()).toBe(DRIVER);
    expect(store.getState().session.viewMode).toBe(DRIVER);
    expect(dispatchRequests()).toEqual([]);
  });

  it.each([
    ['Not now', MANAGER],
    ['Yes', DRIVER],
  ])('the driver-mode alert\'s "%s" leaves the view mode %s', async (label, after) => {
    await secureStorage.setAppViewMode(MANAGER);
    await processNotification(push(ASSIGNED, dataFor[ASSIGNED]));
    await settle();
    await press(label);
    expect(await secureStorage.getAppViewMode()).toBe(after);
  });

  it('"View details" opens the order screen by the order\'s own id', async () => {
    await secureStorage.setAppViewMode(MANAGER);
    await showManagersArea();
    await act(() => processNotification(push(CANCELLED, dataFor[CANCELLED])));
    await press('View details');
    expect(currentRoute()?.name).toBe(ManagerRoute.ORDER_DETAIL);
    expect(currentRoute()?.params).toEqual({ id: 'E-77' });
    await press('Ok');
    expect(currentRoute()?.name).toBe(ManagerRoute.ORDER_DETAIL);
  });

  // An order that cannot be fetched, or lacks what the alert needs, never opens a screen
  // without an id and never shows a placeholder or "undefined".
  it.each<[string, Answer, string, string[]]>([
    ['a 404', { status: 404, json: { message: 'Not found' } }, 'Order has been canceled', ['Ok']],
    ['no answer', { hangUp: true }, 'Order has been canceled', ['Ok']],
    [
      'an order without external_id',
      { json: { id: 'D1', reference: 'R-1' } },
      'Order R-1 has been canceled',
      ['Ok'],
    ],
    [
      'an order with an empty external_id',
      { json: { reference: 'R-1', external_id: '' } },
      'Order R-1 has been canceled',
      ['Ok'],
    ],
    [
      'an order without reference',
      { json: { id: 'D1', external_id: 'E-9' } },
      'Order has been canceled',
      ['Ok', 'View details'],
    ],
    ['a body that is not an order', { json: ['x'] }, 'Order has been canceled', ['Ok']],
  ])(
    'after %s (%j) the cancelled-order alert reads %p with %p',
    async (_name, answer, title, labels) => {
      await secureStorage.setAppViewMode(MANAGER);
      servers.platform.respond(() => answer);
      await showManagersArea();
      await act(() => processNotification(push(CANCELLED, dataFor[CANCELLED])));
      const [shown] = alertShown();
      expect(shown.title).toBe(title);
      expect(shown.buttons.map(([text]) => text)).toEqual(labels);
      await press('Ok');
      expect(currentRoute()?.name).toBe(ManagerTab.ORDER);
      if (labels.includes('View details')) {
        await press('View details');
        expect(currentRoute()?.params).toEqual({ id: 'E-9' });
      }
    },
  );

  it('shows an offer without a restaurant or suburb without placeholders', async () => {
    await secureStorage.setAppViewMode(MANAGER);
    await processNotification(push(OFFERED, { delivery_id: 'D1', delivery: { id: 'D1' } }));
    await settle();
    expect(alertShown()[0]).toMatchObject({
      title: 'New delivery offer from',
      message: 'Drop off to',
    });
  });

  it('encodes an id in the fetch and the decline paths', async () => {
    const id = 'a/b?c#d';
    await secureStorage.setAppViewMode(MANAGER);
    servers.platform.respond(() => ({ json: { id, reference: 'R-5' } }));
    await processNotification(push(CANCELLED, { delivery_id: id }));
    await processNotification(push(OFFERED, { delivery_id: id, delivery: { ...offer, id } }));
    await settle();
    await press('Ignore', 1);
    expect(dispatchRequests()).toEqual([
      'GET /v3/dispatch/order/a%2Fb%3Fc%23d',
      'PUT /v3/dispatch/order/a%2Fb%3Fc%23d/decline',
    ]);
  });
});

describe('taps on notifications through the push registration', () => {
  beforeEach(async () => {
    await secureStorage.setAppViewMode(MANAGER);
  });

  it('a cold start by a tap opens the order screen like a tap from the background', async () => {
    await showManagersArea();
    messagingFake.initialNotification = push(CANCELLED, { delivery_id: 'D1' });
    await act(() =>
      createPushRegistration('Android').register(
        () => undefined,
        processNotification,
        processNotificationOpeningApp,
      ),
    );
    expect(currentRoute()?.params).toEqual({ delivery_id: 'D1' });

    await settle();
    act(() => navigate('ROOT_BOTTOMBAR'));
    await settle();
    expect(currentRoute()?.name).toBe(ManagerTab.ORDER);
    await act(async () => {
      await messagingFake.openNotification(push(CANCELLED, { delivery_id: 'D2' }));
    });
    await settle();
    expect(currentRoute()?.name).toBe(ManagerRoute.ORDER_DETAIL);
    expect(currentRoute()?.params).toEqual({ delivery_id: 'D2' });
    expect(alert).not.toHaveBeenCalled();
    expect(dispatchRequests()).toEqual([]);
  });

  it('a tap before any container is attached navigates nowhere and fails nothing', async () => {
    messagingFake.initialNotification = push(CANCELLED, { delivery_id: 'D1' });
    await createPushRegistration('iOS').register(
      () => undefined,
      processNotification,
      processNotificationOpeningApp,
    );
    expect(crashlyticsFake.errors).toEqual([]);
  });

  it('a foreground message reaches the foreground handler', async () => {
    await createPushRegistration('Android').register(
      () => undefined,
      processNotification,
      processNotificationOpeningApp,
    );
    await messagingFake.deliverForeground(push(ASSIGNED, dataFor[ASSIGNED]));
    await settle();
    expect(alertShown()).toEqual([driverModeAlert]);
  });

  it('records a failing order-screen navigation under its own key', async () => {
    await showManagersArea();
    const spy = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {
      throw new Error('navigator gone');
    });
    await act(() => processNotificationOpeningApp(push(CANCELLED, { delivery_id: 'D1' })));
    spy.mockRestore();
    expect(crashlyticsFake.errors).toEqual([
      { message: 'navigator gone', name: PushMessageLog.OPEN_APP_CANCELLED_ORDER_ERROR },
    ]);
  });
});

describe('malformed push messages', () => {
  const text = (message: unknown) => ({ data: { message } });
  const offered = (data: unknown) => text(JSON.stringify({ event_type: OFFERED, data }));
  const {
    NOT_JSON,
    NOT_OBJECT,
    NO_EVENT_TYPE,
    NO_DATA,
    BAD_DELIVERY_ID,
    BAD_DELIVERY,
    MISMATCHED_IDS,
  } = PushDropReason;

  // message, view mode, reason logged (null: dropped silently), for each handler
  const rows: [string, unknown, ViewMode, string | null][] = [
    ['no message at all', null, MANAGER, null],
    ['a text message', 'hello', MANAGER, null],
    ['no data', { messageId: 'm' }, MANAGER, null],
    ['no "message" member', { data: { other: '1' } }, MANAGER, null],
    ['an empty "message"', text(''), MANAGER, null],
    ['text that is not JSON', text('{"event_type":'), MANAGER, NOT_JSON],
    ['a JSON list', text('[1,2]'), MANAGER, NOT_OBJECT],
    ['JSON null', text('null'), MANAGER, NOT_OBJECT],
    ['a JSON number', text('42'), DRIVER, NOT_OBJECT],
    ['a number as "message"', text(42), MANAGER, NOT_OBJECT],
    ['an empty object', text('{}'), MANAGER, NO_EVENT_TYPE],
    ['an event type that is a number', text('{"event_type":5,"data":{}}'), MANAGER, NO_EVENT_TYPE],
    ['no data member', text(`{"event_type":"${OFFERED}"}`), DRIVER, NO_DATA],
    ['data that is a list', text(`{"event_type":"${CANCELLED}","data":[]}`), MANAGER, NO_DATA],
    ['an offer without delivery_id', offered({ delivery: offer }), MANAGER, BAD_DELIVERY_ID],
    [
      'an offer with an empty delivery_id',
      offered({ delivery_id: '', delivery: offer }),
      MANAGER,
      BAD_DELIVERY_ID,
    ],
    [
      'an offer with a blank delivery_id',
      offered({ delivery_id: '  ', delivery: offer }),
      MANAGER,
      BAD_DELIVERY_ID,
    ],
    [
      'an offer with a record as delivery_id',
      offered({ delivery_id: { id: 1 }, delivery: offer }),
      MANAGER,
      BAD_DELIVERY_ID,
    ],
    [
      'an offer with true as delivery_id',
      offered({ delivery_id: true, delivery: offer }),
      MANAGER,
      BAD_DELIVERY_ID,
    ],
    [
      'an offer with ".." as delivery_id',
      offered({ delivery_id: '..', delivery: { ...offer, id: '..' } }),
      MANAGER,
      BAD_DELIVERY_ID,
    ],
    ['an offer without delivery', offered({ delivery_id: 'D1' }), MANAGER, BAD_DELIVERY],
    [
      'an offer whose delivery has no id',
      offered({ delivery_id: 'D1', delivery: { pickup_name: 'x' } }),
      MANAGER,
      BAD_DELIVERY,
    ],
    [
      'an offer whose delivery is a list',
      offered({ delivery_id: 'D1', delivery: [offer] }),
      MANAGER,
      BAD_DELIVERY,
    ],
    [
      'an offer naming two orders',
      offered({ delivery_id: 'D2', delivery: offer }),
      MANAGER,
      MISMATCHED_IDS,
    ],
    [
      'a cancellation without delivery_id',
      text(`{"event_type":"${CANCELLED}","data":{"delivery_id":null}}`),
      MANAGER,
      BAD_DELIVERY_ID,
    ],
  ];

  it.each(rows)('%s is dropped in the foreground', async (_name, message, mode, reason) => {
    await secureStorage.setAppViewMode(mode);
    holdStatus();
    await expect(processNotification(message)).resolves.toBeUndefined();
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(dispatchRequests()).toEqual([]);
    expect(crashlyticsFake.errors).toEqual(
      reason === null ? [] : [{ message: reason, name: PushMessageLog.PROCESS_ERROR }],
    );
  });

  const tapRows: [string, unknown, ViewMode, string | null][] = [
    ...rows.slice(0, 14),
    ['a tapped offer without delivery', offered({ delivery_id: 'D1' }), MANAGER, BAD_DELIVERY],
    ['a tapped offer whose delivery is text', offered({ delivery: 'D1' }), DRIVER, BAD_DELIVERY],
    [
      'a tapped offer whose delivery has a blank id',
      offered({ delivery: { id: ' ' } }),
      DRIVER,
      BAD_DELIVERY,
    ],
    [
      'an auto-assignment without delivery_id',
      text(`{"event_type":"${ASSIGNED}","data":{"auto_assign":true,"delivery":{"id":"D1"}}}`),
      DRIVER,
      BAD_DELIVERY_ID,
    ],
    [
      'an auto-assignment whose delivery is text',
      text(
        `{"event_type":"${ASSIGNED}","data":{"auto_assign":true,"delivery_id":"D1","delivery":"D1"}}`,
      ),
      DRIVER,
      BAD_DELIVERY,
    ],
    [
      'an auto-assignment naming two orders',
      text(
        `{"event_type":"${ASSIGNED}","data":{"auto_assign":true,"delivery_id":"D9","delivery":{"id":"D1"}}}`,
      ),
      DRIVER,
      MISMATCHED_IDS,
    ],
    [
      'a cancellation with a record as delivery_id',
      text(`{"event_type":"${CANCELLED}","data":{"delivery_id":{}}}`),
      MANAGER,
      BAD_DELIVERY_ID,
    ],
  ];

  it.each([undefined, null])(
    'a tapped auto-assignment with delivery %p marks the order as the realtime channel does',
    async (delivery) => {
      await secureStorage.setAppViewMode(DRIVER);
      holdStatus();
      await showWorkersArea();
      const data = { auto_assign: true, delivery_id: 'D1', delivery };
      await act(() =>
        processNotificationOpeningApp(text(JSON.stringify({ event_type: ASSIGNED, data }))),
      );
      await settle();
      // No record to add: the next status load brings the order, and the mark waits for it.
      expect(orderIds()).toEqual([]);
      expect(Object.keys(driverState().autoAssigned)).toEqual(['D1']);
      expect(crashlyticsFake.errors).toEqual([]);
    },
  );

  it.each(tapRows)('%s is dropped when tapped', async (_name, message, mode, reason) => {
    await secureStorage.setAppViewMode(mode);
    holdStatus();
    await showManagersArea();
    await expect(processNotificationOpeningApp(message)).resolves.toBeUndefined();
    await settle();
    expect(offerIds()).toEqual([]);
    expect(orderIds()).toEqual([]);
    expect(Object.keys(driverState().autoAssigned)).toEqual([]);
    expect(currentRoute()?.name).toBe(ManagerTab.ORDER);
    // A dropped tap in manager mode does not switch the mode either.
    expect(await secureStorage.getAppViewMode()).toBe(mode);
    const expected =
      reason === null ? [] : [{ message: reason, name: PushMessageLog.OPEN_APP_ERROR }];
    expect(crashlyticsFake.errors).toEqual(expected);
  });
});
