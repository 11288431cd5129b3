import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { displayedPhoneText } from '@/services/phone/phoneNumbers';
import { readDeviceCountry } from '@/ui/phone/deviceCountry';

import { ProfileEditView } from './ProfileEditView';
import type { ProfileScreenProps } from './profileVariant';
import { useProfileTopInset } from './topInset';

/** "motorcycle" as "Motorcycle": each word's first letter in capitals. */
export function capitalizedWords(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}

/** The vehicle row of an area that has one: the vehicle type as held, and what a press opens. */
export type ProfileVehicleRow = { vehicleType: unknown; onPress: () => void };

export type ProfileEditProps = ProfileScreenProps & { vehicle?: ProfileVehicleRow };

/** "Edit my profile" of either area: the name, the phone and, where the area has it, the vehicle. */
export function ProfileEdit({ navigation, route, variant, vehicle }: ProfileEditProps) {
  const user = useSelector(sessionSelectors.getUser);
  const [defaultCountry] = useState(readDeviceCountry);
  const topInset = useProfileTopInset(variant.keepsTopInset);
  const { bottom } = useSafeAreaInsets();

  return (
    <ProfileEditView
      testID={route.name}
      topInset={topInset}
      bottomInset={bottom}
      name={typeof user?.name === 'string' ? user.name : ''}
      phoneText={
        user && defaultCountry !== null ? displayedPhoneText(user.phone, defaultCountry) : null
      }
      showVehicle={vehicle !== undefined}
      vehicleText={capitalizedWords(vehicle?.vehicleType)}
      onPressCloseButton={() => navigation.goBack()}
      onPressNameButton={() => navigation.navigate(variant.routes.name)}
      onPressPhoneButton={() => navigation.navigate(variant.routes.phone)}
      onPressConfigButton={() => vehicle?.onPress()}
    />
  );
}
