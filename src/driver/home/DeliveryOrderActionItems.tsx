// The carousel's three cards: an order on its way to or at the restaurant, to or at the customer,
// and back to the restaurant. A tap on the active order's card opens its screen.
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { WorkerRoute, type WorkerRouteName } from '@/core/navigation/routeNames';
import { translate } from '@/localization/i18n';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { styleList } from '@/ui/styles/styleScheme';

import { ActionItemStyles as S } from './actionItemStyles';
import { OrderCardText } from './homeTexts';
import {
  addressText,
  dropOffCardTitle,
  nameText,
  pickupCardTitle,
  returnCardTitle,
} from './orderCardTexts';

/**
 * Both callbacks are supplied by the carousel. `onOpen` is given a route and no order id, so the
 * screen it leads to has to find its order elsewhere, which works because just the active order's
 * card calls it.
 */
export type OrderActionItemProps = {
  deliveryOrder: DeliveryOrder;
  /** Whether this order is the driver's active one; only that card opens a screen. */
  isActive: boolean;
  onOpen: (route: WorkerRouteName) => void;
  onDirections: (address: string) => void;
};

/**
 * What differs between the three cards. Each wrapper below fills one in from its order, and
 * `OrderActionItem` draws it without looking at the order's state.
 */
type CardFace = {
  /**
   * These are keys of `Images`, looked up when the card is drawn, so a name added here needs a
   * picture under the same key.
   */
  picture: 'assigned-restaurant' | 'customer-dropoff';
  title: string;
  subtitle: string;
  /** The subtitle wraps over as many lines as it needs. */
  wraps: boolean;
  route: WorkerRouteName;
  /**
   * Can differ from the subtitle: the pick-up card shows the restaurant's name but sends the
   * driver to its address.
   */
  directionsTo: string;
};

/**
 * Draws the layout shared by the three cards and takes everything specific to a stage from `face`.
 * It is not memoised itself; the wrappers are, so the new `face` object they build on a render
 * costs nothing extra.
 */
function OrderActionItem({
  deliveryOrder,
  isActive,
  onOpen,
  onDirections,
  face,
}: OrderActionItemProps & { face: CardFace }) {
  const id = String(deliveryOrder.id);
  const handlePressCard = () => {
    // On an inactive card the press still gives its visual feedback but ends here. Directions have
    // no such check and work from any card.
    if (isActive) onOpen(face.route);
  };
  const handlePressMapDirections = () => onDirections(face.directionsTo);
  // The card opens its order; the directions button beside its texts is a control of its own,
  // not one nested in the card's.
  return (
    <View style={styleList(S, ['item', 'item__row'])}>
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={handlePressCard}
        accessibilityRole="button"
        testID={`order-card-${id}`}
        style={S.content}
      >
        <View style={styleList(S, ['group', 'group__row', 'group__middle', 'group__last'])}>
          <View style={S.prefix}>
            <ImageView source={Images[face.picture]} style={S.avatar} />
          </View>
          <View style={S.content}>
            <TextSfPro style={S.label} numberOfLines={1}>
              {face.title}
            </TextSfPro>
            <TextSfPro style={S.description} numberOfLines={face.wraps ? undefined : 1}>
              {face.subtitle}
            </TextSfPro>
          </View>
        </View>
      </TouchableOpacity>
      <View style={styleList(S, ['suffix', 'suffix__row'])}>
        <TouchableOpacity
          onPress={handlePressMapDirections}
          accessibilityRole="button"
          accessibilityLabel={translate(OrderCardText.DIRECTIONS)}
          testID={`order-directions-${id}`}
        >
          <ImageView source={Images.directions} style={styleList(S, ['icon', 'icon__xl'])} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The memo compares props shallowly, so the parent has to pass the same callback references
 * between renders for it to skip any work.
 */
export const DeliveryOrderPickUpActionItem = memo(function DeliveryOrderPickUpActionItem(
  props: OrderActionItemProps,
) {
  const order = props.deliveryOrder;
  const face: CardFace = {
    picture: 'assigned-restaurant',
    title: pickupCardTitle(order),
    subtitle: nameText(order.pickup_name),
    wraps: false,
    route: WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS,
    directionsTo: addressText(order.pickup),
  };
  return <OrderActionItem {...props} face={face} />;
});

/**
 * Here the subtitle and the directions use the same address. It may wrap, unlike the one-line
 * names on the other two cards, so a long customer address is not cut off.
 */
export const DeliveryOrderDropOffActionItem = memo(function DeliveryOrderDropOffActionItem(
  props: OrderActionItemProps,
) {
  const order = props.deliveryOrder;
  const face: CardFace = {
    picture: 'customer-dropoff',
    title: dropOffCardTitle(order),
    subtitle: addressText(order.dropoff),
    wraps: true,
    route: WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS,
    directionsTo: addressText(order.dropoff),
  };
  return <OrderActionItem {...props} face={face} />;
});

/**
 * Shares its picture, subtitle and address with the pick-up card, because the order goes back to
 * where it was collected. Its title and route are what set it apart.
 */
export const DeliveryOrderReturnToRestaurantUpActionItem = memo(
  function DeliveryOrderReturnToRestaurantUpActionItem(props: OrderActionItemProps) {
    const order = props.deliveryOrder;
    const face: CardFace = {
      picture: 'assigned-restaurant',
      title: returnCardTitle(order),
      subtitle: nameText(order.pickup_name),
      wraps: false,
      route: WorkerRoute.WORKER_DELIVERY_ORDER_RETURN_DETAILS,
      directionsTo: addressText(order.pickup),
    };
    return <OrderActionItem {...props} face={face} />;
  },
);
