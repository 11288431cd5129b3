/*
 * Gives the shared phone entry the title and route of an activation. The remembered phone is
 * turned off, so the number of an earlier user is not offered to the person being invited.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { GuestRoute, type GuestParamList } from '@/core/navigation/routeNames';

import { PhoneEntryScreen, type PhoneEntryVariant } from './PhoneEntryScreen';
import { PhoneEntryText } from './signInTexts';

type Props = StackScreenProps<GuestParamList, typeof GuestRoute.ACTIVATION_PHONE>;

const variant: PhoneEntryVariant = {
  routeName: GuestRoute.ACTIVATION_PHONE,
  titleKey: PhoneEntryText.ACTIVATION_TITLE,
  usesRememberedPhone: false,
};

/** The phone entry of an invited account's activation. */
export function AccountActivationPhoneScreen({ navigation, route }: Props) {
  return <PhoneEntryScreen navigation={navigation} route={route} variant={variant} />;
}
