/*
 * Checks when the home map recentres itself and how it is fitted to points. The first suite
 * compares pairs of remembered and present facts and needs no map. The second goes through the
 * view reference that mapService holds, so it sets that reference itself and clears it again at
 * the end.
 */
import { mapService } from '@/services/location/mapService';

import { fitMapTo, freshCentringMemory, needsCentring, regionForPoints } from './mapCentring';
import { mapsFake } from '../../../jest/fakes/reactNativeMaps';

const here = { latitude: 40, longitude: -3 };
const there = { latitude: 40.2, longitude: -3.1 };

describe('automatic centring', () => {
  // The default applies only to an argument left out: memory('A', null) has the position here,
  // while an explicit null means no position known.
  const memory = (
    active: string | null,
    offer: string | null,
    position = here as typeof here | null,
  ) => ({
    activeDeliveryOrderId: active,
    deliveryOfferId: offer,
    driverPosition: position,
  });
  // Rows without a third argument have the same position on both sides, so only a change of order
  // or offer can give true there.
  it.each([
    ['nothing known yet', freshCentringMemory(), memory(null, null, null), false],
    ['the first position', freshCentringMemory(), memory(null, null, here), true],
    ['a later position', memory(null, null, here), memory(null, null, there), false],
    ['a new active order', memory(null, null), memory('A', null), true],
    ['the same active order', memory('A', null), memory('A', null, there), false],
    ['another active order', memory('A', null), memory('B', null), true],
    ['the active order gone', memory('A', null), memory(null, null), true],
    ['a new offer', memory('A', null), memory('A', 'O'), true],
    ['the same offer', memory('A', 'O'), memory('A', 'O', there), false],
    ['the offer gone', memory('A', 'O'), memory('A', null), true],
  ])('%s: %s', (_case, before, now, centres) => {
    expect(needsCentring(before, now)).toBe(centres);
  });
});

describe('fitting the map', () => {
  it('leaves out points without a fix, and keeps the map where it is without any', () => {
    // Each entry fails in its own way: a NaN latitude, no object at all, and a missing longitude.
    const broken = [{ latitude: NaN, longitude: 2 }, null, { latitude: 1 }, undefined];
    expect(regionForPoints(broken, false)).toBeNull();
    const region = regionForPoints([{ latitude: NaN, longitude: 9 }, here], false);
    expect(region).toEqual({
      latitude: 40,
      longitude: -3,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
  });

  it('animates the current map over 200 ms, and does nothing without one', () => {
    const animations: unknown[] = [];
    mapService.setMapViewRef(null);
    fitMapTo([here, there], false);
    // A bare object will do, because fitMapTo asks only for an animateToRegion function. Each call
    // is recorded as one [region, duration] pair.
    mapService.setMapViewRef({ animateToRegion: (...args: unknown[]) => animations.push(args) });
    fitMapTo([], false);
    fitMapTo([here, there], true);
    // A single entry proves that neither the call without a map nor the one with an empty list
    // moved anything.
    expect(animations).toEqual([[mapService.getMapRegionForCoordinates([here, there], true), 200]]);
    mapService.setMapViewRef(null);
    expect(mapsFake.animations).toEqual([]);
  });
});
