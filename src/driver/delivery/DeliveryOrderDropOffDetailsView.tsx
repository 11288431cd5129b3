/*
 * Draws the drop-off screen from props alone: place header, customer card, proof rows, photo card
 * and item list, inside a frame that also carries the menu and the two action buttons. It keeps no
 * state, so a press goes out through a callback and shows only when the screen passes new props.
 * Proof rows are gathered into an array first, depending on what the order demands, and then drawn
 * with dividers between them. The contactless card stands apart from those rows because it follows
 * a prop and not a field of the order.
 */
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { Images } from '@/assets/images';
import { answerText } from '@/core/api/answerText';
import { translate } from '@/localization/i18n';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { DeliveryOrderState } from '@/services/driver/driverConstants';
import { CardLine } from '@/ui/components/CardLine';
import { CheckButton } from '@/ui/components/CheckButton';
import { CheckLine } from '@/ui/components/CheckLine';
import { LinkButton } from '@/ui/components/LinkButton';
import { MainButton } from '@/ui/components/MainButton';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { FormCardStyles as F } from '@/ui/styles/formCardStyles';
import { styleList } from '@/ui/styles/styleScheme';

import type { CustomerContact } from './customerContact';
import { addressText, dollarsText } from './deliveryFormat';
import { CustomerCard, OrderItemsCard, OrderDetailsFrame, PlaceHeader } from './DeliveryParts';
import { DeliveryText } from './deliveryTexts';
import { isCashOnDelivery } from './proofs';

/**
 * The order supplies texts and decides which proof rows exist, while the flags say only whether
 * each proof is done. A flag such as idVerified therefore has no visible effect on an order that
 * does not require that proof.
 */
export type DeliveryOrderDropOffDetailsViewProps = {
  order: DeliveryOrder;
  barTop: number;
  idVerified: boolean;
  signatureDone: boolean;
  paymentReceived: boolean;
  photoTaken: boolean;
  /**
   * Adds the photo card and also changes the link from "customer not available" to "can't leave
   * order".
   */
  contactless: boolean;
  itemsShown: boolean;
  menuOpen: boolean;
  /** A proof is still outstanding. */
  held: boolean;
  busy: boolean;
  /**
   * Null leaves both contact handlers of the customer card undefined.
   */
  contact: CustomerContact | null;
  onPressBackButton: () => void;
  onPressMenuButton: () => void;
  onPressMapDirections: () => void;
  onPressRequiredIdButton: () => void;
  onPressRequiredSignatureButton: () => void;
  onPressCashOnDeliveryButton: () => void;
  onPressPhotoButton: () => void;
  onPressOrderItemsButton: () => void;
  onPressCustomerNotAvailableButton: () => void;
  onPressCompleteOrderButton: () => void;
  /**
   * Receives the sheet position, and the screen decides from it whether the menu closes.
   */
  onPressMenuBackDrop: (index: number) => void;
};

/**
 * The total is typed unknown because it comes straight from the order. When dollarsText gives
 * null, only the label is drawn, with neither the colon nor an amount; otherwise the amount is
 * nested in the same text, so it flows on behind the label and can be highlighted once the cash is
 * received.
 */
function CashDescription({ total, received }: { total: unknown; received: boolean }) {
  const label = translate(received ? DeliveryText.PAYMENT_RECEIVED_DESC : DeliveryText.AMOUNT_DUE);
  const amount = dollarsText(total);
  return (
    <TextSfPro style={F.description} testID="dropoff-cash-amount">
      {label}
      {amount === null ? null : ': '}
      {amount === null ? null : (
        <TextSfPro style={styleList(F, ['description', received && 'description__highlight'])}>
          {amount}
        </TextSfPro>
      )}
    </TextSfPro>
  );
}

export function DeliveryOrderDropOffDetailsView(props: DeliveryOrderDropOffDetailsViewProps) {
  const { order, contact } = props;
  const cash = isCashOnDelivery(order);
  // The push order is the display order: ID, signature, cash. An order that needs a signature and
  // cash gives two entries and so one divider, since the divider is drawn only for an index above
  // 0; with no entries the whole card is left out.
  const proofLines: ReactNode[] = [];
  // Only the boolean true asks for the check, so a missing field or a truthy text adds no row.
  if (order.requires_id === true) {
    proofLines.push(
      <CheckLine
        key="id"
        testID="dropoff-id"
        label={translate(DeliveryText.ID_REQUIRED)}
        description={translate(DeliveryText.ID_REQUIRED_DESC)}
        checked={props.idVerified}
        onPress={props.onPressRequiredIdButton}
      />,
    );
  }
  if (order.requires_dropoff_signature === true) {
    proofLines.push(
      <CheckLine
        key="signature"
        testID="dropoff-signature"
        label={translate(DeliveryText.SIGNATURE)}
        description={translate(DeliveryText.SIGNATURE_DESC)}
        checked={props.signatureDone}
        checkedPicture={Images['sign-done']}
        uncheckedPicture={Images.sign}
        onPress={props.onPressRequiredSignatureButton}
      />,
    );
  }
  // The screen uses the same isCashOnDelivery test when it completes the order, so this row
  // appears for just the orders that send a cash payment.
  if (cash) {
    proofLines.push(
      <CheckLine
        key="cash"
        testID="dropoff-cash"
        label={translate(DeliveryText.CASH_ON_DELIVERY)}
        description={<CashDescription total={order.total} received={props.paymentReceived} />}
        checked={props.paymentReceived}
        checkedPicture={Images.cash_payment_active}
        uncheckedPicture={Images.cash_payment_inactive}
        onPress={props.onPressCashOnDeliveryButton}
      />,
    );
  }

  // Only the en route state gets the "dropping off" title; whatever other state the order is in,
  // the header says that the driver has arrived.
  const arriving = order.state === DeliveryOrderState.ENROUTE_TO_DROPOFF;
  return (
    <OrderDetailsFrame
      testID="WORKER_DELIVERY_ORDER_DROPOFF_DETAILS"
      barTop={props.barTop}
      onPressBackButton={props.onPressBackButton}
      onPressMenuButton={props.onPressMenuButton}
      actions={
        <>
          <LinkButton
            testID="dropoff-customer-unavailable"
            label={translate(
              props.contactless
                ? DeliveryText.CANT_LEAVE_ORDER
                : DeliveryText.CUSTOMER_NOT_AVAILABLE,
            )}
            onPress={props.onPressCustomerNotAvailableButton}
          />
          <MainButton
            testID="dropoff-complete"
            label={translate(DeliveryText.COMPLETE_ORDER)}
            unavailable={props.held}
            busy={props.busy}
            onPress={props.onPressCompleteOrderButton}
            greyedWhileBusy={false}
          />
        </>
      }
      menuOpen={props.menuOpen}
      order={order}
      onPressMenuBackDrop={props.onPressMenuBackDrop}
    >
      <PlaceHeader
        picture={Images['customer-dropoff']}
        title={translate(arriving ? DeliveryText.DROPPING_OFF : DeliveryText.ARRIVED_AT_CUSTOMER)}
        subtitle={addressText(order.dropoff)}
        onPressMapDirections={props.onPressMapDirections}
      />
      <CustomerCard
        name={answerText(order.dropoff_name)}
        instruction={answerText(order.dropoff_instruction)}
        onPressCall={contact?.call}
        onPressMessage={contact?.message}
      />
      {proofLines.length > 0 ? (
        <View style={F.container} testID="dropoff-proofs">
          {proofLines.map((line, index) => (
            <Fragment key={index}>
              {index > 0 ? <View style={F.divider} /> : null}
              {line}
            </Fragment>
          ))}
        </View>
      ) : null}
      {props.contactless ? (
        <View style={F.container} testID="dropoff-contactless">
          <CardLine
            label={translate(DeliveryText.CONTACTLESS)}
            description={translate(DeliveryText.CONTACTLESS_PHOTO)}
          >
            <CheckButton
              testID="dropoff-photo"
              label={translate(DeliveryText.TAKE_PHOTOGRAPH)}
              checked={props.photoTaken}
              checkedPicture={Images['photo-done']}
              uncheckedPicture={Images.photo}
              onPress={props.onPressPhotoButton}
            />
          </CardLine>
        </View>
      ) : null}
      <OrderItemsCard
        testID="dropoff-items"
        order={order}
        expanded={props.itemsShown}
        onPress={props.onPressOrderItemsButton}
      />
    </OrderDetailsFrame>
  );
}
