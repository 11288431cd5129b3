// The order map's look: black ground, roads and water lifted by a lightness, no icons.
import type { MapStyleRule } from '@/platform/mapView';

const BLACK = '#000000';
type Styler = Record<string, string | number | boolean>;
const lifted = (lightness: number): Styler[] => [{ color: BLACK }, { lightness }];

export const darkMapStyle: readonly MapStyleRule[] = [
  {
    featureType: 'all',
    elementType: 'labels.text.fill',
    stylers: [{ saturation: 36 }, { color: BLACK }, { lightness: 40 }],
  },
  {
    featureType: 'all',
    elementType: 'labels.text.stroke',
    stylers: [{ visibility: 'on' }, { color: BLACK }, { lightness: 16 }],
  },
  { featureType: 'all', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative', elementType: 'geometry.fill', stylers: lifted(20) },
  {
    featureType: 'administrative',
    elementType: 'geometry.stroke',
    stylers: [...lifted(17), { weight: 1.2 }],
  },
  { featureType: 'landscape', elementType: 'geometry', stylers: lifted(30) },
  { featureType: 'poi', elementType: 'geometry', stylers: lifted(15) },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: lifted(17) },
  {
    featureType: 'road.highway',
    elementType: 'geometry.stroke',
    stylers: [...lifted(29), { weight: 0.4 }],
  },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: lifted(18) },
  { featureType: 'road.local', elementType: 'geometry', stylers: lifted(16) },
  { featureType: 'transit', elementType: 'geometry', stylers: lifted(19) },
  { featureType: 'water', elementType: 'geometry', stylers: lifted(17) },
];
