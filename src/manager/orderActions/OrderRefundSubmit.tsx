import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { ApiError } from '@/core/api/apiResult';
import {
  OrderRoute,
  type OrderActionParamList,
  type OrderRefundSubmitParams,
} from '@/core/navigation/routeNames';
import { useAppStore } from '@/hooks/useAppStore';
import { useOneRequest } from '@/hooks/useOneRequest';
import { genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import { deliveryService } from '@/services/orders/deliveryService';

import { OrderRefundSubmitView } from './OrderRefundSubmitView';
import { refundNoteOf } from './refundReasons';

type Props = StackScreenProps<OrderActionParamList, typeof OrderRoute.ORDER_REFUND_SUBMIT>;

/** The second refund step: sends the request and returns to the order detail. */
export function OrderRefundSubmit({ navigation, route }: Props) {
  deliveryService.setStore(useAppStore());
  const [params] = useState<OrderRefundSubmitParams | null>(() => route.params ?? null);
  const order = params?.order ?? null;
  const { busy, isMounted, run } = useOneRequest();

  const handleRefund = async () => {
    if (!order) return;
    const result = await run(() =>
      deliveryService.doOrderRefund(order.id, refundNoteOf(params?.reason, params?.reasonNote)),
    );
    if (result === undefined) return;
    if (result._error !== ApiError.NONE) {
      if (isMounted()) {
        showToast({ kind: 'error', text: '', detail: genericErrorText(), position: 'bottom' });
      }
      return;
    }
    // The order screens hear of the request whether or not this screen is still open.
    deliveryService.reportOrderEvent('ORDER_REFUND', result, order.id);
    // Back to the detail under the two refund screens; both leave the stack.
    if (isMounted()) navigation.popTo(OrderRoute.ORDER_DETAIL, undefined, { merge: true });
  };

  return (
    <OrderRefundSubmitView
      order={order}
      busy={busy}
      onPressClose={() => navigation.goBack()}
      onPressSubmit={() => void handleRefund()}
    />
  );
}
