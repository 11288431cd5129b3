import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { GuestNavigator } from '@/auth/navigation/GuestNavigator';
import { configureApiBaseUrl } from '@/core/api/apiEndpoints';
import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { WorkersAreaRoot } from '@/driver/navigation/WorkersAreaRoot';
import { i18n, setLanguage, translate } from '@/localization/i18n';
import { ManagersAreaRoot } from '@/manager/navigation/ManagersAreaRoot';
import { AppStore } from '@/services/store/AppStore';

import { LocalizedNavigationContainer } from './LocalizedNavigationContainer';
import { REFUSED_ORIGIN } from '../../../jest/refusedOrigin';

type Routes = { FIRST: undefined; SECOND: undefined };
const Stack = createStackNavigator<Routes>();

/** A screen that reads its texts at render and never asks to be redrawn. */
function First({ navigation }: StackScreenProps<Routes, 'FIRST'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('SECOND')}>
      <Text>{translate('TRV.Common.Next')}</Text>
    </Pressable>
  );
}
function Second() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
      <Text>{`${translate('TRV.Common.Cancel')} ${presses}`}</Text>
    </Pressable>
  );
}

const insets = { top: 0, left: 0, right: 0, bottom: 0 };

// The areas' calls go unanswered here: they are refused at once.
beforeEach(() => configureApiBaseUrl(REFUSED_ORIGIN));
afterEach(async () => {
  await act(() => setLanguage('en'));
});

describe('a navigation container that follows the language', () => {
  it('draws the mounted screen in the new language, at the route it showed', async () => {
    render(
      <LocalizedNavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="FIRST" component={First} />
          <Stack.Screen name="SECOND" component={Second} />
        </Stack.Navigator>
      </LocalizedNavigationContainer>,
    );
    fireEvent.press(await screen.findByText('Next'));
    fireEvent.press(await screen.findByText('Cancel 0'));
    expect(await screen.findByText('Cancel 1')).toBeTruthy();

    await act(() => setLanguage('es'));

    // the stack is where it was; the screen is drawn anew, so what it kept starts again
    expect(await screen.findByText('Cancelar 0')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SECOND');
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Siguiente')).toBeTruthy();
  });

  it('keeps a language that does not change from drawing anything anew', async () => {
    render(
      <LocalizedNavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SECOND" component={Second} />
        </Stack.Navigator>
      </LocalizedNavigationContainer>,
    );
    fireEvent.press(await screen.findByText('Cancel 0'));
    await act(() => setLanguage('en'));
    expect(await screen.findByText('Cancel 1')).toBeTruthy();
  });
});

describe('the areas follow the language', () => {
  it.each([
    ['the guest area', () => <GuestNavigator insets={insets} />, /^LANDING$/, null],
    ['the workers area', () => <WorkersAreaRoot insets={insets} />, /^WORKER_MAP$/, 'WORKER_MAP'],
    ['the managers area', () => <ManagersAreaRoot />, /^DASHBOARD$/, 'DASHBOARD'],
  ])('%s draws its mounted screen anew', async (_area, area, firstScreen, handleRoute) => {
    render(<Provider store={AppStore()}>{area()}</Provider>);
    const before = await screen.findByTestId(firstScreen);

    await act(() => setLanguage('es'));

    expect(i18n.language).toBe('es');
    const after = await screen.findByTestId(firstScreen);
    expect(after).not.toBe(before);
    // the shared handle is attached to the area drawn anew
    expect(navigationRef.isReady()).toBe(handleRoute !== null);
    if (handleRoute) {
      act(() => navigate(handleRoute));
      expect(navigationRef.getCurrentRoute()?.name).toBe(handleRoute);
    }
  });
});
