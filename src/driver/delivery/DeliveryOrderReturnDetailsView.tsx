/*
 * Draws the return step from its props and keeps no state of its own. The order record supplies
 * the restaurant name, the item lines and the state behind the title, while the tick, the
 * expansion, the menu and the busy flag belong to the owner and change through its callbacks. The
 * main button follows the tick and not the order's state, so it can become available under either
 * title.
 */
import { View } from 'react-native';

import { Images } from '@/assets/images';
import { answerText } from '@/core/api/answerText';
import { translate } from '@/localization/i18n';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { DeliveryOrderState } from '@/services/driver/driverConstants';
import { CheckLine } from '@/ui/components/CheckLine';
import { MainButton } from '@/ui/components/MainButton';
import { FormCardStyles as F } from '@/ui/styles/formCardStyles';

import { OrderItemsCard, OrderDetailsFrame, PlaceHeader } from './DeliveryParts';
import { DeliveryText } from './deliveryTexts';

export type DeliveryOrderReturnDetailsViewProps = {
  order: DeliveryOrder;
  barTop: number;
  /**
   * The driver's own tick, separate from order.state: it fills the check line and also decides
   * whether the main button is available.
   */
  orderReturned: boolean;
  itemsExpanded: boolean;
  isMenuOpen: boolean;
  /**
   * Goes to the main button alone, so it does not lock the tick or the item list while a request
   * runs.
   */
  isBusy: boolean;
  onPressBackButton: () => void;
  onPressMenuButton: () => void;
  onPressMapDirections: () => void;
  onPressThumbsUpButton: () => void;
  onPressOrderItemsButton: () => void;
  onPressCompleteOrderButton: () => void;
  /**
   * The index is handed on unread; the owner decides which values mean that the menu has closed.
   */
  onPressMenuBackDrop: (index: number) => void;
};

export function DeliveryOrderReturnDetailsView(props: DeliveryOrderReturnDetailsViewProps) {
  const { order } = props;
  // Just one state gives the returning title. Any other falls to the arrived title, so an order
  // whose state moves on while the screen is still open keeps that wording.
  const returning = order.state === DeliveryOrderState.ENROUTE_TO_RETURN;
  return (
    <OrderDetailsFrame
      testID="WORKER_DELIVERY_ORDER_RETURN_DETAILS"
      barTop={props.barTop}
      onPressBackButton={props.onPressBackButton}
      onPressMenuButton={props.onPressMenuButton}
      actions={
        <MainButton
          testID="return-complete"
          label={translate(DeliveryText.COMPLETE_ORDER)}
          unavailable={!props.orderReturned}
          busy={props.isBusy}
          onPress={props.onPressCompleteOrderButton}
          greyedWhileBusy={false}
        />
      }
      menuOpen={props.isMenuOpen}
      order={order}
      onPressMenuBackDrop={props.onPressMenuBackDrop}
    >
      <PlaceHeader
        picture={Images['assigned-restaurant']}
        title={translate(
          returning ? DeliveryText.RETURNING_TO_RESTAURANT : DeliveryText.ARRIVED_AT_RESTAURANT,
        )}
        subtitle={answerText(order.pickup_name)}
        onPressMapDirections={props.onPressMapDirections}
      />
      <View style={F.container}>
        <CheckLine
          testID="return-order-returned"
          label={translate(DeliveryText.ORDER_RETURNED)}
          checked={props.orderReturned}
          onPress={props.onPressThumbsUpButton}
        />
      </View>
      <OrderItemsCard
        testID="return-items"
        order={order}
        expanded={props.itemsExpanded}
        onPress={props.onPressOrderItemsButton}
      />
    </OrderDetailsFrame>
  );
}
