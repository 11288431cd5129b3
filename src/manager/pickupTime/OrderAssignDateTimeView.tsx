/*
 * Draws the pickup time step: a frame whose subtitle names the kind of dispatch and the order, the
 * time fields as its body and a Next button as its action. It keeps no state. The time comes in as
 * a prop, and changes go back through the callbacks to the owner, which must pass the new value in
 * again for it to show.
 */
import type { Dayjs } from 'dayjs';
import { Pressable, View } from 'react-native';

import { answerText } from '@/core/api/answerText';
import { OrderRoute } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { DispatchType } from '@/core/orders/orderEnums';
import { translate } from '@/localization/i18n';
import { StackScreenFrame } from '@/manager/orderActions/StackScreenFrame';
import type { Clock } from '@/services/orders/serverTime';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ButtonStyles } from '@/ui/styles/buttonStyles';

import { PickupTimeFields } from './PickupTimeFields';
import { PickupTimeText } from './pickupTimeTexts';

export type OrderAssignDateTimeViewProps = {
  order: Delivery | null;
  /**
   * Left `unknown` because it is only compared with one enum value, so no other value can break
   * the view.
   */
  type: unknown;
  pickupTime: Dayjs;
  /**
   * Left undefined it is passed on as such, and the fields' own default, the device clock,
   * applies.
   */
  clock?: Clock;
  /**
   * Receives the whole new moment, day and time, not just the part that was picked.
   */
  onChangePickupTime: (value: Dayjs) => void;
  onPressClose: () => void;
  onPressNext: () => void;
};

/** When the order will be ready for pickup, before choosing who delivers it. */
export function OrderAssignDateTimeView({
  order,
  type,
  pickupTime,
  clock,
  onChangePickupTime,
  onPressClose,
  onPressNext,
}: OrderAssignDateTimeViewProps) {
  // Everything but DISPATCH reads as a redispatch, also an undefined type from a route without
  // params.
  const lead = translate(
    type === DispatchType.DISPATCH ? PickupTimeText.DISPATCH : PickupTimeText.REDISPATCH,
  );
  return (
    <StackScreenFrame
      testID={OrderRoute.ORDER_ASSIGN_DATETIME}
      title={translate(PickupTimeText.TITLE)}
      subtitle={`${lead} #${answerText(order?.order_reference)}`}
      onPressClose={onPressClose}
      actions={
        <View style={ButtonStyles.wrapper}>
          <Pressable
            testID="pickup-next"
            accessibilityRole="button"
            style={({ pressed }) => [ButtonStyles.default, pressed && { opacity: 0.5 }]}
            onPress={onPressNext}
          >
            <TextSfPro style={ButtonStyles.text}>{translate(PickupTimeText.NEXT)}</TextSfPro>
          </Pressable>
        </View>
      }
    >
      <PickupTimeFields value={pickupTime} onChange={onChangePickupTime} clock={clock} />
    </StackScreenFrame>
  );
}
