import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { ManagerRoute, ManagerTab } from '@/core/navigation/routeNames';
import { OrderRoute, type OrderActionParamList } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { useAppStore } from '@/hooks/useAppStore';
import { useOneRequest } from '@/hooks/useOneRequest';
import { deliveryService } from '@/services/orders/deliveryService';

import { OrderDeleteView } from './OrderDeleteView';

type Props = StackScreenProps<OrderActionParamList, typeof OrderRoute.ORDER_DELETE>;

/** Deletes an order that was not dispatched yet, then shows the order list, reloaded. */
export function OrderDelete({ navigation, route }: Props) {
  deliveryService.setStore(useAppStore());
  const [order] = useState<Delivery | null>(() => route.params?.order ?? null);
  const { busy, isMounted, run } = useOneRequest();

  const handleSubmit = async () => {
    if (!order) return;
    // The call shows the outcome in its toast.
    const outcome = await run(() => deliveryService.cancelOrder(order.id, order.order_reference));
    if (outcome === undefined || !outcome.success) return;
    // The order screens reload whether or not this screen is still open.
    deliveryService.reportOrderChange(order.id);
    if (!isMounted()) return;
    // Back to the tab bar below the order stack, which closes with the deleted order's detail.
    navigation.popTo(ManagerRoute.ROOT_BOTTOMBAR, {
      screen: ManagerTab.ORDER,
      params: { forceReload: true },
    });
  };

  return (
    <OrderDeleteView
      order={order}
      busy={busy}
      onPressClose={() => navigation.goBack()}
      onPressSubmit={() => void handleSubmit()}
    />
  );
}
