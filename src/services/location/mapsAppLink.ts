import { MAPS_DESTINATION_PARAM, MapsAppBase } from './locationConstants';

/** The web address that opens the system's maps app with directions to `address`. */
export function mapsAppUrl(address: string, ios: boolean): string {
  const base = ios ? MapsAppBase.IOS : MapsAppBase.OTHER;
  return `${base}?${MAPS_DESTINATION_PARAM}=${encodeURIComponent(address)}`;
}
