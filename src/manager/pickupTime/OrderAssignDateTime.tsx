/*
 * Holds the state of the pickup time step and leaves the drawing to its view. The order and the
 * type are taken from the route once, and the time starts at the next 5-minute mark. Changes that
 * the view reports replace that time, and Next sends all three on, the time as text.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { ManagerRoute } from '@/core/navigation/routeNames';
import { OrderRoute, type OrderActionParamList } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { deviceClock, type Clock } from '@/services/orders/serverTime';

import { OrderAssignDateTimeView } from './OrderAssignDateTimeView';
import { getDateToTheNearestNext5minutes, pickupParam } from './pickupTimes';

type Props = StackScreenProps<OrderActionParamList, typeof OrderRoute.ORDER_ASSIGN_DATETIME> & {
  /** The present moment and zone; the device's unless given. */
  clock?: Clock;
};

/** The pickup time step of a dispatch or redispatch; Next goes on to the dispatch selection. */
export function OrderAssignDateTime({ navigation, route, clock = deviceClock }: Props) {
  // The initializer runs on the first render alone, so params set later do not reach a mounted
  // screen; without params or an order this is null.
  const [order] = useState<Delivery | null>(() => route.params?.order ?? null);
  const [type] = useState(() => route.params?.type);
  // Computed once at mount: a screen opened at 14:03 keeps 14:05 until the manager picks another
  // time.
  const [pickupTime, setPickupTime] = useState(() => getDateToTheNearestNext5minutes(clock));

  // The arguments pass through `never`, so the compiler checks neither the route names nor the
  // params here; a renamed param must be followed by hand.
  const handleSubmit = () =>
    navigation.navigate(
      ...([
        ManagerRoute.ROOT_ORDER,
        {
          screen: OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER,
          params: { order, type, datetime: pickupParam(pickupTime) },
        },
      ] as never as [never]),
    );
  const handlePressCloseButton = () => navigation.goBack();

  return (
    <OrderAssignDateTimeView
      order={order}
      type={type}
      pickupTime={pickupTime}
      clock={clock}
      onChangePickupTime={setPickupTime}
      onPressClose={handlePressCloseButton}
      onPressNext={handleSubmit}
    />
  );
}
