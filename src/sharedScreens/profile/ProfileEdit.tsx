import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverActions } from '@/services/driver/driverSlice';
import { driverService } from '@/services/driver/driverService';
import { readDeviceCountry } from '@/ui/phone/deviceCountry';
import { displayedPhoneText } from '@/services/phone/phoneNumbers';
import { ProfileEditView } from './ProfileEditView';
import type { ProfileScreenProps } from './profileVariant';
import { useProfileTopInset } from './topInset';
import { useAppStore } from '@/hooks/useAppStore';

/** "motorcycle" as "Motorcycle": each word's first letter in capitals. */
export function capitalizedWords(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}

/** "Edit my profile" of either area: the name, the phone and, for drivers, the vehicle type. */
export function ProfileEdit({ navigation, route, variant }: ProfileScreenProps) {
  driverService.setStore(useAppStore());
  const user = useSelector(sessionSelectors.getUser);
  const config = useSelector(driverSelectors.getDriverConfig);
  const [defaultCountry] = useState(readDeviceCountry);
  const topInset = useProfileTopInset(variant.keepsTopInset);
  const { bottom } = useSafeAreaInsets();

  const vehicleRoute = variant.routes.vehicle;
  const handlePressConfigButton = () => {
    if (!vehicleRoute) return;
    driverService.dispatch(driverActions.setIsInitialSetup({ isInitialSetup: false }));
    navigation.navigate(vehicleRoute);
  };

  return (
    <ProfileEditView
      testID={route.name}
      topInset={topInset}
      bottomInset={bottom}
      name={typeof user?.name === 'string' ? user.name : ''}
      phoneText={
        user && defaultCountry !== null ? displayedPhoneText(user.phone, defaultCountry) : null
      }
      showVehicle={vehicleRoute !== undefined}
      vehicleText={capitalizedWords(config?.vehicle_type)}
      onPressCloseButton={() => navigation.goBack()}
      onPressNameButton={() => navigation.navigate(variant.routes.name)}
      onPressPhoneButton={() => navigation.navigate(variant.routes.phone)}
      onPressConfigButton={handlePressConfigButton}
    />
  );
}
