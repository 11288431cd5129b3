/*
 * Draws the delete screen from its props alone: a title, the order number, an explanation and, in
 * the actions area of StackScreenFrame, either the button or a spinner. The container owns the
 * request and passes `busy`, which decides between the two, and both presses go back to it through
 * callbacks.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';

import { answerText } from '@/core/api/answerText';
import { OrderRoute } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ButtonStyles } from '@/ui/styles/buttonStyles';
import { FormCardStyles } from '@/ui/styles/formCardStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

import { OrderActionText } from './orderActionTexts';
import { StackScreenFrame } from './StackScreenFrame';

export type OrderDeleteViewProps = {
  /**
   * Null when the screen was opened without an order. The subtitle then reads "Order #" with
   * nothing after it, and the button stays visible, so the handler behind onPressSubmit has to
   * cope with a missing order.
   */
  order: Delivery | null;
  /**
   * While true, the warning and the button are both taken out of the tree, so a second press
   * cannot start another deletion. When it turns false after a failure, they come back and the
   * user can try again.
   */
  busy: boolean;
  onPressClose: () => void;
  onPressSubmit: () => void;
};

/** States what deleting an order means, with the button that deletes it. */
export function OrderDeleteView({
  order,
  busy,
  onPressClose,
  onPressSubmit,
}: OrderDeleteViewProps) {
  // The two testIDs tell the states apart: delete-submit-busy exists only during the request and
  // delete-submit only outside it.
  return (
    <StackScreenFrame
      testID={OrderRoute.ORDER_DELETE}
      title={translate(OrderActionText.DELETE_TITLE)}
      subtitle={`${translate(OrderActionText.ORDER)} #${answerText(order?.order_reference)}`}
      onPressClose={onPressClose}
      actions={
        busy ? (
          <View testID="delete-submit-busy">
            <ActivityIndicator size="small" color={Palette.primary_red} />
          </View>
        ) : (
          <View style={ButtonStyles.wrapper}>
            <TextSfPro style={ButtonStyles.description}>
              {translate(OrderActionText.CANT_BE_UNDONE)}
            </TextSfPro>
            <Pressable
              testID="delete-submit"
              accessibilityRole="button"
              style={({ pressed }) => [ButtonStyles.default, pressed && { opacity: 0.5 }]}
              onPress={onPressSubmit}
            >
              <TextSfPro style={ButtonStyles.text}>
                {translate(OrderActionText.DELETE_TITLE)}
              </TextSfPro>
            </Pressable>
          </View>
        )
      }
    >
      <View style={styleList(FormCardStyles, ['container', 'container__in_frame'])}>
        <View style={styleList(FormCardStyles, ['group', 'group__last'])}>
          <TextSfPro style={styleList(FormCardStyles, ['label', 'label__mute'])}>
            {translate(OrderActionText.DELETE_DESC)}
          </TextSfPro>
        </View>
      </View>
    </StackScreenFrame>
  );
}
