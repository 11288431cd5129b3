import { WorkerRoute } from '@/core/navigation/routeNames';
import { WorkerProfileStyles } from '@/sharedScreens/profile/profileStyles';
import type { ProfileVariant } from '@/sharedScreens/profile/profileVariant';

/** The drivers' profile editing screens: under the status bar on iOS. */
export const workerProfileVariant: ProfileVariant = {
  routes: {
    profile: WorkerRoute.WORKER_PROFILE_EDIT,
    name: WorkerRoute.WORKER_PROFILE_NAME_EDIT,
    phone: WorkerRoute.WORKER_PROFILE_PHONE_EDIT,
    phoneCode: WorkerRoute.WORKER_PROFILE_PHONE_CODE,
  },
  keepsTopInset: true,
  styles: WorkerProfileStyles,
  slimBottom: true,
  focusesPhoneField: false,
  // The account menu lies below in the same stack, so this closes the password screen.
  afterPasswordChange: (navigation) =>
    navigation.navigate(WorkerRoute.WORKER_ACCOUNT, undefined, { pop: true }),
};
