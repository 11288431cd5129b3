// The strip of open orders on the home screen. The card in view and the driver's active order
// follow each other: a swipe makes its order active, and a change of the active order from
// elsewhere brings that order's card into view; either way the map is fitted to the order.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { deviceDimensions, windowAtStart } from '@/core/config/deviceDimensions';
import type { WorkerRouteName } from '@/core/navigation/routeNames';
import { useMounted } from '@/hooks/useMounted';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { orderKey, type MapPoint } from '@/services/driver/driverRecords';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { mapService } from '@/services/location/mapService';
import { styleList } from '@/ui/styles/styleScheme';

import { ActionItemStyles as S } from './actionItemStyles';
import {
  cardKindOf,
  carouselCardWidth,
  getInitialCarouselIndex,
  getRenderableDeliveryOrders,
  OrderCardKind,
  slotKeys,
} from './carouselOrders';
import {
  DeliveryOrderDropOffActionItem,
  DeliveryOrderPickUpActionItem,
  DeliveryOrderReturnToRestaurantUpActionItem,
  type OrderActionItemProps,
} from './DeliveryOrderActionItems';

/** How long the carousel waits before it jumps to a card. */
export const CAROUSEL_SNAP_MS = 150;
/**
 * Cards out of view are drawn slightly faded and, with the negative shift below, 6 points higher
 * than the one in view.
 */
const INACTIVE_OPACITY = 0.8;
const INACTIVE_SHIFT = -6;

/**
 * Kept at module level so that the component for a kind is the same on every render; a component
 * created during a render would be remounted each time.
 */
const CARD_BY_KIND = {
  [OrderCardKind.PICKUP]: DeliveryOrderPickUpActionItem,
  [OrderCardKind.DROPOFF]: DeliveryOrderDropOffActionItem,
  [OrderCardKind.RETURN]: DeliveryOrderReturnToRestaurantUpActionItem,
};

/**
 * The one navigation call the carousel makes, so a caller can pass anything that has it.
 */
export type CarouselNavigation = { navigate: (route: WorkerRouteName) => void };

export type DeliveryOrderActionItemsCarouselProps = {
  navigation: CarouselNavigation;
  /** Fits the home map to the points. */
  updateMapRegion: (points: MapPoint[]) => void;
  /** The slider's width; the window's by default. */
  sliderWidth?: number;
};

/** Marks the card in view for assistive technology (and tests) with `aria-current`. */
const inViewMark = (inView: boolean) => ({ 'aria-current': inView }) as object;

/**
 * A constant outside the component keeps one identity, so it does not defeat the cards' memo.
 */
const openDirections = (address: string) => void mapService.goToDeviceMapsAppByAddress(address);

/**
 * Keeps three things in step: the card in view, the active order in the store and the map.
 * `shownOrderId` tells the two directions apart: a swipe sets it before dispatching, so the effect
 * on the active id finds nothing left to do, while a change from elsewhere finds a different id
 * and snaps.
 */
export const DeliveryOrderActionItemsCarousel = memo(function DeliveryOrderActionItemsCarousel({
  navigation,
  updateMapRegion,
  sliderWidth = windowAtStart.width,
}: DeliveryOrderActionItemsCarouselProps) {
  const orders = useSelector(driverSelectors.getDeliveryOrders);
  const activeId = useSelector(driverSelectors.getActiveDeliveryOrderId);
  const renderable = useMemo(() => getRenderableDeliveryOrders(orders), [orders]);
  const initialIndex = getInitialCarouselIndex(renderable, activeId);
  // A window 390 wide on a smaller device gives cards of 330 and a side padding of 30, so an
  // offset of `index * 330` centres that card. The snap interval, item layout and jumps all depend
  // on this same width.
  const cardWidth = carouselCardWidth(sliderWidth, deviceDimensions.isLargeDevice);

  // This state and `currentIndex` take the initial index on the first render alone; afterwards
  // `jumpTo` and `settled` move them.
  const [indexInView, setIndexInView] = useState(initialIndex);
  // The id whose card was last brought into view or is about to be. It is a ref, so setting it
  // does not cause a render.
  const shownOrderId = useRef<string | null>(null);
  const pendingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A set, because a second change within the delay adds a timer without cancelling the first.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mountedRef = useMounted();
  // The same index as the state, readable from callbacks without making them depend on it.
  const currentIndex = useRef(initialIndex);
  const _carousel = useRef<FlatList<DeliveryOrder>>(null);
  // Lets the callbacks and timers below read current values while keeping their identity. Without
  // it each status update would recreate them and rerun the snap effect.
  const latest = useRef({ renderable, activeId, updateMapRegion });
  // Has no dependency list, so it runs after each render. It must stay above the snap effect:
  // effects run in order of declaration, and that one reads `latest` in the same pass.
  useEffect(() => {
    latest.current = { renderable, activeId, updateMapRegion };
  });

  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running) clearTimeout(timer);
      running.clear();
    };
  }, []);

  // Moves without animation, and sets the ref and the state together so that later comparisons and
  // the card's look agree with the scroll position.
  const jumpTo = useCallback(
    (index: number) => {
      currentIndex.current = index;
      setIndexInView(index);
      _carousel.current?.scrollToOffset({ offset: index * cardWidth, animated: false });
    },
    [cardWidth],
  );

  /** A snap timer: runs `step` 150 ms later unless the carousel has gone by then. */
  const later = useCallback(
    (step: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mountedRef.current) step();
        // Cleared just if a newer timer has not taken the slot meanwhile.
        if (pendingTimer.current === timer) pendingTimer.current = null;
      }, CAROUSEL_SNAP_MS);
      timers.current.add(timer);
      pendingTimer.current = timer;
    },
    [mountedRef],
  );

  // The active order changed (or the carousel appeared): bring its card into view.
  useEffect(() => {
    // True after a swipe, and when the effect reruns because `jumpTo` changed with the card width
    // while the active order stayed the same.
    if (shownOrderId.current === activeId) return;
    shownOrderId.current = activeId;
    const { renderable: list } = latest.current;
    // The index is worked out from the same captured list the timer uses later, so it cannot point
    // past its end if the orders change in between.
    const index = getInitialCarouselIndex(list, activeId);
    later(() => {
      if (list.length === 0) return;
      jumpTo(index);
      latest.current.updateMapRegion(driverService.getDeliveryOrderPointsOfInterest(list[index]));
    });
  }, [activeId, later, jumpTo]);

  const handleCarouselReady = useCallback(
    (_event: LayoutChangeEvent) => {
      const { renderable: list, activeId: active } = latest.current;
      const current = currentIndex.current;
      // Is -1 when the active order has no card. That differs from the current index too, so the
      // carousel then snaps to the fallback index.
      const position = list.findIndex((order) => orderKey(order) === active);
      shownOrderId.current = active;
      if (current > -1 && current !== position) {
        const index = getInitialCarouselIndex(list, active);
        later(() => {
          if (list.length > 0) jumpTo(index);
        });
      }
    },
    [later, jumpTo],
  );

  // Makes the order at `index` the active one. Settling on the card that is already active changes
  // neither the store nor the map.
  const cardChanged = useCallback((index: number) => {
    const { renderable: list, activeId: active } = latest.current;
    const order = list[index];
    const id = orderKey(order);
    if (!order || id === null) return;
    // Must come before the dispatch, or the snap effect would take the new active id for an
    // outside change and jump to the card again.
    shownOrderId.current = id;
    if (id === active) return;
    driverService.dispatch(driverActions.setActiveDeliveryOrderId({ activeDeliveryOrderId: id }));
    // Called after the dispatch, when the store already holds the new active order.
    driverService.verifyActiveTrackingRequired();
    latest.current.updateMapRegion(driverService.getDeliveryOrderPointsOfInterest(order));
  }, []);

  const settled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const count = latest.current.renderable.length;
      // With no cards the upper bound would be -1 and the clamp below would give an invalid index.
      if (count === 0) return;
      const offset = event.nativeEvent.contentOffset?.x ?? 0;
      // With cards of 330, an offset of 700 is 2.12 widths and gives 2. The clamp covers a bounce
      // past either end: -200 rounds to -1 and becomes 0.
      const index = Math.min(count - 1, Math.max(0, Math.round(offset / cardWidth)));
      currentIndex.current = index;
      setIndexInView(index);
      cardChanged(index);
    },
    [cardWidth, cardChanged],
  );

  const open = useCallback((route: WorkerRouteName) => navigation.navigate(route), [navigation]);

  const renderActionItem = ({ item, index }: ListRenderItemInfo<DeliveryOrder>) => {
    const kind = cardKindOf(item);
    // An order without a card kind leaves no slot content rather than a failed lookup in
    // `CARD_BY_KIND`.
    if (kind === null) return null;
    const Card: React.ComponentType<OrderActionItemProps> = CARD_BY_KIND[kind];
    const inView = index === indexInView;
    return (
      <View
        key={String(item.id)}
        testID={`carousel-slot-${String(item.id)}`}
        {...inViewMark(inView)}
        style={[
          { width: cardWidth },
          inView
            ? null
            : { opacity: INACTIVE_OPACITY, transform: [{ translateY: INACTIVE_SHIFT }] },
        ]}
      >
        <View style={styleList(S, slotKeys(index, renderable.length))}>
          <Card
            deliveryOrder={item}
            isActive={orderKey(item) === activeId}
            onOpen={open}
            onDirections={openDirections}
          />
        </View>
      </View>
    );
  };

  // Stands after all the hooks, because React needs the same hooks to run on each render, with or
  // without orders.
  if (renderable.length === 0) return null;
  return (
    <FlatList
      ref={_carousel}
      testID="order-carousel"
      horizontal
      data={renderable as DeliveryOrder[]}
      extraData={indexInView + (activeId ?? '')}
      keyExtractor={(order) => String(order.id)}
      renderItem={renderActionItem}
      getItemLayout={(_data, index) => ({ length: cardWidth, offset: cardWidth * index, index })}
      contentOffset={{ x: initialIndex * cardWidth, y: 0 }}
      initialNumToRender={renderable.length}
      snapToInterval={cardWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      style={{ width: sliderWidth }}
      contentContainerStyle={{ paddingHorizontal: (sliderWidth - cardWidth) / 2 }}
      onLayout={handleCarouselReady}
      onMomentumScrollEnd={settled}
    />
  );
});
