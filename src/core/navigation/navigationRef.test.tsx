import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getRootState, isCurrentRoute, navigate, navigationRef } from './navigationRef';
import { ManagerTab, WorkerRoute } from './routeNames';

function Named() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function ManagersTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name={ManagerTab.ORDER} component={Named} />
      <Tab.Screen name={ManagerTab.DASHBOARD} component={Named} />
      <Tab.Screen name={ManagerTab.SETTING} component={Named} />
    </Tab.Navigator>
  );
}

const OrderStack = createStackNavigator();
function OrderScreens() {
  return (
    <OrderStack.Navigator>
      <OrderStack.Screen name="ORDER_DETAIL" component={Named} />
    </OrderStack.Navigator>
  );
}

/** The managers' shape: a tab bar as the first root route, order screens pushed above it. */
function ManagersArea() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ROOT_BOTTOMBAR" component={ManagersTabs} />
        <Stack.Screen name="ROOT_ORDER" component={OrderScreens} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const DriverStack = createStackNavigator();
function DriverScreens() {
  return (
    <DriverStack.Navigator initialRouteName={WorkerRoute.WORKER_MAP}>
      {Object.values(WorkerRoute).map((name) => (
        <DriverStack.Screen key={name} name={name} component={Named} />
      ))}
    </DriverStack.Navigator>
  );
}

/** The workers' shape: one root route holding the driver stack. */
function WorkersArea() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Stack.Screen name="ROOT_MAP" component={DriverScreens} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** A container of its own, not attached to the shared handle (the guest area's kind). */
function GuestArea() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="LANDING" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Card transitions run on timers; the tests let them finish inside act so none outlives a test.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  consoleError.mockRestore();
});

/** Navigates through the shared handle and lets the transition finish. */
function go(name: string, params?: object) {
  act(() => {
    navigate(name, params);
    jest.runAllTimers();
  });
}

function expectDetached() {
  expect(() => navigate(WorkerRoute.WORKER_ACCOUNT, { id: 1 })).not.toThrow();
  expect(getRootState()).toBeUndefined();
  for (const name of [...Object.values(ManagerTab), WorkerRoute.WORKER_MAP, 'ROOT_MAP']) {
    expect(isCurrentRoute(name)).toBe(false);
  }
  expect(consoleError).not.toHaveBeenCalled();
}

describe('the navigation handle without a container attached', () => {
  it('is a quiet no-op before any area is shown', () => {
    expectDetached();
  });

  it('is a quiet no-op while only the guest container is shown', async () => {
    render(<GuestArea />);
    expect(await screen.findByText('screen LANDING null')).toBeTruthy();
    expectDetached();
    expect(screen.queryByText(/WORKER_ACCOUNT/)).toBeNull();
  });

  it('detaches again when an area is removed', async () => {
    const { unmount } = render(<WorkersArea />);
    await screen.findByText('screen WORKER_MAP null');
    expect(getRootState()).toBeDefined();
    unmount();
    expectDetached();
  });
});

describe('the navigation handle in the managers area', () => {
  it('compares the focused tab, also while an order screen is pushed above the tab bar', async () => {
    render(<ManagersArea />);
    await screen.findByText('screen ORDER null');
    expect(isCurrentRoute(ManagerTab.ORDER)).toBe(true);
    expect(isCurrentRoute(ManagerTab.DASHBOARD)).toBe(false);

    go(ManagerTab.DASHBOARD);
    expect(isCurrentRoute(ManagerTab.DASHBOARD)).toBe(true);
    expect(isCurrentRoute(ManagerTab.ORDER)).toBe(false);

    go('ROOT_ORDER', { screen: 'ORDER_DETAIL', params: { id: 42 } });
    expect(await screen.findByText('screen ORDER_DETAIL {"id":42}')).toBeTruthy();
    expect(getRootState()?.routes.map((route) => route.name)).toEqual([
      'ROOT_BOTTOMBAR',
      'ROOT_ORDER',
    ]);
    // The pushed order stack is focused, yet the tab bar's focus is what counts.
    expect(isCurrentRoute(ManagerTab.DASHBOARD)).toBe(true);
    expect(isCurrentRoute('ORDER_DETAIL')).toBe(false);
    expect(isCurrentRoute('ROOT_ORDER')).toBe(false);
  });

  it('answers false while the first root route has no navigator of its own', async () => {
    function PlainFirstRoute() {
      return (
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="ROOT_BOTTOMBAR" component={Named} />
          </Stack.Navigator>
        </NavigationContainer>
      );
    }
    render(<PlainFirstRoute />);
    await screen.findByText('screen ROOT_BOTTOMBAR null');
    expect(getRootState()?.routes[0].state).toBeUndefined();
    expect(isCurrentRoute('ROOT_BOTTOMBAR')).toBe(false);
    expect(isCurrentRoute(ManagerTab.ORDER)).toBe(false);
  });
});

describe('the navigation handle in the workers area', () => {
  it('reaches every driver route by name, with its parameters', async () => {
    render(<WorkersArea />);
    await screen.findByText('screen WORKER_MAP null');
    expect(isCurrentRoute(WorkerRoute.WORKER_MAP)).toBe(true);

    for (const name of Object.values(WorkerRoute).filter((n) => n !== WorkerRoute.WORKER_MAP)) {
      go(name, { from: 'test' });
      expect(await screen.findByText(`screen ${name} {"from":"test"}`)).toBeTruthy();
      expect(isCurrentRoute(name)).toBe(true);
      expect(isCurrentRoute(WorkerRoute.WORKER_MAP)).toBe(false);
    }
    // Seventeen navigations, each waited for: more than Jest's default on a busy machine.
  }, 20000);

  it('exposes the driver stack to readers of the root state and returns to the home map', async () => {
    render(<WorkersArea />);
    await screen.findByText('screen WORKER_MAP null');
    go(WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS);
    go(WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE);

    const root = getRootState();
    expect(root?.routes).toHaveLength(1);
    expect(root?.routes[0].name).toBe('ROOT_MAP');
    expect(root?.routes[0].state?.routes.map((route) => route.name)).toEqual([
      WorkerRoute.WORKER_MAP,
      WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS,
      WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE,
    ]);

    go(WorkerRoute.WORKER_MAP);
    expect(isCurrentRoute(WorkerRoute.WORKER_MAP)).toBe(true);
    expect(getRootState()?.routes[0].state?.routes.map((route) => route.name)).toEqual([
      WorkerRoute.WORKER_MAP,
    ]);
  });
});

describe('route names', () => {
  it('names eighteen distinct driver routes, each value equal to its name', () => {
    const entries = Object.entries(WorkerRoute);
    expect(entries).toHaveLength(18);
    for (const [key, value] of entries) expect(value).toBe(key);
    expect(Object.values(ManagerTab)).toEqual(['ORDER', 'DASHBOARD', 'SETTING']);
  });
});
