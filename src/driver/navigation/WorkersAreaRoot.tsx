import { createStackNavigator } from '@react-navigation/stack';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/navigationRef';
import { ROOT_MAP, type WorkersRootParamList } from '@/core/navigation/routeNames';
import { translate } from '@/localization/i18n';
import { BACK_TO_HOME_TEXT_KEY, DrawFailureBoundary } from '@/ui/errorBoundary/DrawFailureBoundary';
import { LocalizedNavigationContainer } from '@/ui/navigation/LocalizedNavigationContainer';

import { WorkerStackNavigator } from './WorkerStackNavigator';

const RootStack = createStackNavigator<WorkersRootParamList>();

/**
 * The workers area: its container is the one that services navigate through. A screen that fails
 * to draw is reported and gives way to a notice, whose way on starts the area again at home.
 */
export function WorkersAreaRoot({ insets }: { insets: EdgeInsets }) {
  return (
    <DrawFailureBoundary place="workers_area" wayOnLabel={translate(BACK_TO_HOME_TEXT_KEY)}>
      <LocalizedNavigationContainer ref={navigationRef}>
        <RootStack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
          <RootStack.Screen
            name={ROOT_MAP}
            component={WorkerStackNavigator}
            initialParams={{ insets }}
          />
        </RootStack.Navigator>
      </LocalizedNavigationContainer>
    </DrawFailureBoundary>
  );
}
