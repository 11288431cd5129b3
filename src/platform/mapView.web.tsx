import {
  createContext,
  forwardRef,
  useContext,
  useImperativeHandle,
  useState,
  type ReactNode,
} from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import type { MapPinProps, MapRegion, MapSurfaceHandle, MapSurfaceProps } from './mapView.types';

export type {
  MapCoordinate,
  MapPinProps,
  MapRegion,
  MapStyleRule,
  MapSurfaceHandle,
  MapSurfaceProps,
  RegionChangeDetails,
} from './mapView.types';

type Frame = { region: MapRegion | null; width: number; height: number };

/** react-native-web writes `dataSet` entries into the page as `data-*` attributes. */
const pageData = (data: Record<string, string>) => ({ dataSet: data }) as unknown as ViewProps;

const FrameContext = createContext<Frame>({ region: null, width: 0, height: 0 });

/** The first colour that a geometry rule of `featureType` gives, if any. */
function geometryColour(
  rules: MapSurfaceProps['customMapStyle'],
  featureType: string | undefined,
): string | undefined {
  for (const rule of rules) {
    if (rule.elementType !== 'geometry' || rule.featureType !== featureType) continue;
    const color = rule.stylers.find((styler) => typeof styler.color === 'string')?.color;
    if (typeof color === 'string') return color;
  }
  return undefined;
}

/** The ground colour of the stand-in: the style's own geometry colour, else its land's, else a grey. */
function groundOf(rules: MapSurfaceProps['customMapStyle']): string {
  return geometryColour(rules, undefined) ?? geometryColour(rules, 'landscape') ?? '#8E99A4';
}

/**
 * Browser stand-in for the map: no tiles, a plain ground on which the pins stand where their
 * coordinates fall in the region shown. The region and each pin stay readable in the page
 * (`data-region`, `data-latitude`, `data-longitude`).
 */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  { style, customMapStyle, initialRegion, onRegionChangeComplete, children, testID },
  ref,
) {
  const [region, setRegion] = useState<MapRegion | null>(initialRegion ?? null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (next) => {
        setRegion(next);
        onRegionChangeComplete?.(next, { isGesture: false });
      },
    }),
    [onRegionChangeComplete],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View
      testID={testID ?? 'map-view'}
      style={[style, { backgroundColor: groundOf(customMapStyle), overflow: 'hidden' }]}
      onLayout={onLayout}
      {...pageData({ region: region ? JSON.stringify(region) : '' })}
    >
      <FrameContext.Provider value={{ region, ...size }}>{children}</FrameContext.Provider>
    </View>
  );
});

function Placed({ left, top, children }: { left: number; top: number; children: ReactNode }) {
  return <View style={{ position: 'absolute', left, top }}>{children}</View>;
}

/** A pin at its coordinate's place in the region shown; hidden until the map has a region. */
export function MapPin({ id, coordinate, anchor, zIndex, children }: MapPinProps) {
  const { region, width, height } = useContext(FrameContext);
  const [own, setOwn] = useState({ width: 0, height: 0 });
  const known = region !== null && width > 0;
  const x = known
    ? ((coordinate.longitude - region.longitude) / region.longitudeDelta + 0.5) * width
    : 0;
  const y = known
    ? (0.5 - (coordinate.latitude - region.latitude) / region.latitudeDelta) * height
    : 0;
  return (
    <View
      testID={`map-marker-${id}`}
      {...pageData({
        latitude: String(coordinate.latitude),
        longitude: String(coordinate.longitude),
      })}
      style={{ position: 'absolute', left: 0, top: 0, zIndex, opacity: known ? 1 : 0 }}
    >
      <Placed left={x - anchor.x * own.width} top={y - anchor.y * own.height}>
        <View onLayout={(event) => setOwn(event.nativeEvent.layout)}>{children}</View>
      </Placed>
    </View>
  );
}
