// The home map's three looks, in the map provider's JSON styling.
import type { MapStyleRule } from '@/platform/mapView';

/** The everyday look: the provider's points of interest hidden. */
export const WORKER_MAP_CUSTOM_STYLE: readonly MapStyleRule[] = [
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
];

/** The look while the driver is offline: light grey, points of interest greyed. */
export const WORKER_MAP_OFFLINE_STYLE: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#F5F5F5' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#F5F5F5' }] },
  {
    featureType: 'administrative.land_parcel',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#BDBDBD' }],
  },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#EEEEEE' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#E5E5E5' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#9E9E9E' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#FFFFFF' }] },
  {
    featureType: 'road.arterial',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#757575' }],
  },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#DADADA' }] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: [{ color: '#9E9E9E' }] },
  { featureType: 'transit.line', elementType: 'geometry', stylers: [{ color: '#E5E5E5' }] },
  { featureType: 'transit.station', elementType: 'geometry', stylers: [{ color: '#EEEEEE' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#C9C9C9' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#9E9E9E' }] },
];

/** The look while an offer is shown: muted blue-grey, labels and points of interest hidden. */
export const WORKER_MAP_DARK_STYLE: readonly MapStyleRule[] = [
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ visibility: 'off' }] },
  { elementType: 'geometry', stylers: [{ color: '#B2B9BD' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#646E79' }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ color: '#000000' }] },
  {
    featureType: 'administrative.country',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#646E79' }],
  },
  { featureType: 'administrative.land_parcel', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'administrative.locality',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#8A949D' }],
  },
  { featureType: 'landscape.man_made', elementType: 'geometry', stylers: [{ color: '#A9B1B6' }] },
  { featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: '#B2B9BD' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#B7C0CB' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#A3ACB6' }] },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: [{ color: '#BFC7D0' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#B6B797' }] },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#ADAC9A' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#9E9D8A' }] },
  { featureType: 'road.local', elementType: 'geometry', stylers: [{ color: '#C3CAD2' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit.line', elementType: 'geometry', stylers: [{ color: '#9AA3AB' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#7EAAC3' }] },
  { featureType: 'water', elementType: 'labels.text.stroke', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry.stroke', stylers: [{ color: '#6E98B0' }] },
];

/** Offline wins over an offer; an offer darkens the everyday look. */
export function mapStyleFor(isOffline: boolean, hasOffer: boolean): readonly MapStyleRule[] {
  // Tested first, so hasOffer has no say while the driver is offline: (true, true) and (true,
  // false) both give the grey look. The lists are complete looks and are not merged, so the
  // everyday rule that hides points of interest does not apply here; the offline list recolours
  // them instead. Within a list the order counts, since a later rule overrides an earlier one for
  // the same feature and element: the general geometry colour #F5F5F5 comes first and the white of
  // the roads after it. Moved to the end, the general rule would paint the roads grey too.
  if (isOffline) return WORKER_MAP_OFFLINE_STYLE;
  // Reached only when online: (false, true) gives the dark look and (false, false) the everyday
  // one. The dark list has to repeat the rule that hides points of interest, because nothing is
  // carried over from the everyday list. Its highway rules also depend on order: geometry covers
  // both fill and stroke, so the separate fill and stroke colours must follow it. Each branch
  // returns a module constant and not a fresh copy, so the same inputs give the same array on
  // every call, and a comparison by reference sees a change only when the look changes. The
  // readonly type keeps callers from editing that shared array.
  return hasOffer ? WORKER_MAP_DARK_STYLE : WORKER_MAP_CUSTOM_STYLE;
}
