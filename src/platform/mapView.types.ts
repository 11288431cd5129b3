// The map view's props, the same on the phone and in a browser.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapCoordinate = { latitude: number; longitude: number };

/** The centre shown and the spans in degrees. */
export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

/** One rule of the map provider's JSON styling. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: readonly Record<string, string | number | boolean>[];
};

/** Whether a region change came from the user's hand rather than an animation. */
export type RegionChangeDetails = { isGesture: boolean };

/** What the app asks of a drawn map. */
export type MapSurfaceHandle = {
  animateToRegion(region: MapRegion, durationMs: number): void;
};

export type MapSurfaceProps = {
  style?: StyleProp<ViewStyle>;
  customMapStyle: readonly MapStyleRule[];
  pitchEnabled: boolean;
  /** Read when the view is created; later changes move nothing. */
  initialRegion?: MapRegion;
  onRegionChangeComplete?: (region: MapRegion, details: RegionChangeDetails) => void;
  children?: ReactNode;
  testID?: string;
};

export type MapPinProps = {
  /** Keeps the pin's identity across renders. */
  id: string;
  coordinate: MapCoordinate;
  /** The point of the picture that sits on the coordinate, from 0 to 1 on each axis. */
  anchor: { x: number; y: number };
  zIndex?: number;
  children: ReactNode;
};
