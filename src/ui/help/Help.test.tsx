import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Linking, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { webViewFake } from '../../../jest/fakes/webView';
import {
  HELP_DRIVER_URL,
  HELP_MANAGER_URL,
  HELP_MANUAL_DISPATCH,
} from '../../core/config/configuration';
import { Help, helpUrlFor, type HelpParams } from './Help';
import { HelpStyles } from './helpStyles';

type Routes = { HOME: undefined; HELP: HelpParams | undefined };
const Stack = createStackNavigator<Routes>();

function Home({
  navigation,
}: {
  navigation: { navigate: (name: 'HELP', params?: HelpParams) => void };
}) {
  return (
    <TouchableOpacity testID="open-help" onPress={() => navigation.navigate('HELP', undefined)}>
      <Text>Home</Text>
    </TouchableOpacity>
  );
}

/** A stack that mounts the help screen under a route of its own, as the areas' stacks do. */
function renderHelpIn(initialParams?: HelpParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HOME" component={Home} />
        <Stack.Screen name="HELP" component={Help} initialParams={initialParams} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('open-help'));
}

const pageStyle = () => StyleSheet.flatten(webViewFake.props.style);
const headerTop = () =>
  StyleSheet.flatten(screen.getByTestId('help-header').props.style).paddingTop;

beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear();
});

describe('the help page shown', () => {
  it.each([
    [undefined, HELP_DRIVER_URL],
    [{ isManager: true }, HELP_MANAGER_URL],
    [{ isManualDispatch: true }, HELP_MANUAL_DISPATCH],
    [{ isManualDispatch: true, isManager: true }, HELP_MANUAL_DISPATCH],
    [{ isManualDispatch: false, isManager: false }, HELP_DRIVER_URL],
  ])('for params %j is %s', (params, url) => {
    expect(helpUrlFor(params)).toBe(url);
  });

  it('mounted with isManager and safeArea: the managers page under the small header space', () => {
    renderHelpIn({ isManager: true, safeArea: true });
    expect(webViewFake.props.source).toEqual({ uri: HELP_MANAGER_URL });
    expect(headerTop()).toBe(HelpStyles.header__safe_area.paddingTop);
  });

  it('mounted without params: the drivers page under the full status-bar space', () => {
    renderHelpIn();
    expect(webViewFake.props.source).toEqual({ uri: HELP_DRIVER_URL });
    expect(headerTop()).toBe(HelpStyles.header.paddingTop);
    expect(screen.getByText('Return to TRV')).toBeTruthy();
    expect(webViewFake.props).toMatchObject({
      cacheEnabled: true,
      bounces: false,
      overScrollMode: 'never',
      androidLayerType: 'software',
    });
  });

  it('goes back one screen from its back control', () => {
    renderHelpIn();
    fireEvent.press(screen.getByTestId('help-back'));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(webViewFake.isShown).toBe(false);
  });
});

describe('loading', () => {
  it('hides the page behind the loader from the first draw until each load has ended', () => {
    renderHelpIn();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(pageStyle()).toMatchObject({ display: 'none', opacity: 0.99 });

    webViewFake.startLoad(HELP_DRIVER_URL);
    webViewFake.endLoad(HELP_DRIVER_URL);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(pageStyle()).toMatchObject({ display: 'flex', flex: 1, opacity: 0.99 });

    // A link inside the help pages: behind the loader again until it has loaded.
    expect(webViewFake.followLink('https://help.trevanto.test/drivers/faq')).toBe(true);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(pageStyle().display).toBe('none');

    // A failed load ends like any other: the page view shows what the platform shows.
    webViewFake.endLoad('https://help.trevanto.test/drivers/faq', true);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(pageStyle().display).toBe('flex');
  });
});

describe('links to other sites', () => {
  it('opens them in the system browser and keeps the help page', async () => {
    renderHelpIn({ isManager: true });
    webViewFake.endLoad(HELP_MANAGER_URL);
    for (const url of [
      'https://evil.example/login',
      'mailto:help@trevanto.test',
      'https://help.trevanto.test@evil.example/',
    ]) {
      expect(webViewFake.followLink(url)).toBe(false);
    }
    await Promise.resolve();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://evil.example/login'],
      ['mailto:help@trevanto.test'],
      ['https://help.trevanto.test@evil.example/'],
    ]);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(webViewFake.props.source).toEqual({ uri: HELP_MANAGER_URL });
  });

  it('lets frames inside a help page load where they are', () => {
    renderHelpIn();
    expect(webViewFake.followLink('https://video.example/embed/1', false)).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens a new window of the help host inside, of another host in the browser', async () => {
    renderHelpIn();
    webViewFake.openWindow('https://help.trevanto.test/drivers/pay');
    expect(webViewFake.props.source).toEqual({ uri: 'https://help.trevanto.test/drivers/pay' });
    webViewFake.openWindow('https://maps.example/');
    await Promise.resolve();
    expect(Linking.openURL).toHaveBeenCalledWith('https://maps.example/');
    expect(webViewFake.props.source).toEqual({ uri: 'https://help.trevanto.test/drivers/pay' });
  });
});
