import { createStackNavigator } from '@react-navigation/stack';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { GuestRoute, type GuestParamList, type GuestRouteName } from '@/core/navigation/routeNames';
import { translate } from '@/localization/i18n';
import { BACK_TO_HOME_TEXT_KEY, DrawFailureBoundary } from '@/ui/errorBoundary/DrawFailureBoundary';
import { LocalizedNavigationContainer } from '@/ui/navigation/LocalizedNavigationContainer';

import { guestScreens } from './guestScreens';

const Stack = createStackNavigator<GuestParamList>();

/**
 * The guest area, in a container of its own: the shared navigation handle never reaches it. Every
 * route but the landing gets the safe-area insets as its initial parameters. A screen that fails
 * to draw is reported and gives way to a notice, whose way on goes back to the landing.
 */
export function GuestNavigator({ insets }: { insets: EdgeInsets }) {
  return (
    <DrawFailureBoundary place="guest_area" wayOnLabel={translate(BACK_TO_HOME_TEXT_KEY)}>
      <LocalizedNavigationContainer>
        <Stack.Navigator
          initialRouteName={GuestRoute.LANDING}
          detachInactiveScreens
          screenOptions={{ headerShown: false }}
        >
          {(Object.values(GuestRoute) as GuestRouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={guestScreens[name]}
              initialParams={name === GuestRoute.LANDING ? undefined : { insets }}
            />
          ))}
        </Stack.Navigator>
      </LocalizedNavigationContainer>
    </DrawFailureBoundary>
  );
}
