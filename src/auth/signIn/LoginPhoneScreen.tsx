/*
 * Gives the shared phone entry the title and route of a sign-in. It differs from the activation's
 * variant in those two and in usesRememberedPhone, which is on here.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { GuestRoute, type GuestParamList } from '@/core/navigation/routeNames';

import { PhoneEntryScreen, type PhoneEntryVariant } from './PhoneEntryScreen';
import { PhoneEntryText } from './signInTexts';

type Props = StackScreenProps<GuestParamList, typeof GuestRoute.LOGIN_PHONE>;

const variant: PhoneEntryVariant = {
  routeName: GuestRoute.LOGIN_PHONE,
  titleKey: PhoneEntryText.LOGIN_TITLE,
  usesRememberedPhone: true,
};

/** The phone entry of a sign-in; a returning user's phone is filled in. */
export function LoginPhoneScreen({ navigation, route }: Props) {
  return <PhoneEntryScreen navigation={navigation} route={route} variant={variant} />;
}
