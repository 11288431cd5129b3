import { getDistance } from 'geolib';

import type { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';

import { pointOf, type MapPoint } from './driverRecords';
import { ARRIVAL_LEGS } from './driverServiceConstants';

/**
 * The arrival event that a fix means for the active order: the order's leg by its state, when
 * the fix lies within `thresholdMetres` (inclusive) of that leg's place; otherwise null.
 */
export function arrivalEventFor(
  order: DeliveryOrder,
  fix: MapPoint,
  thresholdMetres: number,
): DeliveryOrderEvent | null {
  if (!Number.isFinite(thresholdMetres)) return null;
  const state = order.state;
  if (typeof state !== 'string' || !Object.prototype.hasOwnProperty.call(ARRIVAL_LEGS, state)) {
    return null;
  }
  const leg = ARRIVAL_LEGS[state];
  const target = pointOf(order[leg.place]);
  if (target === null) return null;
  return getDistance(fix, target) <= thresholdMetres ? leg.event : null;
}
