import type { SessionEnders } from '@/services/account/signOut';
import { driverService } from '@/services/driver/driverService';
import { mapService } from '@/services/location/mapService';
import { doDeleteToken } from '@/services/push/deviceApi';
import { webSocketService } from '@/services/websocket/webSocketService';

/** What a sign-out stops on the driver side, handed to the account service by the app shell. */
export const sessionEnders: SessionEnders = {
  deleteDeviceToken: (token) => doDeleteToken(token),
  closeRealtimeChannel: () => webSocketService.destroy(),
  stopKeepAliveTimer: () => driverService.stopPingingGeoLocation(),
  stopBackgroundTracking: () => mapService.stopBackgroundGeolocationTracking(),
  stopWatchingPosition: () => mapService.stopWatchingPosition(),
  postEmptyDriverLocation: (bearer) => driverService.updateDriverLocation({}, bearer),
  clearTrackerAuthorization: () => mapService.clearBackgroundGeolocationHttpHeader(),
  resetDriverState: () => driverService.resetDriverState(),
};
