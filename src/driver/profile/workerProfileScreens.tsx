import { useSelector } from 'react-redux';

import { WorkerRoute } from '@/core/navigation/routeNames';
import { useAppStore } from '@/hooks/useAppStore';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { ProfileEdit } from '@/sharedScreens/profile/ProfileEdit';
import { ProfileNameEdit } from '@/sharedScreens/profile/ProfileNameEdit';
import { ProfilePhoneCode } from '@/sharedScreens/profile/ProfilePhoneCode';
import { ProfilePhoneEdit } from '@/sharedScreens/profile/ProfilePhoneEdit';
import { ProfileResetPassword } from '@/sharedScreens/profile/ProfileResetPassword';
import type { ProfileScreenProps } from '@/sharedScreens/profile/profileVariant';

import { workerProfileVariant } from './workerProfileVariant';

type Props = Omit<ProfileScreenProps, 'variant'>;

// The drivers' variants of the profile editing screens.
/** The profile with the driver's vehicle row. */
export function WorkerProfile(props: Props) {
  driverService.setStore(useAppStore());
  const config = useSelector(driverSelectors.getDriverConfig);
  const openVehicleType = () => {
    driverService.dispatch(driverActions.setIsInitialSetup({ isInitialSetup: false }));
    props.navigation.navigate(WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE);
  };
  return (
    <ProfileEdit
      {...props}
      variant={workerProfileVariant}
      vehicle={{ vehicleType: config?.vehicle_type, onPress: openVehicleType }}
    />
  );
}
export const WorkerProfileName = (props: Props) => (
  <ProfileNameEdit {...props} variant={workerProfileVariant} />
);
export const WorkerProfilePhone = (props: Props) => (
  <ProfilePhoneEdit {...props} variant={workerProfileVariant} />
);
export const WorkerProfilePhoneCode = (props: Props) => (
  <ProfilePhoneCode {...props} variant={workerProfileVariant} />
);
export const WorkerProfileResetPassword = (props: Props) => (
  <ProfileResetPassword {...props} variant={workerProfileVariant} />
);
