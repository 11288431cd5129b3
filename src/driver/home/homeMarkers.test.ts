/*
 * Checks how the home map is drawn: which style the map takes, a few rules inside the styles, and
 * the look of pickup and drop-off pins. In both the styles and the pins, being offline overrides
 * the look an offer would give. The pin cases share a small marker builder, as the looks depend on
 * its two flags and not on the position.
 */
import type { MapMarker } from '@/services/driver/driverSelectors';

import { dropOffPinLook, pickupPinLook } from './homeMarkers';
import {
  WORKER_MAP_CUSTOM_STYLE,
  WORKER_MAP_DARK_STYLE,
  WORKER_MAP_OFFLINE_STYLE,
  mapStyleFor,
} from './mapStyles';

const marker = (isOffer: boolean, isActive: boolean): MapMarker => ({
  id: 'm',
  latitude: 1,
  longitude: 2,
  isOffer,
  isActive,
});

describe('map styles', () => {
  it.each([
    [false, false, WORKER_MAP_CUSTOM_STYLE],
    [false, true, WORKER_MAP_DARK_STYLE],
    [true, false, WORKER_MAP_OFFLINE_STYLE],
    [true, true, WORKER_MAP_OFFLINE_STYLE],
  ])('offline %s, offer %s', (offline, offer, style) => {
    // Compared by identity, so mapStyleFor must hand back the shared constant and not a copy.
    expect(mapStyleFor(offline, offer)).toBe(style);
  });

  it('keeps each look to its rules', () => {
    expect(WORKER_MAP_CUSTOM_STYLE).toEqual([
      { featureType: 'poi', stylers: [{ visibility: 'off' }] },
    ]);
    expect(WORKER_MAP_OFFLINE_STYLE).toHaveLength(18);
    expect(WORKER_MAP_DARK_STYLE).toHaveLength(23);
    // Gives the stylers of the first rule that matches both names exactly. Leaving out the element
    // finds a rule without an elementType, not a rule for any element.
    const colour = (
      style: typeof WORKER_MAP_DARK_STYLE,
      feature: string | undefined,
      element?: string,
    ) =>
      style.find((rule) => rule.featureType === feature && rule.elementType === element)?.stylers;
    expect(colour(WORKER_MAP_OFFLINE_STYLE, undefined, 'geometry')).toEqual([{ color: '#F5F5F5' }]);
    expect(colour(WORKER_MAP_OFFLINE_STYLE, 'water', 'geometry')).toEqual([{ color: '#C9C9C9' }]);
    expect(colour(WORKER_MAP_OFFLINE_STYLE, 'poi', undefined)).toBeUndefined();
    expect(colour(WORKER_MAP_DARK_STYLE, 'poi', undefined)).toEqual([{ visibility: 'off' }]);
    expect(colour(WORKER_MAP_DARK_STYLE, 'road.highway', 'geometry.fill')).toEqual([
      { color: '#ADAC9A' },
    ]);
    expect(colour(WORKER_MAP_DARK_STYLE, 'water', 'geometry')).toEqual([{ color: '#7EAAC3' }]);
  });
});

describe('pins', () => {
  it.each([
    ['the offer, online', marker(true, false), false, 'pickup-marker'],
    ['an order, online', marker(false, false), false, 'restaurant'],
    ['the offer, offline', marker(true, false), true, 'restaurant-offline'],
    ['an order, offline', marker(false, false), true, 'restaurant-offline'],
  ])('the pickup of %s shows %s', (_case, pin, offline, picture) => {
    // toEqual ignores undefined properties, but a pickup pin given a real zIndex would fail here.
    expect(pickupPinLook(pin, offline)).toEqual({
      picture: picture,
      sizeKeys: ['marker__restaurant'],
    });
  });

  it.each([
    ['the offer', marker(true, true), 0, false, 'customer-dropoff-offer', ['marker'], 4],
    ['the active order', marker(false, true), 2, false, 'dropoff-marker', ['marker'], 4],
    [
      'another order',
      marker(false, false),
      1,
      false,
      'dropoff-marker',
      ['marker', 'marker__sm'],
      1,
    ],
    ['the offer, offline', marker(true, true), 0, true, 'dropoff-marker-offline', ['marker'], 4],
    [
      'an order, offline',
      marker(false, false),
      2,
      true,
      'dropoff-marker-offline',
      ['marker', 'marker__sm'],
      2,
    ],
  ])('the drop-off of %s', (_case, pin, index, offline, picture, sizeKeys, zIndex) => {
    // The count is fixed at 3, so an active pin gets 3 + 1 = 4 and lies above the indexes 0 to 2;
    // the others keep their index. Both offer rows are also active, which is where their 4 comes
    // from.
    expect(dropOffPinLook(pin, index, 3, offline)).toEqual({ picture, sizeKeys, zIndex });
  });
});
