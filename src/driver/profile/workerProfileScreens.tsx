import { ProfileEdit } from '@/sharedScreens/profile/ProfileEdit';
import { ProfileNameEdit } from '@/sharedScreens/profile/ProfileNameEdit';
import { ProfilePhoneCode } from '@/sharedScreens/profile/ProfilePhoneCode';
import { ProfilePhoneEdit } from '@/sharedScreens/profile/ProfilePhoneEdit';
import { ProfileResetPassword } from '@/sharedScreens/profile/ProfileResetPassword';
import type { ProfileScreenProps } from '@/sharedScreens/profile/profileVariant';
import { workerProfileVariant } from './workerProfileVariant';

type Props = Omit<ProfileScreenProps, 'variant'>;

// The drivers' variants of the profile editing screens.
export const WorkerProfile = (props: Props) => (
  <ProfileEdit {...props} variant={workerProfileVariant} />
);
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
