// The map layer of the driver home screen: the map itself with its pins, and the rule by which it
// centres itself. Both read the store on their own, so that a position fix redraws the map and
// nothing else of the screen.
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Images } from '@/assets/images';
import {
  MapPin,
  MapSurface,
  type MapRegion,
  type MapSurfaceHandle,
  type RegionChangeDetails,
} from '@/platform/mapView';
import { platformOs } from '@/platform/platformOs';
import { orderKey, type MapPoint } from '@/services/driver/driverRecords';
import { driverSelectors, type MapMarker } from '@/services/driver/driverSelectors';
import { mapService } from '@/services/location/mapService';
import { ImageView } from '@/ui/components/ImageView';
import { styleList } from '@/ui/styles/styleScheme';

import {
  BOTTOM_CENTRE,
  CENTRE,
  dropOffPinLook,
  pickupPinLook,
  restaurantPinLook,
  type PinLook,
} from './homeMarkers';
import { fitMapTo, needsCentring, regionForPoints, type CentringMemory } from './mapCentring';
import { MapScreenStyles as S } from './mapScreenStyles';
import { mapStyleFor } from './mapStyles';

const PULSE_MS = 2000;

/** The driver's dot, breathing in its aura: 1 → 1.2 → 1 over two seconds, without end. */
function DriverPulse() {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_MS / 2,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: platformOs !== 'web',
      });
    const pulse = Animated.loop(Animated.sequence([half(1.2), half(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <View style={S.marker__aura}>
      <Animated.View style={[S.marker__animation, { transform: [{ scale }] }]}>
        <View style={S.marker__driver} />
      </Animated.View>
    </View>
  );
}

const DriverPin = memo(function DriverPin({ position }: { position: MapPoint }) {
  return (
    <MapPin id="driver" coordinate={position} anchor={CENTRE}>
      <View style={S.marker_wrapper__aura} testID="driver-marker">
        <DriverPulse />
      </View>
    </MapPin>
  );
});

const PicturePin = memo(function PicturePin({
  id,
  point,
  look,
}: {
  id: string;
  point: MapPoint;
  look: PinLook;
}) {
  return (
    <MapPin id={id} coordinate={point} anchor={BOTTOM_CENTRE} zIndex={look.zIndex}>
      <View style={S.marker_wrapper} testID={`marker-picture-${id}`}>
        <ImageView source={Images[look.picture]} style={styleList(S, look.sizeKeys)} />
      </View>
    </MapPin>
  );
});

const pointOfMarker = (marker: MapMarker): MapPoint => ({
  latitude: marker.latitude,
  longitude: marker.longitude,
});

export type HomeMapProps = {
  /** Called for every region change the driver makes by hand. */
  onGesture: () => void;
};

/** The full-screen map with the driver, the restaurant and the offer's and orders' places. */
export function HomeMap({ onGesture }: HomeMapProps) {
  const position = useSelector(driverSelectors.getDriverPosition);
  const base = useSelector(driverSelectors.getDriverDefaultDepartmentLocation);
  const pickups = useSelector(driverSelectors.getPickUpMarkers);
  const dropOffs = useSelector(driverSelectors.getDropOffMarkers);
  const points = useSelector(driverSelectors.getDriverPointsOfInterest);
  const offer = useSelector(driverSelectors.getDeliveryOffer);
  const active = useSelector(driverSelectors.getActiveDeliveryOrder);
  const isOffline = useSelector(driverSelectors.isDriverOffline);
  const hasOffer = offer !== null;
  // The region of the moment the view is created; later changes move the map by animation.
  const [initialRegion] = useState<MapRegion | null>(() => regionForPoints(points, hasOffer));
  const attach = useCallback((handle: MapSurfaceHandle | null) => {
    mapService.setMapViewRef(handle);
  }, []);
  const regionChanged = useCallback(
    (_region: MapRegion, details: RegionChangeDetails) => {
      if (details.isGesture) onGesture();
    },
    [onGesture],
  );
  return (
    <MapSurface
      ref={attach}
      style={S.mapView}
      customMapStyle={mapStyleFor(isOffline, hasOffer)}
      pitchEnabled={!hasOffer}
      initialRegion={initialRegion ?? undefined}
      onRegionChangeComplete={regionChanged}
    >
      {position ? <DriverPin position={position} /> : null}
      {base && !hasOffer && !active ? (
        <PicturePin id="restaurant" point={base} look={restaurantPinLook()} />
      ) : null}
      {pickups.map((marker) => (
        <PicturePin
          key={marker.id}
          id={marker.id}
          point={pointOfMarker(marker)}
          look={pickupPinLook(marker, isOffline)}
        />
      ))}
      {dropOffs.map((marker, index) => (
        <PicturePin
          key={marker.id}
          id={marker.id}
          point={pointOfMarker(marker)}
          look={dropOffPinLook(marker, index, dropOffs.length, isOffline)}
        />
      ))}
    </MapSurface>
  );
}

export type HomeMapCentringProps = {
  memoryRef: RefObject<CentringMemory>;
  /** The map was centred: the moved-by-user flag goes down. */
  onCentred: () => void;
};

/**
 * Centres the map on its points of interest when a new offer comes, the active order changes or
 * goes, or the first position is known; draws nothing.
 */
export function HomeMapCentring({ memoryRef, onCentred }: HomeMapCentringProps) {
  const position = useSelector(driverSelectors.getDriverPosition);
  const points = useSelector(driverSelectors.getDriverPointsOfInterest);
  const offerId = orderKey(useSelector(driverSelectors.getDeliveryOffer));
  const activeId = orderKey(useSelector(driverSelectors.getActiveDeliveryOrder));
  const latest = useRef({ points, onCentred });
  useEffect(() => {
    latest.current = { points, onCentred };
  });
  useEffect(() => {
    const now = {
      activeDeliveryOrderId: activeId,
      deliveryOfferId: offerId,
      driverPosition: position,
    };
    if (!needsCentring(memoryRef.current, now)) return;
    fitMapTo(latest.current.points, offerId !== null);
    latest.current.onCentred();
    memoryRef.current = now;
  }, [activeId, offerId, position, memoryRef]);
  return null;
}
