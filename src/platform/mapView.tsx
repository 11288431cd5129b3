/*
 * Draws the app's map and its pins on the phone with react-native-maps, behind the props and
 * handle of `mapView.types`. Props go down to the native view, finished region changes come back
 * through `onRegionChangeComplete`, and a parent moves the map through its ref.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import type { MapPinProps, MapSurfaceHandle, MapSurfaceProps } from './mapView.types';

export type {
  MapCoordinate,
  MapPinProps,
  MapRegion,
  MapStyleRule,
  MapSurfaceHandle,
  MapSurfaceProps,
  RegionChangeDetails,
} from './mapView.types';

/** A Google map of the standard type without the provider's points of interest, buildings or toolbar. */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  { style, customMapStyle, pitchEnabled, initialRegion, onRegionChangeComplete, children, testID },
  ref,
) {
  const native = useRef<NativeMapView>(null);
  // The parent's ref gets this handle, not the native view itself. The empty dependency list holds
  // because `native.current` is read at call time; while no view is mounted the call does nothing.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => native.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  // Comparing `isGesture` with true turns missing details or an undefined flag into false, so the
  // listener gets a plain boolean.
  return (
    <NativeMapView
      ref={native}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      showsPointsOfInterests={false}
      showsBuildings={false}
      toolbarEnabled={false}
      pitchEnabled={pitchEnabled}
      customMapStyle={customMapStyle as unknown as MapStyleElement[]}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region, details) =>
        onRegionChangeComplete?.(region, { isGesture: details?.isGesture === true })
      }
    >
      {children}
    </NativeMapView>
  );
});

/** A picture pinned to a coordinate of the map. */
export function MapPin({ id, coordinate, anchor, zIndex, children }: MapPinProps) {
  return (
    <Marker identifier={id} coordinate={coordinate} anchor={anchor} zIndex={zIndex}>
      {children}
    </Marker>
  );
}
