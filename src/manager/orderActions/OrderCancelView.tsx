/*
 * Draws the confirmation for cancelling a delivery and keeps no state: the order and the busy flag
 * come in as props, and both presses leave through callbacks. The layout belongs to
 * OrderActionFrame, which receives the titles, the styles and one submit description, while the
 * two confirmation texts are passed as its children.
 */
import { OrderRoute } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { TextSfPro } from '@/ui/components/TextSfPro';

import { OrderActionFrame } from './OrderActionFrame';
import { OrderCancelStyles as S } from './orderActionStyles';
import { OrderActionText } from './orderActionTexts';

export type OrderCancelViewProps = {
  /**
   * Null when the screen was opened without an order; the frame then gets hasOrder false and an
   * undefined reference.
   */
  order: Delivery | null;
  busy: boolean;
  onPressClose: () => void;
  onPressSubmit: () => void;
};

/** Asks to confirm the cancellation of an order's delivery. */
export function OrderCancelView({
  order,
  busy,
  onPressClose,
  onPressSubmit,
}: OrderCancelViewProps) {
  return (
    <OrderActionFrame
      testID={OrderRoute.ORDER_CANCEL}
      styles={S}
      title={translate(OrderActionText.CANCEL_TITLE)}
      subtitle={translate(OrderActionText.CANCEL_SUBTITLE)}
      orderReference={order?.order_reference}
      hasOrder={order !== null}
      onPressClose={onPressClose}
      submit={{
        message: translate(OrderActionText.CANCEL_WARNING),
        label: translate(OrderActionText.CANCEL_TITLE),
        busy,
        onPress: onPressSubmit,
        testID: 'cancel-submit',
      }}
    >
      <TextSfPro style={S.boxcontent_text}>
        {translate(OrderActionText.CANCEL_CONFIRM_TITLE)}
      </TextSfPro>
      <TextSfPro style={S.boxcontent_text_muted}>
        {translate(OrderActionText.CANCEL_CONFIRM_DESC)}
      </TextSfPro>
    </OrderActionFrame>
  );
}
