import { deviceInfo } from '@/platform/deviceInfo';
import { PERMISSION_GRANTED, permissions } from '@/platform/permissions';
import { BACKGROUND_LOCATION_API_LEVEL } from '@/services/location/locationConstants';
import type { DriverServiceCore } from './driverServiceCore';
import type { DriverLocationFailure } from './driverRecords';
import { WRONG_PERMISSION_ERROR } from './driverServiceConstants';
import type { KeptPosition } from './keptPosition';

/** Checks that the location permission the driver side needs is held. */
export class LocationPermission {
  private readonly core: DriverServiceCore;
  private readonly kept: KeptPosition;

  constructor(core: DriverServiceCore, kept: KeptPosition) {
    this.core = core;
    this.kept = kept;
  }

  /**
   * Makes sure the location permission the app needs is held: iOS "always" (else the "while in
   * use" prompt, which does not change the outcome), Android fine or background location by API
   * level. Rejects with the wrong-permission record when it is not held.
   */
  async requestGeoLocationAuthorization(): Promise<true> {
    let held = true;
    try {
      if (this.core.os === 'ios') {
        held = (await this.core.locationService.requestIosAuthorization()) === PERMISSION_GRANTED;
        if (!held) await permissions.request('iosLocationWhenInUse').catch(() => undefined);
      } else if (this.core.os === 'android') {
        const level = await deviceInfo.apiLevel();
        const permission =
          level < BACKGROUND_LOCATION_API_LEVEL
            ? 'androidFineLocation'
            : 'androidBackgroundLocation';
        held = (await permissions.request(permission)) === PERMISSION_GRANTED;
      }
    } catch {
      held = false;
    }
    if (held) return true;
    const record: DriverLocationFailure = { error: { ...WRONG_PERMISSION_ERROR } };
    this.kept.keep(record);
    throw record;
  }
}
