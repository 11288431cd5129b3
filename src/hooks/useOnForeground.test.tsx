import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';

import { useOnForeground } from './useOnForeground';
import { appStateFake } from '../../jest/fakes/appState';

const Root = createStackNavigator();
const Inner = createStackNavigator();
const still = { headerShown: false, animation: 'none' } as const;

/** A screen that reloads on the foreground while it is the current route. */
function renderWatchedScreen(reloads: string[]) {
  function Watched() {
    useOnForeground(() => reloads.push('reload'), { whileCurrent: 'Watched' });
    return <Text>watched</Text>;
  }
  const Other = () => <Text>other</Text>;
  function Area() {
    return (
      <Inner.Navigator screenOptions={still}>
        <Inner.Screen name="Watched" component={Watched} />
        <Inner.Screen name="Other" component={Other} />
      </Inner.Navigator>
    );
  }
  return render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={still}>
        <Root.Screen name="Area" component={Area} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

describe('the reload on the foreground', () => {
  it('reloads only while its route is the current one', async () => {
    const reloads: string[] = [];
    renderWatchedScreen(reloads);
    await screen.findByText('watched');

    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    expect(reloads).toHaveLength(1);

    await act(async () => navigationRef.navigate('Other'));
    await screen.findByText('other');
    act(() => appStateFake.set('active'));
    expect(reloads).toHaveLength(1);

    await act(async () => navigationRef.goBack());
    act(() => appStateFake.set('active'));
    expect(reloads).toHaveLength(2);
  });

  it('stops listening when the screen unmounts', async () => {
    const reloads: string[] = [];
    const { unmount } = renderWatchedScreen(reloads);
    await screen.findByText('watched');
    expect(appStateFake.listeners.size).toBe(1);
    unmount();
    expect(appStateFake.listeners.size).toBe(0);
    act(() => appStateFake.set('active'));
    expect(reloads).toEqual([]);
  });

  it('without a route, hears every return with the state it came from, and each move away once', () => {
    const heard: string[] = [];
    renderHook(() =>
      useOnForeground((from) => heard.push(`back from ${String(from)}`), {
        onLeave: () => heard.push('left'),
      }),
    );
    for (const state of ['active', 'inactive', 'background', 'background', 'active', 'active']) {
      act(() => appStateFake.set(state));
    }
    expect(heard).toEqual([
      'back from undefined',
      'left',
      'left',
      'back from background',
      'back from active',
    ]);
  });
});
