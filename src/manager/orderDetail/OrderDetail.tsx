import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { isRecord } from '@/core/api/guards';
import { ManagerRoute } from '@/core/navigation/routeNames';
import { sessionService } from '@/core/session/sessionService';
import { ViewMode } from '@/core/session/viewMode';
import { OrderResultKey } from '@/core/store/results/resultActionTypes';
import { translate } from '@/localization/i18n';
import { genericErrorText } from '@/localization/serverMessages';
import type { MapRegion } from '@/platform/mapView';
import { showToast } from '@/platform/toast';
import { mapService } from '@/services/location/mapService';
import { DispatchType } from '@/ui/orders/orderEnums';
import { makePhoneCall } from '@/ui/phone/makePhoneCall';
import { DeliveryStatus } from '@/services/orders/deliveryConstants';
import { openDeliveryLink } from '@/services/orders/deliveryLinks';
import type { Delivery, DeliveryId } from '@/services/orders/deliveryRecords';
import { deliveryService, type OrderEventKey } from '@/services/orders/deliveryService';
import { getMapAddress, getMapStatus, getMapStatusStyle } from './mapRules';
import { orderEventSelectors } from '@/services/orders/orderEventSelectors';
import { OrderRoute, type OrderStackParamList } from '@/core/navigation/routeNames';
import { courierLineOf, isOrderAssignedToManagerAndInProgress } from './courierLine';
import { fetchOrder, readCurrentUser, resolveOrderId } from './orderDetailLoad';
import { OrderEventToast } from './orderDetailTexts';
import { OrderDetailView, type OrderMapCard } from './OrderDetailView';
import { orderMenuEntries, type MenuEntry } from './orderMenuEntries';
import { paymentLinesOf } from './orderPayment';
import { timelineOf } from './orderTimeline';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';

type Props = StackScreenProps<OrderStackParamList, typeof OrderRoute.ORDER_DETAIL>;

/** The order events acted on, in the order they are looked at. */
const ORDER_EVENTS: readonly OrderEventKey[] = [
  OrderResultKey.ORDER_CANCEL,
  OrderResultKey.ORDER_UPDATE_ADDRESS,
  OrderResultKey.ORDER_REFUND,
];

const LIVE_TRACKED: readonly unknown[] = [DeliveryStatus.DROPOFF, DeliveryStatus.PICKUP];

function showLoadError(): void {
  showToast({ kind: 'error', text: '', detail: genericErrorText(), position: 'bottom' });
}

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
  deliveryService.setStore(store);
  sessionService.setStore(store);
  const events = useSelector(orderEventSelectors.getOrderEvents);
  const [order, setOrder] = useState<Delivery | null>(null);
  const [itemCount, setItemCount] = useState(0);
  const [user, setUser] = useState<unknown>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [region, setRegion] = useState<MapRegion | null>(null);
  const orderId = useRef<DeliveryId | null>(null);
  // Each load or refresh takes the next ticket; only the answer of the latest one is shown.
  const latest = useRef(0);
  const mountedRef = useMounted();

  useEffect(() => {
    void readCurrentUser().then((current) => {
      if (mountedRef.current) setUser(current);
    });
  }, [mountedRef]);

  const fetchInto = useCallback(
    async (id: DeliveryId, ticket: number) => {
      const fetched = await fetchOrder(id);
      if (!mountedRef.current || ticket !== latest.current) return;
      if (fetched.kind === 'failed') {
        showLoadError();
        return;
      }
      setOrder(fetched.order);
      setItemCount(fetched.itemCount);
      // The map is framed once, when its card first shows; refreshes do not move it.
      setRegion((framed) => framed ?? mapRegionOf(fetched.order));
    },
    [mountedRef],
  );

  const refresh = useCallback(() => {
    if (orderId.current === null) return;
    latest.current += 1;
    void fetchInto(orderId.current, latest.current);
  }, [fetchInto]);

  // New parameters clear what is shown before they load; none leave everything as it is.
  const params = route.params;
  const [paramsShown, setParamsShown] = useState(params);
  if (params !== undefined && params !== null && params !== paramsShown) {
    setParamsShown(params);
    setOrder(null);
    setItemCount(0);
    setRegion(null);
    setMenuOpen(false);
  }

  useEffect(() => {
    if (params === undefined || params === null) return;
    latest.current += 1;
    const ticket = latest.current;
    orderId.current = null;
    void (async () => {
      const id = await resolveOrderId(params);
      if (!mountedRef.current || ticket !== latest.current) return;
      if (id === null) {
        showLoadError();
        return;
      }
      orderId.current = id;
      await fetchInto(id, ticket);
    })();
  }, [params, fetchInto, mountedRef]);

  // Outcomes reported while the screen is open; one stored before it opened is not its own.
  const eventsAtOpen = useRef(events);
  useEffect(() => {
    if (events === eventsAtOpen.current) return;
    for (const key of ORDER_EVENTS) {
      const record = events[key];
      if (!isRecord(record) || record._error) continue;
      deliveryService.resetOrderEvent(key);
      refresh();
      showToast({
        kind: 'success',
        text: translate(OrderEventToast[key].title),
        detail: translate(OrderEventToast[key].detail),
        position: 'bottom',
      });
    }
  }, [events, refresh]);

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

  const openOrderScreen = (screen: keyof typeof OrderRoute, screenParams: object) =>
    navigation.navigate(
      ...([ManagerRoute.ROOT_ORDER, { screen, params: screenParams }] as never as [never]),
    );

  const handlePressClose = () => navigation.goBack();
  const handlePressMenu = () => {
    if (order) setMenuOpen(true);
  };
  const handlePressMenuBackDrop = (index: number) => {
    if (index < 1) setMenuOpen(false);
  };
  const handlePressDispatch = () => {
    if (!order) return;
    setMenuOpen(false);
    openOrderScreen(OrderRoute.ORDER_ASSIGN_DATETIME, { order, type: DispatchType.DISPATCH });
  };
  const handlePressLiveTracker = () => void openDeliveryLink(order?.tracking_url);
  const handlePressSwitchToDriverMode = async () => {
    await sessionService.setViewMode(ViewMode.DRIVER);
    await mapService.updateBackgroundGeolocationHttpHeader();
  };
  const handlePressMenuEntry = (entry: MenuEntry) => {
    if (!order) return;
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
