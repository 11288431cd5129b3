// Fake of react-native-maps: a map view that keeps the props it was last drawn with and the
// animations it was asked for, and markers drawn as views that carry their coordinate, anchor and
// stacking, so a test reads what the driver would see and plays the driver's gestures.
import { act } from '@testing-library/react-native';
import { createElement, forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

import { createShownProps } from './shownProps';

type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};
type Props = Record<string, any>;

const shown = createShownProps<Props>('map view');

export const mapsFake = {
  /** Every animation asked of any map view, oldest first. */
  animations: [] as { region: Region; duration: number | undefined }[],
  /** How many map views were created. */
  created: 0,
  get props(): Props {
    return shown.latest();
  },
  get isShown(): boolean {
    return shown.size > 0;
  },
  /** The driver pans or zooms the map by hand to `region`. */
  pan(region: Region) {
    act(() => shown.latest().onRegionChangeComplete?.(region, { isGesture: true }));
  },
  /** An animation ends at `region` (not a gesture). */
  settle(region: Region) {
    act(() => shown.latest().onRegionChangeComplete?.(region, { isGesture: false }));
  },
  reset() {
    shown.clear();
    this.animations = [];
    this.created = 0;
  },
};

const MapView = forwardRef(function MapView(props: Props, ref) {
  shown.useRegistration(props);
  useImperativeHandle(ref, () => {
    mapsFake.created += 1;
    return {
      animateToRegion(region: Region, duration?: number) {
        mapsFake.animations.push({ region, duration });
      },
    };
  }, []);
  return createElement(View, { testID: 'native-map', style: props.style }, props.children);
});

export function Marker({
  identifier,
  coordinate,
  anchor,
  zIndex,
  children,
}: Props & { children?: ReactNode }) {
  return createElement(
    View,
    { testID: `map-marker-${identifier}`, coordinate, anchor, zIndex } as Props,
    children,
  );
}

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

export default MapView;
