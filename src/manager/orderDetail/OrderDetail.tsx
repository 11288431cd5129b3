/*
 * Holds the state of one order's screen and hands finished values to OrderDetailView, which draws
 * them. Route parameters start a load through useLatestLoad, and the loaded order then feeds the
 * map, timeline, payment lines, menu entries and button flags. Events from the store are compared
 * with those present when the screen opened; a new one that concerns this screen runs refresh,
 * which fetches again by the id of the order shown. State that belongs to one order (region, menu,
 * loaded value) is dropped together when new parameters arrive.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { isRecord } from '@/core/api/answerChecks';
import { ManagerRoute } from '@/core/navigation/routeNames';
import { OrderRoute, type OrderStackParamList } from '@/core/navigation/routeNames';
import { DeliveryStatus } from '@/core/orders/deliveryConstants';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { DispatchType } from '@/core/orders/orderEnums';
import { sessionService } from '@/core/session/sessionService';
import { ViewMode } from '@/core/session/viewMode';
import { OrderResultKey } from '@/core/store/results/resultActionTypes';
import { useAppStore } from '@/hooks/useAppStore';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useMounted } from '@/hooks/useMounted';
import { translate } from '@/localization/i18n';
import { genericErrorText } from '@/localization/serverMessages';
import type { MapRegion } from '@/platform/mapView';
import { showToast } from '@/platform/toast';
import { mapService } from '@/services/location/mapService';
import { deliveryService, type OrderEventKey } from '@/services/orders/deliveryService';
import { orderEventSelectors } from '@/services/orders/orderEventSelectors';
import { makePhoneCall } from '@/ui/phone/makePhoneCall';

import { courierLineOf, isOrderAssignedToManagerAndInProgress } from './courierLine';
import { openDeliveryLink } from './deliveryLinks';
import { getMapAddress, getMapStatus, getMapStatusStyle } from './mapRules';
import { fetchOrder, loadOrderOf, readCurrentUser, type LoadedOrder } from './orderDetailLoad';
import { OrderEventToast } from './orderDetailTexts';
import { OrderDetailView, type OrderMapCard } from './OrderDetailView';
import { orderMenuEntries, type MenuEntry } from './orderMenuEntries';
import { paymentLinesOf } from './orderPayment';
import { timelineOf } from './orderTimeline';

type Props = StackScreenProps<OrderStackParamList, typeof OrderRoute.ORDER_DETAIL>;

/** The order events acted on, in the order they are looked at. */
const ORDER_EVENTS: readonly OrderEventKey[] = [
  OrderResultKey.ORDER_CANCEL,
  OrderResultKey.ORDER_UPDATE_ADDRESS,
  OrderResultKey.ORDER_REFUND,
];

/** Whether an order event names the order `id`. */
const isEventOf = (record: Record<string, unknown>, id: unknown): boolean =>
  id !== null && id !== undefined && String(record.orderId) === String(id);

/**
 * Typed as unknown so that includes accepts any status, even an absent one, without a cast.
 */
const LIVE_TRACKED: readonly unknown[] = [DeliveryStatus.DROPOFF, DeliveryStatus.PICKUP];

/**
 * Serves a failed refresh: the view draws a load failure only while no order is shown, so with an
 * order on screen a toast has to tell of it.
 */
function showLoadError(): void {
  showToast({ kind: 'error', text: '', detail: genericErrorText(), position: 'bottom' });
}

/**
 * Reads coordinates from a side whose shape is not taken for granted. Without a location record
 * the place is null, but a location with an unusable number keeps its place with 0 in that spot: {
 * lat: '52.1', lng: 4.3 } gives { lat: 0, lng: 4.3 }.
 */
const placeOf = (side: unknown) => {
  const location = isRecord(side) && isRecord(side.location) ? side.location : null;
  if (location === null) return null;
  const number = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return { lat: number(location.lat), lng: number(location.lng) };
};

/** The region that frames both places of the order, or null without both. */
function mapRegionOf(order: Delivery): MapRegion | null {
  const pickup = placeOf(order.pickup);
  const dropoff = placeOf(order.dropoff);
  if (pickup === null || dropoff === null) return null;
  return mapService.getMapRegionForCoordinates(
    [
      { latitude: pickup.lat, longitude: pickup.lng },
      { latitude: dropoff.lat, longitude: dropoff.lng },
    ],
    false,
  );
}

/** The manager's view of one order: its timeline, map, notes, items, payment and actions. */
export function OrderDetail({ navigation, route }: Props) {
  const store = useAppStore();
  // The services get the store during render, so it is in place before the effects and handlers
  // below call them.
  deliveryService.setStore(store);
  sessionService.setStore(store);
  const events = useSelector(orderEventSelectors.getOrderEvents);
  // The load starts in an effect, after the first render. With parameters present the state begins
  // as loading, so that first render is not taken for an idle screen.
  const detail = useLatestLoad<LoadedOrder>({
    startsLoading: route.params !== undefined && route.params !== null,
  });
  const order = detail.value?.order ?? null;
  const itemCount = detail.value?.itemCount ?? 0;
  const [user, setUser] = useState<unknown>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [region, setRegion] = useState<MapRegion | null>(null);
  // The map is framed once, when its card first shows; refreshes do not move it.
  if (region === null && order !== null) {
    // Setting state during render makes React render again at once. The null check above ends the
    // repetition, and an order lacking a place sets nothing, so a later refresh that brings both
    // places can still frame the map.
    const framed = mapRegionOf(order);
    if (framed !== null) setRegion(framed);
  }
  const mountedRef = useMounted();

  useEffect(() => {
    void readCurrentUser().then((current) => {
      // The read may finish after the screen is gone, so the result is kept only while mounted.
      // Until it arrives user is null, and the assignment check and courier line work with null.
      if (mountedRef.current) setUser(current);
    });
  }, [mountedRef]);

  const { load, retry, clear } = detail;
  const shownId = detail.value?.id ?? null;
  // Fetches by the shown id, not by the route parameters. Its identity changes with shownId, which
  // also makes the event effect below run again.
  const refresh = useCallback(() => {
    if (shownId === null) {
      // Nothing is shown yet: the last load is tried again.
      retry();
      return;
    }
    void load(() => fetchOrder(shownId)).then((answer) => {
      // Only an answer of kind 'failed' raises the toast; a load that yields no answer stays
      // silent.
      if (answer?.kind === 'failed') showLoadError();
    });
  }, [load, retry, shownId]);

  // New parameters clear what is shown before they load; none leave everything as it is.
  const params = route.params;
  const [paramsShown, setParamsShown] = useState(params);
  // Parameters are compared by reference during render, so the former order is dropped before it
  // could be drawn under the new ones. paramsShown has to be set here, or the comparison would
  // differ on each pass and rendering would never settle. On the first render both are the same
  // object and nothing is cleared.
  if (params !== undefined && params !== null && params !== paramsShown) {
    setParamsShown(params);
    clear();
    setRegion(null);
    setMenuOpen(false);
  }

  useEffect(() => {
    if (params === undefined || params === null) return;
    void load(() => loadOrderOf(params));
  }, [params, load]);

  // Outcomes reported while the screen is open, for the order it shows; one stored before it
  // opened, or one for another order, is not its own.
  const eventsAtOpen = useRef(events);
  // Unlike eventsAtOpen, which keeps the first render's snapshot, this reference moves forward
  // with each change seen.
  const changeSeen = useRef(events[OrderResultKey.ORDER_CHANGED]);
  useEffect(() => {
    if (events === eventsAtOpen.current) return;
    for (const key of ORDER_EVENTS) {
      const record = events[key];
      if (record === eventsAtOpen.current[key]) continue;
      // Ids are compared as text, so orderId '42' matches a shown id of 42. While no order is
      // shown nothing matches, but shownId is a dependency, so a record still in the store is
      // looked at again once the order has loaded.
      if (!isRecord(record) || record._error || !isEventOf(record, shownId)) continue;
      // Reset before the reload, because this effect runs again whenever events, refresh or
      // shownId changes, and a record left in place would show its toast again.
      deliveryService.resetOrderEvent(key);
      refresh();
      showToast({
        kind: 'success',
        text: translate(OrderEventToast[key].title),
        detail: translate(OrderEventToast[key].detail),
        position: 'bottom',
      });
    }
    // A delete or a dispatch has shown its own outcome: the order only reloads.
    const change = events[OrderResultKey.ORDER_CHANGED];
    if (change !== changeSeen.current) {
      // Stored before the test, so a change acts at most once however often the effect runs; one
      // that carries an _error counts as seen too and reloads nothing.
      changeSeen.current = change;
      if (isRecord(change) && !change._error) refresh();
    }
  }, [events, refresh, shownId]);

  // Read from the current order on each render, so the pins follow a refresh while the region
  // stays as first framed.
  const pickup = placeOf(order?.pickup);
  const dropoff = placeOf(order?.dropoff);
  const mine = isOrderAssignedToManagerAndInProgress(order, user);
  const map: OrderMapCard | null =
    order && pickup && dropoff && region
      ? {
          region,
          pickup,
          dropoff,
          status: getMapStatus(order),
          statusStyle: getMapStatusStyle(order),
          address: getMapAddress(order),
          courierLine: courierLineOf(order, user),
        }
      : null;

  // Navigates to the root order route and names the screen inside it. The cast switches off type
  // checking for this call, so the compiler does not tell a caller whose parameters do not fit the
  // screen.
  const openOrderScreen = (screen: keyof typeof OrderRoute, screenParams: object) =>
    navigation.navigate(
      ...([ManagerRoute.ROOT_ORDER, { screen, params: screenParams }] as never as [never]),
    );

  const handlePressClose = () => navigation.goBack();
  const handlePressMenu = () => {
    if (order) setMenuOpen(true);
  };
  const handlePressMenuBackDrop = (index: number) => {
    // Index 0 is the sheet's snap point of height 1, which counts as closed; reaching index 1
    // leaves the state alone.
    if (index < 1) setMenuOpen(false);
  };
  const handlePressDispatch = () => {
    if (!order) return;
    // Closed before leaving, so the menu is not still open when the manager comes back to this
    // screen.
    setMenuOpen(false);
    openOrderScreen(OrderRoute.ORDER_ASSIGN_DATETIME, { order, type: DispatchType.DISPATCH });
  };
  const handlePressLiveTracker = () => void openDeliveryLink(order?.tracking_url);
  const handlePressSwitchToDriverMode = async () => {
    await sessionService.setViewMode(ViewMode.DRIVER);
    // Waits for the mode change to finish; if that rejects, the header is not updated.
    await mapService.updateBackgroundGeolocationHttpHeader();
  };
  const handlePressMenuEntry = (entry: MenuEntry) => {
    if (!order) return;
    // A call stays on this screen and leaves the menu open; other entries close it and navigate
    // with the screen and parameters they carry.
    if (entry.action.kind === 'call') {
      void makePhoneCall(
        order.dropoff?.phone_number,
        order.dropoff?.detailed_address?.country,
        order.pickup?.detailed_address?.country,
      );
      return;
    }
    setMenuOpen(false);
    openOrderScreen(entry.action.screen, entry.action.params);
  };

  // The live tracker needs a map card, a status in LIVE_TRACKED, a non-empty tracking_url and an
  // order that is not the manager's own. As the driver mode button needs the opposite of that last
  // condition, the two never show together.
  return (
    <OrderDetailView
      order={order}
      tiles={timelineOf(order)}
      itemCount={itemCount}
      map={map}
      payment={paymentLinesOf(order)}
      showDispatch={order?.status === DeliveryStatus.NEW}
      showLiveTracker={
        map !== null &&
        LIVE_TRACKED.includes(order?.status) &&
        typeof order?.tracking_url === 'string' &&
        order.tracking_url !== '' &&
        !mine
      }
      showDriverModeSwitch={mine}
      loading={detail.loading}
      loadFailed={detail.failed}
      onRetryLoad={retry}
      menuOpen={menuOpen}
      menuEntries={order ? orderMenuEntries(order) : []}
      onPressClose={handlePressClose}
      onPressMenu={handlePressMenu}
      onPressDispatch={handlePressDispatch}
      onPressLiveTracker={handlePressLiveTracker}
      onPressDriverModeSwitch={() => void handlePressSwitchToDriverMode()}
      onPressMenuEntry={handlePressMenuEntry}
      onMenuChange={handlePressMenuBackDrop}
    />
  );
}
