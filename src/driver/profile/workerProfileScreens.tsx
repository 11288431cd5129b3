import { ProfileEdit } from '../../ui/profile/ProfileEdit';
import { ProfileNameEdit } from '../../ui/profile/ProfileNameEdit';
import { ProfilePhoneCode } from '../../ui/profile/ProfilePhoneCode';
import { ProfilePhoneEdit } from '../../ui/profile/ProfilePhoneEdit';
import { ProfileResetPassword } from '../../ui/profile/ProfileResetPassword';
import type { ProfileScreenProps } from '../../ui/profile/profileTwin';
import { workerProfileTwin } from './workerProfileTwin';

type Props = Omit<ProfileScreenProps, 'twin'>;

// The drivers' twins of the profile editing screens.
export const WorkerProfile = (props: Props) => <ProfileEdit {...props} twin={workerProfileTwin} />;
export const WorkerProfileName = (props: Props) => (
  <ProfileNameEdit {...props} twin={workerProfileTwin} />
);
export const WorkerProfilePhone = (props: Props) => (
  <ProfilePhoneEdit {...props} twin={workerProfileTwin} />
);
export const WorkerProfilePhoneCode = (props: Props) => (
  <ProfilePhoneCode {...props} twin={workerProfileTwin} />
);
export const WorkerProfileResetPassword = (props: Props) => (
  <ProfileResetPassword {...props} twin={workerProfileTwin} />
);
