import { deviceDimensions } from '@/core/config/deviceDimensions';

import { MIN_REGION_DELTA, RegionFactor } from './locationConstants';

export type Coordinate = { latitude?: number | null; longitude?: number | null };

/** A map region as the map view takes it: the centre, and the spans in degrees. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

const degrees = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The region that shows every coordinate: the bounding box, centred, its spans widened by the
 * size-class factor (more with `wide`, to leave room for an offer card) and never below 0.01.
 * A missing coordinate of the first point counts as 0; missing ones later are left out.
 */
export function getMapRegionForCoordinates(
  coordinates: readonly Coordinate[],
  wide = false,
  isSmallDevice: boolean = deviceDimensions.isSmallDevice,
): MapRegion {
  const factor = isSmallDevice
    ? wide
      ? RegionFactor.SMALL_WIDE
      : RegionFactor.SMALL
    : wide
      ? RegionFactor.OTHER_WIDE
      : RegionFactor.OTHER;
  const first = coordinates[0];
  let minLat = degrees(first?.latitude) ?? 0;
  let minLng = degrees(first?.longitude) ?? 0;
  let maxLat = minLat;
  let maxLng = minLng;
  for (const point of coordinates) {
    const lat = degrees(point?.latitude);
    const lng = degrees(point?.longitude);
    if (lat !== null) {
      minLat = Math.min(minLat, lat);
      maxLat = Math.max(maxLat, lat);
    }
    if (lng !== null) {
      minLng = Math.min(minLng, lng);
      maxLng = Math.max(maxLng, lng);
    }
  }
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: Math.max((maxLat - minLat) * factor, MIN_REGION_DELTA),
    longitudeDelta: Math.max((maxLng - minLng) * factor, MIN_REGION_DELTA),
  };
}
