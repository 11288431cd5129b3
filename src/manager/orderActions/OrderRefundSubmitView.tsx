/*
 * Renders the refund confirmation from props alone, filling OrderActionFrame with the titles, the
 * order reference, a two-part description and the submit block. It keeps no state and sends
 * nothing: presses go out through the callbacks, and the caller that runs the request supplies
 * busy.
 */
import { OrderRoute } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { TextSfPro } from '@/ui/components/TextSfPro';

import { OrderActionFrame } from './OrderActionFrame';
import { OrderRefundSubmitStyles as S } from './orderActionStyles';
import { OrderActionText } from './orderActionTexts';

export type OrderRefundSubmitViewProps = {
  /**
   * With null the frame still renders, but gets hasOrder false and an undefined order reference.
   */
  order: Delivery | null;
  /**
   * Must follow the running request, since this view has no other sign that one is under way.
   */
  busy: boolean;
  onPressClose: () => void;
  onPressSubmit: () => void;
};

/** The refund confirmation: what a refund request does, and the button that sends it. */
export function OrderRefundSubmitView({
  order,
  busy,
  onPressClose,
  onPressSubmit,
}: OrderRefundSubmitViewProps) {
  return (
    <OrderActionFrame
      testID={OrderRoute.ORDER_REFUND_SUBMIT}
      styles={S}
      title={translate(OrderActionText.REFUND_TITLE)}
      subtitle={translate(OrderActionText.REFUND_SUBTITLE)}
      orderReference={order?.order_reference}
      hasOrder={order !== null}
      onPressClose={onPressClose}
      submit={{
        message: translate(OrderActionText.SUBMIT_WARNING),
        label: translate(OrderActionText.REFUND_REQUEST),
        busy,
        onPress: onPressSubmit,
        testID: 'refund-confirm',
      }}
    >
      <TextSfPro style={S.boxcontent_text}>
        {`${translate(OrderActionText.REFUND_DESC1)}${translate(OrderActionText.REFUND_DESC2)}`}
      </TextSfPro>
    </OrderActionFrame>
  );
}
