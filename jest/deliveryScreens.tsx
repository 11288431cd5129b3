// Shared by the tests of the driver's order screens: a signed-in loopback platform that answers
// the dispatch calls as a test scripts them, the orders held in the real store, and the screen
// drawn in a real stack with the toast host beside it.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { driverPlatform, onlineStatus } from './driverPlatform';
import { toastFake } from './fakes/toastMessage';
import type { Answer } from './loopbackServer';
import { NamedRoute, renderInStack } from './renderInStack';
import { withSignedInPlatform } from './signedInPlatform';
import { navigationRef } from '../src/core/navigation/navigationRef';
import { WorkerRoute } from '../src/core/navigation/routeNames';
import { ToastHost } from '../src/platform/toast';
import type { DeliveryOrder, DispatchStatus } from '../src/services/dispatch/dispatchRecords';
import { driverService } from '../src/services/driver/driverService';
import { driverActions } from '../src/services/driver/driverSlice';

export const OK: Answer = { status: 200, json: {} };
export const REFUSED: Answer = { status: 422, json: { message: 'Invalid state change' } };
export const UNUSABLE: Answer = { status: 502, text: '<html>bad gateway</html>' };
export const HANG_UP: Answer = { hangUp: true };

/** The three ways a request fails, for `it.each`. */
export const FAILURES: [string, Answer][] = [
  ['refused', REFUSED],
  ['answered with an unusable body', UNUSABLE],
  ['left without an answer', HANG_UP],
];

export type DispatchScript = {
  /** The answer to each state change, in turn; the last one repeats. */
  state?: Answer | Answer[];
  /** The answer to each file upload, in turn; the last one repeats. */
  file?: Answer | Answer[];
  /** The driver status the platform holds, or a failure answer to loading it. */
  status?: DispatchStatus | Answer;
};

const inTurn = (answers: Answer | Answer[] | undefined, fallback: Answer) => {
  const queue = Array.isArray(answers) ? [...answers] : [answers ?? fallback];
  return () => (queue.length > 1 ? queue.shift()! : queue[0]);
};

const isAnswer = (value: DispatchStatus | Answer): value is Answer =>
  'hangUp' in value || ('status' in value && typeof value.status === 'number');

/** The order every script answers for. */
export const ORDER_ID = 'X';

/** Sets up the platform for a file of screen tests; the driver service gets each new store. */
export function deliveryPlatform() {
  const platform = withSignedInPlatform((store) => driverService.setStore(store));

  /**
   * Answers the order's calls as `script` says, on top of the dispatch server of the driver
   * screens; the status load fails until a test gives a status.
   */
  const script = ({ state, file, status }: DispatchScript = {}) => {
    const held = status !== undefined && !isAnswer(status) ? status : onlineStatus();
    const server = driverPlatform(platform, held);
    if (status === undefined || isAnswer(status)) {
      server.on('GET', 'dispatch/driver/status', status ?? { status: 404, json: {} });
    }
    const nextState = inTurn(state, OK);
    const nextFile = inTurn(file, OK);
    server.on('POST', `dispatch/order/${ORDER_ID}/state`, () => nextState());
    for (const name of ['dropoff.jpg', 'signature.png']) {
      server.on('POST', `dispatch/order/${ORDER_ID}/file/${name}`, () => nextFile());
    }
  };

  /** The driver holds these orders, the first being the active one. */
  const hold = (...orders: DeliveryOrder[]) => {
    act(() => {
      platform.store.dispatch(
        driverActions.setStatus({ status: { status: 'online', delivery_orders: orders } }),
      );
    });
  };

  /**
   * Draws `component` as `route` above the home map (and above `below`, oldest first), with
   * every other route a stand-in unless `real` gives its screen.
   */
  const show = (
    route: string,
    component: ComponentType<any>,
    { below = [], real = {} }: { below?: string[]; real?: Record<string, ComponentType<any>> } = {},
  ) =>
    renderInStack(route, Wrapped(component), {
      store: platform.store,
      below: [WorkerRoute.WORKER_MAP, ...below],
      others: {
        ...Object.fromEntries(Object.values(WorkerRoute).map((name) => [name, NamedRoute])),
        ...Object.fromEntries(Object.entries(real)),
      },
    });

  /** The state changes that reached the platform, as [order id, event, data]. */
  const stateChanges = () =>
    platform.server.log
      .filter((request) => request.path.endsWith('/state'))
      .map((request) => {
        const body = request.json as { state?: string; data?: unknown };
        const id = /dispatch\/order\/([^/]+)\/state$/.exec(request.path)?.[1];
        return 'data' in body ? [id, body.state, body.data] : [id, body.state];
      });

  /** The calls that reached the platform, as "METHOD path". */
  const calls = () => platform.server.log.map((request) => `${request.method} ${request.path}`);

  /** The held order's state in the store. */
  const heldState = (id: string) =>
    platform.store.getState().driver.status?.delivery_orders?.find((order) => order.id === id)
      ?.state;

  return { platform, script, hold, show, stateChanges, calls, heldState };
}

function Wrapped(component: ComponentType<any>) {
  const Screen = component;
  return function WithToasts(props: object) {
    return (
      <>
        <Screen {...props} />
        <ToastHost />
      </>
    );
  };
}

/** The error toast of the order screens is on screen, alone. */
export function expectErrorToast() {
  expect(toastFake.shown.map(({ type, text2, position }) => [type, text2, position])).toEqual([
    ['error', 'An error has occurred', 'bottom'],
  ]);
}

/** The stand-in of `route` is on screen. */
export const findRoute = (route: string) => screen.findByText(new RegExp(`^screen ${route} `));

/** The routes of the stack, oldest first: a screen left behind shows here. */
export const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
