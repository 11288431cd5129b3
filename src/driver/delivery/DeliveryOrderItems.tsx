import { View } from 'react-native';

import { answerText } from '@/core/api/answerText';
import type { DeliveryOrderItem } from '@/services/dispatch/dispatchRecords';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { FormCardStyles as F } from '@/ui/styles/formCardStyles';

import { DeliveryStyles as D } from './deliveryStyles';

/** One line per item of the order, its name at the left and its quantity at the right. */
export function renderDeliveryOrderItems(items: DeliveryOrderItem[] | null | undefined) {
  if (!Array.isArray(items)) return null;
  return items.map((item, index) => (
    <View key={index} style={D.item_line} testID={`order-item-${index}`}>
      <TextSfPro style={F.label}>{answerText(item?.name)}</TextSfPro>
      <TextSfPro style={F.label}>{answerText(item?.quantity)}</TextSfPro>
    </View>
  ));
}
