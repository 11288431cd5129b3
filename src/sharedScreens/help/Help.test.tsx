import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet, Text, TouchableOpacity } from 'react-native';

import {
  HELP_DRIVER_URL,
  HELP_MANAGER_URL,
  HELP_MANUAL_DISPATCH,
} from '@/core/config/configuration';
import type { HelpParams } from '@/core/navigation/routeNames';

import { Help, helpUrlFor } from './Help';
import { HelpStyles } from './helpStyles';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { webViewFake } from '../../../jest/fakes/webView';
import { systemRefusals } from '../../../jest/refusedLinks';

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
  let alert: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(Linking.canOpenURL).mockClear();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // The link's way to the system takes a few promise turns, and no timer.
  const settle = async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  };

  // What a link that leaves the help host opens in the system, or null for the refusal alert.
  it.each([
    ['https://evil.example/login', 'https://evil.example/login'],
    ['https://help.trevanto.test@evil.example/', 'https://help.trevanto.test@evil.example/'],
    ['http://other.example/page?x=1', 'https://other.example/page?x=1'],
    ['mailto:help@trevanto.test', 'mailto:help@trevanto.test'],
    [
      'mailto:help@trevanto.test?subject=Pay%20day&bcc=spy@evil.example',
      'mailto:help@trevanto.test?subject=Pay%20day',
    ],
    ['tel:+1-212-555-0181', 'tel:+12125550181'],
    ['tel:%2B1%20(212)%20555-0181', 'tel:+12125550181'],
    ['tel:*%2306%23', null],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil.app;end', null],
    ['javascript:alert(document.cookie)', null],
    ['file:///data/data/com.trevanto.app/shared_prefs/store.xml', null],
    ['market://details?id=com.evil.app', null],
    ['com.trevanto.app://orders/1', null],
    ['sms:+12125550181', null],
    ['https://evil.example/a b', null],
    ['https://evil.example/\u0000', null],
    ['java\nscript:alert(1)', null],
    ['mailto:help@trevanto.test%0D%0Abcc:spy@evil.example', null],
    ['', null],
  ])('%j opens %j', async (url, opened) => {
    renderHelpIn({ isManager: true });
    webViewFake.endLoad(HELP_MANAGER_URL);
    expect(webViewFake.followLink(url)).toBe(false);
    await settle();

    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(alert.mock.calls).toEqual(
      opened === null ? [[`Don't know how to open this URL: ${url}`]] : [],
    );
    // The help page stays as it was, and nothing of the link reaches the crash reports.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(webViewFake.props.source).toEqual({ uri: HELP_MANAGER_URL });
    expect(crashlyticsFake.errors).toEqual([]);
  });

  it.each(systemRefusals('tel:+12125550181'))(
    'a link the system refuses (%s) shows the alert, recorded by scheme only',
    async (_os, error) => {
      jest.mocked(Linking.openURL).mockRejectedValueOnce(error);
      renderHelpIn();
      webViewFake.followLink('tel:+1-212-555-0181');
      await settle();
      expect(alert.mock.calls).toEqual([["Don't know how to open this URL: tel:+12125550181"]]);
      expect(crashlyticsFake.errors).toEqual([
        { name: 'help_link_error', message: 'The system did not open a tel link' },
      ]);
    },
  );

  it('lets web frames inside a help page load where they are, and no other frame', async () => {
    renderHelpIn();
    expect(webViewFake.followLink('https://video.example/embed/1', false)).toBe(true);
    expect(webViewFake.followLink('about:blank', false)).toBe(true);
    for (const url of ['intent://x#Intent;end', 'javascript:alert(1)', 'tel:+12125550181']) {
      expect(webViewFake.followLink(url, false)).toBe(false);
    }
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('loads a help page linked over plain http over https, and another port of its host outside', async () => {
    renderHelpIn();
    webViewFake.endLoad(HELP_DRIVER_URL);
    expect(webViewFake.followLink('http://help.trevanto.test/drivers/faq?q=1')).toBe(false);
    expect(webViewFake.props.source).toEqual({ uri: 'https://help.trevanto.test/drivers/faq?q=1' });
    webViewFake.openWindow('HTTP://help.trevanto.test/drivers/pay');
    expect(webViewFake.props.source).toEqual({ uri: 'https://help.trevanto.test/drivers/pay' });

    expect(webViewFake.followLink('https://help.trevanto.test:8443/admin')).toBe(false);
    expect(webViewFake.followLink('http://help.trevanto.test:8080/admin')).toBe(false);
    await settle();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://help.trevanto.test:8443/admin'],
      ['https://help.trevanto.test:8080/admin'],
    ]);
    expect(webViewFake.props.source).toEqual({ uri: 'https://help.trevanto.test/drivers/pay' });
  });

  it('opens a new window of the help host inside, any other by the same rule', async () => {
    renderHelpIn();
    webViewFake.openWindow('https://help.trevanto.test/drivers/pay');
    expect(webViewFake.props.source).toEqual({ uri: 'https://help.trevanto.test/drivers/pay' });
    webViewFake.openWindow('http://maps.example/');
    webViewFake.openWindow('market://details?id=com.evil.app');
    await settle();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://maps.example/']]);
    expect(alert.mock.calls).toEqual([
      ["Don't know how to open this URL: market://details?id=com.evil.app"],
    ]);
    expect(webViewFake.props.source).toEqual({ uri: 'https://help.trevanto.test/drivers/pay' });
  });
});
