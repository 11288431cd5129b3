import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { isRecord } from '@/core/api/answerChecks';
import { answerText } from '@/core/api/answerText';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { styleList } from '@/ui/styles/styleScheme';

import { getOrderCaption, getOrderIcon } from './orderCaption';
import { orderListStyleFamily } from './orderListStyles';
import { captionTone, isOwnOrder, itemCount } from './orderRowRules';

export type OrderListRowProps = {
  order: Delivery;
  /** The signed-in user's id, none until it has been read. */
  userId: unknown;
  onPress: (order: Delivery) => void;
};

/** One order of the list: its picture, reference, items and customer, and its caption. */
function OrderListRowView({ order, userId, onPress }: OrderListRowProps) {
  const S = orderListStyleFamily.chosen;
  const own = isOwnOrder(order, userId);
  const tone = captionTone(order, own);
  const { count, key } = itemCount(order);
  const reference = answerText(order.order_reference);
  const customer = answerText(isRecord(order.dropoff) ? order.dropoff.name : undefined);
  return (
    <Pressable
      testID={`order-row-${String(order.id)}`}
      accessibilityRole="button"
      style={S.orders_item}
      onPress={() => onPress(order)}
    >
      <View style={S.orders_icon}>
        <ImageView
          style={S.orders_icon_img}
          source={getOrderIcon(order.status, order.error_code)}
        />
      </View>
      <View style={S.orders_detail}>
        <TextSfPro style={S.orders_customer_text} numberOfLines={1}>
          <TextSfPro style={S.orders_reference_text}>{reference}</TextSfPro>
          {` - ${count} ${translate(key)} ${customer}`}
        </TextSfPro>
        <TextSfPro
          testID={`order-caption-${String(order.id)}`}
          style={styleList(S, [
            'orders_caption_text',
            tone === 'alert' && 'orders_caption_text__alert',
            tone === 'own' && 'orders_caption_text__highlighted',
          ])}
          numberOfLines={1}
        >
          {getOrderCaption(order.status, order, own)}
        </TextSfPro>
      </View>
    </Pressable>
  );
}

export const OrderListRow = memo(OrderListRowView);
