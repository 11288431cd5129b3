/*
 * Connects the invite-only page to the navigator: it takes the top inset from the route, or 0
 * without one, and turns the back press into goBack. The view itself knows nothing of navigation.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { GuestParamList, GuestRoute } from '@/core/navigation/routeNames';

import { LoginUnrecognisedPhoneScreenView } from './LoginUnrecognisedPhoneScreenView';

type Props = StackScreenProps<GuestParamList, typeof GuestRoute.LOGIN_PHONE_UNRECOGNISED>;

/** A static page; its back control returns to the screen before. */
export function LoginUnrecognisedPhoneScreen({ navigation, route }: Props) {
  return (
    <LoginUnrecognisedPhoneScreenView
      topInset={route.params?.insets?.top ?? 0}
      onPressBack={() => navigation.goBack()}
    />
  );
}
