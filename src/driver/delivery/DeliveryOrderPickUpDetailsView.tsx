/*
 * Draws the pickup step of a delivery order from its props and keeps no state of its own. The
 * order's state picks the title over the restaurant and decides whether the button to the customer
 * is available, while names and item lines are read from the order record. Presses go back to the
 * owner through callbacks. Two busy flags come in separately, so the items check and the main
 * button can be locked independently of each other.
 */
import { View } from 'react-native';

import { Images } from '@/assets/images';
import { answerText } from '@/core/api/answerText';
import { translate } from '@/localization/i18n';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { DeliveryOrderState } from '@/services/driver/driverConstants';
import { CardLine } from '@/ui/components/CardLine';
import { CheckButton } from '@/ui/components/CheckButton';
import { okPictures } from '@/ui/components/CheckLine';
import { MainButton } from '@/ui/components/MainButton';
import { FormCardStyles as F } from '@/ui/styles/formCardStyles';

import type { CustomerContact } from './customerContact';
import { readyTimeText } from './deliveryFormat';
import { renderDeliveryOrderItems } from './DeliveryOrderItems';
import { CustomerCard, OrderDetailsFrame, PlaceHeader } from './DeliveryParts';
import { DeliveryText } from './deliveryTexts';

export type DeliveryOrderPickUpDetailsViewProps = {
  order: DeliveryOrder;
  barTop: number;
  itemsConfirmed: boolean;
  menuOpen: boolean;
  /** A state change of this screen or a driver request runs. */
  busy: boolean;
  /** A state change of this screen runs (the toggle waits for it). */
  toggleBusy: boolean;
  /**
   * Null when the owner has no contact to offer; the customer card then gets undefined for both
   * its call and its message handler.
   */
  contact: CustomerContact | null;
  onPressBackButton: () => void;
  onPressMenuButton: () => void;
  onPressMapDirections: () => void;
  onPressThumbsUpButton: () => void;
  onPressGoToCustomerButton: () => void;
  onPressMenuBackDrop: (index: number) => void;
};

/** The title over the restaurant: when it has the order ready, or whether the driver is there. */
export function pickupTitle(order: DeliveryOrder): string {
  // Any state other than the way to the pickup gets the arrived title, so an order that is already
  // picked up shows it too, and its ready time is not looked at.
  if (order.state !== DeliveryOrderState.ENROUTE_TO_PICKUP) {
    return translate(DeliveryText.ARRIVED_AT_RESTAURANT);
  }
  const ready = readyTimeText(order.pickup_at_ready);
  const picking = translate(DeliveryText.PICKING_UP);
  // Without a ready time the phrase stands alone, so the title never ends in a stray space or the
  // word null. A phrase "Picking up" with a ready text "at 5:10" would give "Picking up at 5:10".
  return ready === null ? picking : `${picking} ${ready}`;
}

export function DeliveryOrderPickUpDetailsView(props: DeliveryOrderPickUpDetailsViewProps) {
  const { order, contact } = props;
  // The way to the customer opens on the order's recorded state, not on itemsConfirmed: a ticked
  // check alone leaves the main button unavailable until the order itself reads picked up.
  const pickedUp = order.state === DeliveryOrderState.PICKED_UP;
  return (
    <OrderDetailsFrame
      testID="WORKER_DELIVERY_ORDER_PICKUP_DETAILS"
      barTop={props.barTop}
      onPressBackButton={props.onPressBackButton}
      onPressMenuButton={props.onPressMenuButton}
      actions={
        <MainButton
          testID="pickup-go-to-customer"
          label={translate(DeliveryText.GO_TO_CUSTOMER)}
          unavailable={!pickedUp}
          busy={props.busy}
          onPress={props.onPressGoToCustomerButton}
          greyedWhileBusy={false}
        />
      }
      menuOpen={props.menuOpen}
      order={order}
      onPressMenuBackDrop={props.onPressMenuBackDrop}
    >
      <PlaceHeader
        picture={Images['assigned-restaurant']}
        title={pickupTitle(order)}
        subtitle={answerText(order.pickup_name)}
        onPressMapDirections={props.onPressMapDirections}
      />
      <CustomerCard
        name={answerText(order.dropoff_name)}
        instruction={answerText(order.dropoff_instruction)}
        onPressCall={contact?.call}
        onPressMessage={contact?.message}
      />
      <View style={F.container}>
        <CardLine
          label={`${translate(DeliveryText.ORDER)} ${answerText(order.reference)}`}
          description={translate(DeliveryText.CONFIRM_ITEMS)}
        >
          <CheckButton
            testID="pickup-confirm-items"
            label={translate(DeliveryText.CONFIRM_ITEMS)}
            checked={props.itemsConfirmed}
            disabled={props.toggleBusy}
            onPress={props.onPressThumbsUpButton}
            {...okPictures}
          />
        </CardLine>
        <View style={F.divider} />
        {renderDeliveryOrderItems(order.order_items)}
      </View>
    </OrderDetailsFrame>
  );
}
