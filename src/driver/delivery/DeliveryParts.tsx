// Pieces that the delivery screens draw alike: the header bar, the place header, the customer
// card, the order's items card, its menu and the frame with the main button.
import type { ReactNode } from 'react';
import { ScrollView, View, type ImageSourcePropType } from 'react-native';

import { Images } from '@/assets/images';
import { answerText } from '@/core/api/answerText';
import { translate } from '@/localization/i18n';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { CardLine } from '@/ui/components/CardLine';
import { ExpandButton } from '@/ui/components/ExpandButton';
import { IconButton } from '@/ui/components/IconButton';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { FormCardStyles as F } from '@/ui/styles/formCardStyles';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { DeliveryOrderDetailsMenu } from './DeliveryOrderDetailsMenu';
import { renderDeliveryOrderItems } from './DeliveryOrderItems';
import { DeliveryStyles as D } from './deliveryStyles';
import { DeliveryText } from './deliveryTexts';

type HeaderBarProps = {
  top: number;
  onPressBack: () => void;
  onPressMenu: () => void;
};

// Without a safe-area inset (a browser, some phones) the offset would lift the buttons out of the
// window; the bar rises at most by its own top padding.
const BAR_PADDING =
  typeof L.header_actions.paddingTop === 'number' ? L.header_actions.paddingTop : 0;

/** The bar above an order screen: back at the left, the menu at the right. */
export function DeliveryHeaderBar({ top, onPressBack, onPressMenu }: HeaderBarProps) {
  return (
    <View
      style={styleList(L, ['header_actions', 'header_actions__row'], {
        marginTop: Math.max(top, -BAR_PADDING),
      })}
    >
      <IconButton
        testID="delivery-back"
        label={translate(DeliveryText.BACK)}
        picture={Images['chevron-down-gray']}
        iconStyle={D.bar_icon}
        onPress={onPressBack}
      />
      <IconButton
        testID="delivery-menu"
        label={translate(DeliveryText.MENU)}
        picture={Images.ic_menu_ellipsis}
        iconStyle={D.bar_icon}
        onPress={onPressMenu}
      />
    </View>
  );
}

type PlaceHeaderProps = {
  picture: ImageSourcePropType;
  title: string;
  subtitle: string;
  onPressMapDirections: () => void;
};

/** The restaurant's or the customer's header: picture, title, muted line, directions. */
export function PlaceHeader({ picture, title, subtitle, onPressMapDirections }: PlaceHeaderProps) {
  return (
    <View style={styleList(L, ['header', 'header__row'])}>
      <ImageView source={picture} style={D.header_picture} />
      <View style={L.header_description}>
        <View style={L.header_description_content}>
          <TextSfPro
            testID="delivery-title"
            numberOfLines={1}
            style={styleList(L, ['header_label', 'header_label__lg', 'header_label__bold'])}
          >
            {title}
          </TextSfPro>
          <TextSfPro numberOfLines={1} style={L.header_label__mute}>
            {subtitle}
          </TextSfPro>
        </View>
        <IconButton
          testID="delivery-directions"
          label={translate(DeliveryText.DIRECTIONS)}
          picture={Images.directions}
          iconStyle={D.directions_icon}
          onPress={onPressMapDirections}
        />
      </View>
    </View>
  );
}

type CustomerCardProps = {
  name: string;
  instruction: string;
  onPressCall?: () => void;
  onPressMessage?: () => void;
};

/** The customer's name with call and message buttons, and the customer's instruction. */
export function CustomerCard({
  name,
  instruction,
  onPressCall,
  onPressMessage,
}: CustomerCardProps) {
  return (
    <View style={F.container} testID="delivery-customer">
      <View style={F.group__row}>
        <View style={F.group_content__with_actions}>
          <TextSfPro numberOfLines={1} style={F.label}>
            {name}
          </TextSfPro>
        </View>
        <View style={F.group_actions}>
          {onPressCall ? (
            <IconButton
              testID="delivery-call-customer"
              label={translate(DeliveryText.CALL_CUSTOMER)}
              picture={Images.phone}
              onPress={onPressCall}
            />
          ) : null}
          {onPressMessage ? (
            <IconButton
              testID="delivery-message-customer"
              label={translate(DeliveryText.MESSAGE_CUSTOMER)}
              picture={Images.message}
              onPress={onPressMessage}
            />
          ) : null}
        </View>
      </View>
      {instruction !== '' ? (
        <View
          style={styleList(F, ['sub_group', 'sub_group__left_border'])}
          testID="delivery-instruction"
        >
          <View style={F.sub_group_left_border} />
          <TextSfPro style={F.description}>{instruction}</TextSfPro>
        </View>
      ) : null}
    </View>
  );
}

type OrderItemsCardProps = {
  /** The chevron's testID; the divider over the items adds `-divider`. */
  testID: string;
  order: DeliveryOrder;
  expanded: boolean;
  onPress: () => void;
};

/** The order's card: its reference, with a chevron that shows or hides its item lines. */
export function OrderItemsCard({ testID, order, expanded, onPress }: OrderItemsCardProps) {
  const reference = answerText(order.reference);
  return (
    <View style={F.container}>
      <CardLine
        label={`${translate(DeliveryText.ORDER)} ${reference}`}
        description={translate(DeliveryText.VIEW_ITEMS)}
      >
        <ExpandButton
          testID={testID}
          label={translate(DeliveryText.VIEW_ITEMS)}
          expanded={expanded}
          onPress={onPress}
        />
      </CardLine>
      {expanded ? (
        <>
          <View style={F.divider} testID={`${testID}-divider`} />
          {renderDeliveryOrderItems(order.order_items)}
        </>
      ) : null}
    </View>
  );
}

type OrderMenuProps = {
  open: boolean;
  order: DeliveryOrder;
  onPressMenuBackDrop: (index: number) => void;
};

/** The order's menu sheet while it is open, calling the order's restaurant. */
export function OrderMenu({ open, order, onPressMenuBackDrop }: OrderMenuProps) {
  if (!open) return null;
  return (
    <DeliveryOrderDetailsMenu
      phoneNumber={order.pickup_phone}
      phoneCountry={order.pickup?.country}
      onPressMenuBackDrop={onPressMenuBackDrop}
    />
  );
}

type OrderDetailsFrameProps = {
  /** The route name, the root view's testID. */
  testID: string;
  barTop: number;
  onPressBackButton: () => void;
  onPressMenuButton: () => void;
  /** The buttons at the bottom, under the scrolling cards. */
  actions: ReactNode;
  menuOpen: boolean;
  order: DeliveryOrder;
  onPressMenuBackDrop: (index: number) => void;
  /** The scrolling cards. */
  children: ReactNode;
};

/** The frame of an order's details screen: the bar, the scrolling cards, the buttons, the menu. */
export function OrderDetailsFrame(props: OrderDetailsFrameProps) {
  return (
    <View style={L.container} testID={props.testID}>
      <DeliveryHeaderBar
        top={props.barTop}
        onPressBack={props.onPressBackButton}
        onPressMenu={props.onPressMenuButton}
      />
      <ScrollView style={L.scrollable}>{props.children}</ScrollView>
      <View style={L.actions}>{props.actions}</View>
      <OrderMenu
        open={props.menuOpen}
        order={props.order}
        onPressMenuBackDrop={props.onPressMenuBackDrop}
      />
    </View>
  );
}
