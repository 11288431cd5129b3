// What each pin of the home map looks like: picture, size and stacking.
import type { MapMarker } from '@/services/driver/driverSelectors';

import type { MapScreenKey } from './mapScreenStyles';

export type PictureName =
  | 'restaurant'
  | 'restaurant-offline'
  | 'pickup-marker'
  | 'dropoff-marker'
  | 'dropoff-marker-offline'
  | 'customer-dropoff-offer';

export type PinLook = {
  picture: PictureName;
  sizeKeys: readonly MapScreenKey[];
  zIndex?: number;
};

/** Every pin but the driver's stands on the bottom centre of its picture. */
export const BOTTOM_CENTRE = Object.freeze({ x: 0.5, y: 1 });
export const CENTRE = Object.freeze({ x: 0.5, y: 0.5 });

export function restaurantPinLook(): PinLook {
  return { picture: 'restaurant', sizeKeys: ['marker__restaurant'] };
}

export function pickupPinLook(marker: MapMarker, isOffline: boolean): PinLook {
  const picture = isOffline
    ? 'restaurant-offline'
    : marker.isOffer
      ? 'pickup-marker'
      : 'restaurant';
  return { picture, sizeKeys: ['marker__restaurant'] };
}

/** A drop-off pin: small unless it is the offer's or the active order's; the active one on top. */
export function dropOffPinLook(
  marker: MapMarker,
  index: number,
  count: number,
  isOffline: boolean,
): PinLook {
  const picture = isOffline
    ? 'dropoff-marker-offline'
    : marker.isOffer
      ? 'customer-dropoff-offer'
      : 'dropoff-marker';
  const full = marker.isOffer || marker.isActive;
  return {
    picture,
    sizeKeys: full ? ['marker'] : ['marker', 'marker__sm'],
    zIndex: marker.isActive ? count + 1 : index,
  };
}
