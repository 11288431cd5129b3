/*
 * Keeps the state of the refund reason step and hands it to OrderRefundView, which reports presses
 * and typing back through callbacks. A chosen reason and a typed note stay in local state until
 * submit, when isRefundChoiceComplete decides between an alert and moving on. Moving on passes
 * order, reason and reasonNote as route params to the confirmation step; no request is sent from
 * here.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { ManagerRoute } from '@/core/navigation/routeNames';
import { OrderRoute, type OrderActionParamList } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { messageDialogs } from '@/services/dialog/messageDialogs';

import { ALERT_OK, OrderActionText } from './orderActionTexts';
import { OrderRefundView } from './OrderRefundView';
import { isRefundChoiceComplete, type RefundReason } from './refundReasons';

type Props = StackScreenProps<OrderActionParamList, typeof OrderRoute.ORDER_REFUND>;

/** The first refund step: the manager picks a reason (and writes a note for "Other reason"). */
export function OrderRefund({ navigation, route }: Props) {
  // The parameters are taken once, when the screen opens.
  const [order] = useState<Delivery | null>(() => route.params ?? null);
  const [reason, setReason] = useState<RefundReason | null>(null);
  const [reasonNote, setReasonNote] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const handleRefundReason = (chosen: RefundReason) => {
    setSheetOpen(false);
    // Only the reason changes here. A note typed earlier stays in reasonNote, and refundNoteOf
    // leaves it out when the reason is a fixed one.
    setReason(chosen);
  };
  const handleRefundReasonNote = (note: string) => setReasonNote(note);

  const handleSubmitRefund = () => {
    if (!isRefundChoiceComplete(reason, reasonNote)) {
      messageDialogs.show({
        title: '',
        message: translate(OrderActionText.REFUND_REASON_REQUIRED),
        button: ALERT_OK,
      });
      // Nothing is navigated for an incomplete choice: "Other reason" with a null or empty note
      // ends here, while a fixed reason with a null note goes on.
      return;
    }
    navigation.navigate(
      ...([
        ManagerRoute.ROOT_ORDER,
        { screen: OrderRoute.ORDER_REFUND_SUBMIT, params: { order, reason, reasonNote } },
      ] as never as [never]),
    );
  };

  return (
    <OrderRefundView
      order={order}
      reason={reason}
      sheetOpen={sheetOpen}
      onPressClose={() => navigation.goBack()}
      onPressSelect={() => setSheetOpen(true)}
      onCloseSheet={() => setSheetOpen(false)}
      onChooseReason={handleRefundReason}
      onChangeNote={handleRefundReasonNote}
      onPressSubmit={handleSubmitRefund}
    />
  );
}
