/*
 * Runs the managers' area and its tab bar through real navigation and judges the outcome mainly by
 * the navigation state. The first group renders the whole area on a signed-in test store; the
 * group on tab presses puts the bar into a small navigator of its own, where listeners can be
 * observed. The rest checks the bar's sizes, the place of each listed route in the navigators, and
 * the recovery from a screen that fails to draw. Both kinds of rendering use the shared navigation
 * handle, and most tests wait for the dashboard tab before they act.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase, useRoute } from '@react-navigation/native';
import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import { useEffect } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { HELP_MANUAL_DISPATCH } from '@/core/config/configuration';
import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { ManagerRoute, ManagerTab, OrderRoute } from '@/core/navigation/routeNames';
import { authSwitchAccount } from '@/core/store/results/authResults';
import { AuthActionType } from '@/core/store/results/resultActionTypes';
import { Palette } from '@/ui/theme/palette';

import { BottomBar } from './BottomBar';
import { bottomBarStyleFamily } from './bottomBarStyles';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { toastFake } from '../../../jest/fakes/toastMessage';
import { webViewFake } from '../../../jest/fakes/webView';
import type { RecordingStore } from '../../../jest/recordingStore';
import { renderManagersArea } from '../../../jest/renderArea';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

// The tab screens load from a loopback platform that answers 404 to everything.
let store: RecordingStore;
// The tests read `store` when they run, not while they are being declared, because it is assigned
// by this callback.
withSignedInPlatform((fresh) => {
  store = fresh;
});

/** The tab bar's route and the parameters it holds. */
function activeTab() {
  const root = navigationRef.getRootState();
  // The first root route holds the tab navigator. Its nested state is absent until that navigator
  // has mounted, which gives an undefined name; tests therefore wait for the name before going on.
  const tabs = root?.routes[0].state;
  const route = tabs?.routes[tabs.index ?? 0];
  return { name: route?.name, params: route?.params };
}

/** The tint of a tab's icon. */
const tintOf = (position: number) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`navbar_tab_${position}`)).UNSAFE_getByType(Image).props.style,
  ).tintColor;

describe('managers area', () => {
  it('opens on the dashboard, its icon red and the others grey', async () => {
    renderManagersArea(store);
    await waitFor(() => expect(activeTab().name).toBe(ManagerTab.DASHBOARD));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Orders',
      'Dashboard',
      'Settings',
    ]);
    expect(screen.getByRole('tab', { name: 'Dashboard' })).toBeSelected();
    // Positions count from 1 in the bar's order, so the dashboard, though opened first, is
    // position 2.
    expect(tintOf(1)).toBe(Palette.primary_grey);
    expect(tintOf(2)).toBe(Palette.primary_red);
    expect(tintOf(3)).toBe(Palette.primary_grey);
  });

  it('opens a tab unfiltered, and a press on the active tab does not navigate', async () => {
    renderManagersArea(store);
    await waitFor(() => expect(activeTab().name).toBe(ManagerTab.DASHBOARD));
    act(() => {
      // Sets the filter through the handle, since a press on an inactive tab in the bar would open
      // the orders without one.
      navigationRef.navigate(ManagerRoute.ROOT_BOTTOMBAR, {
        screen: ManagerTab.ORDER,
        params: { orderFilter: 'Delivered', orderStatus: ['delivered'] },
      });
    });
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Orders' }));
    // already showing: the panel's filter stays
    expect(activeTab().params).toEqual({ orderFilter: 'Delivered', orderStatus: ['delivered'] });

    // Leaving the orders tab makes it inactive, so the next press on it does navigate and replaces
    // the filter with the empty one.
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Dashboard' }));
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Orders' }));
    expect(activeTab()).toEqual({
      name: ManagerTab.ORDER,
      params: { orderFilter: null, orderStatus: [] },
    });
    expect(tintOf(1)).toBe(Palette.primary_red);
  });

  // The columns after the answer are the tab shown afterwards, the number of reset actions, and
  // whether the answer is still in the auth state. A failure leaves the tab and the answer alone;
  // a success moves to the orders and is cleared by one reset.
  it.each([
    ['fails', { _error: 1, message: 'Not allowed' }, ManagerTab.DASHBOARD, 0, true],
    ['succeeds', { _error: 0, payload: {} }, ManagerTab.ORDER, 1, false],
  ] as const)('a company switch that %s', async (_name, result, tab, resets, kept) => {
    renderManagersArea(store);
    await waitFor(() => expect(activeTab().name).toBe(ManagerTab.DASHBOARD));
    act(() => {
      store.dispatch(authSwitchAccount(result));
    });
    await waitFor(() => expect(activeTab().name).toBe(tab));
    if (tab === ManagerTab.ORDER) {
      expect(activeTab().params).toEqual({ orderFilter: null, orderStatus: [] });
    }
    // Counts the recorded actions instead of just looking at the final state, so a reset sent
    // twice would be noticed.
    const resetCount = store.actions.filter(
      (a) => a.type === AuthActionType.RESET_AUTH_SWITCH_ACCOUNT,
    ).length;
    expect(resetCount).toBe(resets);
    expect('AUTH_SWITCH_ACCOUNT' in store.getState().auth).toBe(kept);
  });

  it('opens an order above the tabs through the shared handle, and a back step returns to the tab', async () => {
    renderManagersArea(store);
    await waitFor(() => expect(activeTab().name).toBe(ManagerTab.DASHBOARD));
    // Moves off the initial tab first: the back step at the end then shows that the tab was kept,
    // not merely that the area opened on its default.
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Settings' }));
    act(() => navigate(ManagerRoute.ROOT_ORDER, { screen: 'ORDER_DETAIL', params: { id: 'D1' } }));
    expect(await screen.findByTestId('ORDER_DETAIL')).toBeOnTheScreen();
    const root = navigationRef.getRootState();
    // The tab bar's route stays beneath the order's, which is what lets one back step uncover it.
    expect(root?.routes.map((r) => r.name)).toEqual([
      ManagerRoute.ROOT_BOTTOMBAR,
      ManagerRoute.ROOT_ORDER,
    ]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1));
    expect(activeTab().name).toBe(ManagerTab.SETTING);
  });
});

describe('bottom bar tab presses', () => {
  const Tabs = createBottomTabNavigator<ParamListBase>();
  // Shared by the listening screens and emptied before each test, so it holds the presses of one
  // test in the order they were heard.
  const heard: string[] = [];

  /** A tab screen that notes its tab presses and may prevent them. */
  function Listening({ navigation }: { navigation: any }) {
    const route = useRoute();
    const prevent = (route.params as { prevent?: boolean } | undefined)?.prevent === true;
    // The effect returns the function that removes the listener. Without that, a change of its
    // dependencies would add a second listener and one press would be noted twice.
    useEffect(
      () =>
        navigation.addListener('tabPress', (event: { preventDefault: () => void }) => {
          // Noted before it may be prevented, so a prevented press still counts as heard.
          heard.push(route.name);
          if (prevent) event.preventDefault();
        }),
      [navigation, route.name, prevent],
    );
    return <Text>{`tab ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
  }

  beforeEach(() => {
    // Empties the array in place, because the listeners hold on to this same array.
    heard.length = 0;
  });

  // Just the settings tab gets the `prevent` parameter, so the other tabs' listeners note a press
  // and let it through.
  function renderBar(preventSettings: boolean) {
    render(
      <NavigationContainer ref={navigationRef}>
        <Tabs.Navigator
          initialRouteName={ManagerTab.DASHBOARD}
          tabBar={(props) => <BottomBar {...props} />}
          screenOptions={{ headerShown: false }}
        >
          <Tabs.Screen name={ManagerTab.ORDER} component={Listening} />
          <Tabs.Screen name={ManagerTab.DASHBOARD} component={Listening} />
          <Tabs.Screen
            name={ManagerTab.SETTING}
            component={Listening}
            initialParams={{ prevent: preventSettings }}
          />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
  }

  // Here the tab navigator is itself the root, so the focused route is read one level higher than
  // in `activeTab`.
  const focused = () => {
    const state = navigationRef.getRootState();
    return state?.routes[state.index ?? 0].name;
  };

  // The columns are the label pressed, whether the settings listener prevents the press, and the
  // tab focused afterwards. The prevented press and the press on the active tab both end on the
  // dashboard, but both must be heard.
  it.each([
    ['an inactive tab', 'Settings', false, ManagerTab.SETTING],
    ['an inactive tab whose listener prevents it', 'Settings', true, ManagerTab.DASHBOARD],
    ['the active tab', 'Dashboard', false, ManagerTab.DASHBOARD],
  ] as const)('a press on %s emits tabPress first', async (_name, label, prevent, after) => {
    renderBar(prevent);
    // a tab's listener exists once its screen has been shown
    act(() => navigationRef.navigate(ManagerTab.SETTING));
    // Makes Settings inactive again before the press. Moves through the handle are not tab
    // presses, so `heard` is still empty at this point.
    act(() => navigationRef.navigate(ManagerTab.DASHBOARD));
    await userEvent.setup().press(screen.getByRole('tab', { name: label }));
    // The whole list is compared, so a press that emitted twice, or reached another tab's
    // listener, would fail.
    expect(heard).toEqual([label === 'Settings' ? ManagerTab.SETTING : ManagerTab.DASHBOARD]);
    expect(focused()).toBe(after);
  });
});

describe('bottom bar sizes', () => {
  // The title's placeholders are filled from the row in order: the small row reads "small: icons
  // 24 square, margins 30".
  it.each([
    ['small', 24, 30],
    ['medium', 26, 30],
    ['large', 28, 40],
  ] as const)('%s: icons %i square, margins %i', (sizeClass, icon, margin) => {
    const sheet = bottomBarStyleFamily.build(sizeClass);
    expect(sheet.navicon).toEqual({ width: icon, height: icon });
    expect(sheet.button_nav).toEqual({ marginHorizontal: margin });
    // The bar's own height and colour do not depend on the size class.
    expect(sheet.container).toEqual({ height: 60, backgroundColor: Palette.primary_dark });
  });
});

describe('managers-area route names', () => {
  it('give each constant its own name as value', () => {
    // Keys of an object are unique, so values equal to their keys also rule out two constants that
    // name the same route.
    for (const [name, value] of Object.entries(ManagerRoute)) expect(value).toBe(name);
  });

  it.each([
    ManagerRoute.MANAGER_SETTINGS_PENDINGREQUESTS,
    ManagerRoute.MANAGER_SETTINGS_EDIT,
    ManagerRoute.MANAGER_SETTINGS_NAME_EDIT,
    ManagerRoute.MANAGER_SETTINGS_PHONE_EDIT,
    ManagerRoute.MANAGER_SETTINGS_PHONE_CODE,
    ManagerRoute.MANAGER_SETTINGS_RESET_PASSWORD,
  ])('%s opens over the tabs as a root route', async (name) => {
    renderManagersArea(store);
    await waitFor(() => expect(activeTab().name).toBe(ManagerTab.DASHBOARD));
    // The cast affects the type check alone; the plain route name is what gets passed.
    act(() => navigationRef.navigate(name as never));
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        ManagerRoute.ROOT_BOTTOMBAR,
        name,
      ]),
    );
  });

  it('holds the settings screen and the managers help in the settings tab', async () => {
    renderManagersArea(store);
    // The tab is opened first so that the navigator inside it is mounted and the next call can
    // reach its help screen by name.
    await userEvent.setup().press(await screen.findByRole('tab', { name: 'Settings' }));
    act(() => navigationRef.navigate(ManagerRoute.MANAGER_SETTINGS_HELP as never));
    await waitFor(() => {
      // The path goes from the tab bar's root route to the third tab, Settings, and on to the
      // state of the stack inside it.
      const settings = navigationRef.getRootState()?.routes[0].state?.routes[2].state;
      // The call above passes no parameters, so those expected on the help screen come from the
      // area's own set-up.
      expect(settings?.routes.map((r) => [r.name, r.params])).toEqual([
        [ManagerRoute.MANAGER_SETTINGS, undefined],
        [ManagerRoute.MANAGER_SETTINGS_HELP, { safeArea: true, isManager: true }],
      ]);
    });
  });

  it.each([ManagerRoute.ORDER_CREATE, ManagerRoute.ORDER_CREATE_ASSIGN])(
    '%s opens in the order stack',
    async (name) => {
      renderManagersArea(store);
      await waitFor(() => expect(activeTab().name).toBe(ManagerTab.DASHBOARD));
      // Names the stack first and the screen inside it second; each screen is then found by a test
      // id equal to its route name.
      act(() => navigate(ManagerRoute.ROOT_ORDER, { screen: name }));
      expect(await screen.findByTestId(name)).toBeOnTheScreen();
    },
  );

  it('keeps a screen that fails to draw to a notice, reports it, and goes back to the first tab', async () => {
    // Drawing errors are written to the console. The spy keeps them out of the test's output and
    // lets the test check that there was exactly one.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The dashboard's loads, which the platform refuses, end with the failure toast: let them
    // end inside act, a turn of the event loop at a time.
    const dashboardLoaded = (times: number) =>
      act(async () => {
        // `times` is the total number of toasts so far, not the number still to come. The limit of
        // 500 turns ends the wait if a toast does not appear.
        for (let turn = 0; toastFake.shown.length < times && turn < 500; turn += 1) {
          await new Promise((resolve) => setImmediate(resolve));
        }
      });
    renderManagersArea(store);
    // Lets the first load finish before the failure is set up, so that its toast is not mistaken
    // for one from the second load.
    await dashboardLoaded(1);
    // The error's message carries the manual's address, which the check of the report below relies
    // on.
    webViewFake.failDrawing(new Error(`Cannot load ${HELP_MANUAL_DISPATCH}`));
    act(() =>
      navigate(ManagerRoute.ROOT_ORDER, {
        screen: OrderRoute.ORDER_ASSIGN_HELP,
        params: { isManualDispatch: true },
      }),
    );

    expect(await screen.findByRole('alert')).toHaveTextContent('An error has occurred');
    const drawErrors = crashlyticsFake.errors.filter(
      ({ name }) => name === 'managers_area_draw_error',
    );
    // The pattern is anchored at both ends and admits just words joined by " < ", such as "Error
    // while drawing A < B". A report that repeated the error's own message, with its address,
    // would not match.
    expect(drawErrors).toEqual([
      {
        name: 'managers_area_draw_error',
        message: expect.stringMatching(/^Error while drawing \w+( < \w+)*$/),
      },
    ]);
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();

    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    // A second toast means that the dashboard has loaded again after the press, instead of merely
    // being uncovered.
    await dashboardLoaded(2);
    expect(activeTab().name).toBe(ManagerTab.DASHBOARD);
    // The order route is gone from the root, so no back step can lead to the screen that failed.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      ManagerRoute.ROOT_BOTTOMBAR,
    ]);
  });
});
