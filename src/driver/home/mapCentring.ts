// Moving the home map: fitting it to points, and when it moves by itself.
import type { MapRegion, MapSurfaceHandle } from '@/platform/mapView';
import type { MapPoint } from '@/services/driver/driverRecords';
import { mapService } from '@/services/location/mapService';

/** How long the map takes to move to a new region. */
export const MAP_ANIMATION_MS = 200;

const isFix = (point: unknown): point is MapPoint =>
  typeof point === 'object' &&
  point !== null &&
  Number.isFinite((point as MapPoint).latitude) &&
  Number.isFinite((point as MapPoint).longitude);

/** The region that shows the points that have a fix; null when none has. */
export function regionForPoints(points: readonly unknown[], wide: boolean): MapRegion | null {
  const fixes = points.filter(isFix);
  return fixes.length > 0 ? mapService.getMapRegionForCoordinates(fixes, wide) : null;
}

const isHandle = (view: unknown): view is MapSurfaceHandle =>
  typeof view === 'object' &&
  view !== null &&
  typeof (view as MapSurfaceHandle).animateToRegion === 'function';

/** Animates the current home map to the points; without a map or a point it stays put. */
export function fitMapTo(points: readonly unknown[], wide: boolean): void {
  const view = mapService.getMapViewRef();
  const region = regionForPoints(points, wide);
  if (region !== null && isHandle(view)) view.animateToRegion(region, MAP_ANIMATION_MS);
}

/** What the map last centred itself on. */
export type CentringMemory = {
  activeDeliveryOrderId: string | null;
  deliveryOfferId: string | null;
  driverPosition: MapPoint | null;
};

export const freshCentringMemory = (): CentringMemory => ({
  activeDeliveryOrderId: null,
  deliveryOfferId: null,
  driverPosition: null,
});

export type CentringFacts = CentringMemory;

/**
 * The map centres itself for a new offer, a new or vanished active order and the first known
 * position; later moves of the driver leave it where it is.
 */
export function needsCentring(memory: CentringMemory, now: CentringFacts): boolean {
  if (
    now.activeDeliveryOrderId !== null &&
    now.activeDeliveryOrderId !== memory.activeDeliveryOrderId
  ) {
    return true;
  }
  if (now.deliveryOfferId !== null && now.deliveryOfferId !== memory.deliveryOfferId) return true;
  if (memory.activeDeliveryOrderId !== null && now.activeDeliveryOrderId === null) return true;
  if (memory.deliveryOfferId !== null && now.deliveryOfferId === null) return true;
  return memory.driverPosition === null && now.driverPosition !== null;
}
