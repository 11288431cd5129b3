import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { OrderRoute, type OrderActionParamList } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { useAppStore } from '@/hooks/useAppStore';
import { useOneRequest } from '@/hooks/useOneRequest';
import { showToast } from '@/platform/toast';
import { accountService } from '@/services/account/accountService';
import { deliveryService } from '@/services/orders/deliveryService';

import { cancelDelivery } from './orderCancelFlow';
import { OrderCancelView } from './OrderCancelView';

type Props = StackScreenProps<OrderActionParamList, typeof OrderRoute.ORDER_CANCEL>;

/** Cancels the order's delivery and returns to the order detail. */
export function OrderCancel({ navigation, route }: Props) {
  deliveryService.setStore(useAppStore());
  const [order] = useState<Delivery | null>(() => route.params ?? null);
  const { busy, isMounted, run } = useOneRequest();

  const handleOrderCancel = async () => {
    if (!order) return;
    // A closed session keeps the screen busy while the guest area takes over.
    const outcome = await run(
      () => cancelDelivery(order.id),
      (result) => result.kind === 'loggedOut',
    );
    if (outcome === undefined) return;
    if (outcome.kind === 'loggedOut') {
      // The session is over: the sign-out removes the credentials and the guest area opens.
      void accountService.logOut();
      return;
    }
    if (outcome.kind === 'done') {
      // The order screens hear of the cancellation whether or not this screen is still open.
      deliveryService.reportOrderEvent('ORDER_CANCEL', outcome.result, order.id);
      if (isMounted()) navigation.goBack();
      return;
    }
    if (isMounted()) {
      showToast({ kind: 'error', text: '', detail: outcome.text, position: 'bottom' });
    }
  };

  return (
    <OrderCancelView
      order={order}
      busy={busy}
      onPressClose={() => navigation.goBack()}
      onPressSubmit={() => void handleOrderCancel()}
    />
  );
}
