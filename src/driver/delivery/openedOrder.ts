// The order an order screen was opened for. The active order can change under an open screen (a
// status reload drops it and the next one takes its place): the screen then closes, as when no
// order is left, rather than act on an order it was not opened for, whatever that one's state.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { WorkerRoute, type WorkerStackParamList } from '@/core/navigation/routeNames';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { orderKey } from '@/services/driver/driverRecords';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';

/**
 * The active order while it is the one the screen was opened for, else none; with none the
 * screen goes back to the home map.
 */
export function useOpenedOrder(
  navigation: Pick<StackNavigationProp<WorkerStackParamList>, 'popTo'>,
): DeliveryOrder | null {
  const active = useSelector(driverSelectors.getActiveDeliveryOrder);
  const [openedFor] = useState(() => orderKey(active));
  const order = active && openedFor !== null && orderKey(active) === openedFor ? active : null;
  // The order shown first is made the active one by name, so that a reload that only reorders
  // the list keeps it.
  useEffect(() => {
    if (openedFor !== null)
      driverService.dispatch(
        driverActions.setActiveDeliveryOrderId({ activeDeliveryOrderId: openedFor }),
      );
  }, [openedFor]);
  useEffect(() => {
    if (!order) navigation.popTo(WorkerRoute.WORKER_MAP);
  });
  return order;
}
