import { createStackNavigator } from '@react-navigation/stack';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { LocalizedNavigationContainer } from '@/core/navigation/LocalizedNavigationContainer';
import { navigationRef } from '@/core/navigation/navigationRef';
import { ROOT_MAP, type WorkersRootParamList } from '@/core/navigation/routeNames';
import { WorkerStackNavigator } from './WorkerStackNavigator';

const RootStack = createStackNavigator<WorkersRootParamList>();

/** The workers area: its container is the one that services navigate through. */
export function WorkersAreaRoot({ insets }: { insets: EdgeInsets }) {
  return (
    <LocalizedNavigationContainer ref={navigationRef}>
      <RootStack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <RootStack.Screen
          name={ROOT_MAP}
          component={WorkerStackNavigator}
          initialParams={{ insets }}
        />
      </RootStack.Navigator>
    </LocalizedNavigationContainer>
  );
}
