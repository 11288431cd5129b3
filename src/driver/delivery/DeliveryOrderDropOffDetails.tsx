/*
 * Runs the screen where the active order is handed to the customer, and passes what it works out
 * to DeliveryOrderDropOffDetailsView for drawing. Proofs come from two places: the driver store
 * holds the ID, signature and cash flags, while the photo and contactless marks are kept per order
 * through useOrderMarks. Both feed outstandingProofs, whose result makes the complete button
 * unavailable and is tested again in that button's handler. Completing sends the DELIVERED event
 * through finishStep, with payment data for a cash order, and supplies the way back to the map.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { deviceDimensions } from '@/core/config/deviceDimensions';
import { WorkerRoute } from '@/core/navigation/routeNames';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { PaymentMethod } from '@/core/orders/orderEnums';
import { useAppStore } from '@/hooks/useAppStore';
import { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import { orderKey } from '@/services/driver/driverRecords';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { mapService } from '@/services/location/mapService';

import { customerContactOf } from './customerContact';
import { addressText, headerBarTop, usableCents } from './deliveryFormat';
import { DeliveryOrderDropOffDetailsView } from './DeliveryOrderDropOffDetailsView';
import { useOpenedOrder } from './openedOrder';
import { useOrderMarks } from './orderMarks';
import { showOrderErrorToast } from './orderStateChange';
import { useOrderStep } from './orderStep';
import { sendProofPhoto } from './proofPhoto';
import { isCashOnDelivery, isContactlessOrder, outstandingProofs } from './proofs';

type ProofScreenMarks = { photoTaken: boolean; contactless: boolean };

const NO_MARKS: ProofScreenMarks = { photoTaken: false, contactless: false };

type Props = StackScreenProps<
  WorkerStackParamList,
  typeof WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS
>;

/** The active order at the customer: collect the proofs it demands, then complete it. */
export function DeliveryOrderDropOffDetails({ navigation }: Props) {
  const store = useAppStore();
  // The ID handler dispatches through driverService rather than through the store itself, so the
  // service must hold the store before a press can reach that handler.
  driverService.setStore(store);
  const order = useOpenedOrder(navigation);
  const driverTimeZone = useSelector(driverSelectors.getDriverTimeZone);
  // Comparing with true turns an unset flag into false, so the proof counts as missing until it is
  // explicitly marked.
  const idVerified = useSelector(driverSelectors.getDeliveryOrderFlagIdVerified) === true;
  const signature = useSelector(driverSelectors.getDeliveryOrderFlagSignature);
  const paymentReceived = useSelector(driverSelectors.getDeliveryOrderFlagPaymentReceived) === true;
  const insets = useSafeAreaInsets();
  const [itemsShown, setItemsShown] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The photo and the contactless reading belong to the order they were taken for.
  const { marks, update: updateMarks } = useOrderMarks(order, NO_MARKS);
  const readsContactless = !!order && isContactlessOrder(order);
  const photoTaken = marks.photoTaken;
  // The current reading is joined in directly because the effect below runs only after a render;
  // without it the first render of a contactless order would lack the photo card.
  const contactless = marks.contactless || readsContactless;
  const { busy, isBusy, isMounted, finishStep } = useOrderStep(store);

  // Once an order reads as contactless it stays so for the screen's life.
  const orderId = orderKey(order);
  // There is no dependency list, so this runs after each render; the test on marks.contactless
  // stops it from writing again once the mark is held.
  useEffect(() => {
    if (readsContactless && !marks.contactless) {
      updateMarks(orderId, (held) => ({ ...held, contactless: true }));
    }
  });

  // React needs the same hooks in the same order on each render, so this return must stay below
  // the last of them.
  if (!order) return null;

  const outstanding = outstandingProofs(order, {
    idVerified,
    signature,
    paymentReceived,
    photoTaken,
    contactless,
  });

  const handlePressBackButton = () => navigation.popTo(WorkerRoute.WORKER_MAP);
  const handlePressMenuButton = () => setMenuOpen(true);
  const handlePressMenuBackDrop = (index: number) => {
    // The menu rests open at index 1, so 0 and -1 both count as closed.
    if (index < 1) setMenuOpen(false);
  };
  const handlePressMapDirections = () =>
    void mapService.goToDeviceMapsAppByAddress(addressText(order.dropoff));
  // The ID check is the driver's own mark; nothing goes to the server.
  const handlePressRequiredIdButton = () =>
    driverService.dispatch(driverActions.setDeliveryFlagIdVerified({ idVerified: !idVerified }));
  const handlePressRequiredSignatureButton = () =>
    navigation.navigate(WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE);
  const handlePressCashOnDeliveryButton = () =>
    navigation.navigate(WorkerRoute.WORKER_DELIVERY_ORDER_CASH_PAYMENT);
  const handlePressOrderItemsButton = () => setItemsShown((shown) => !shown);
  const handlePressCustomerNotAvailableButton = () =>
    navigation.navigate(WorkerRoute.WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE);

  const handlePressPhotoButton = async () => {
    // The id is taken before the wait, so a late upload result is recorded for the photographed
    // order even if another one is active by then.
    const photographed = orderId;
    const upload = await sendProofPhoto(order.id);
    // Cancelling leaves the mark alone, so an earlier photo still counts. A failed upload goes on
    // to the update below and sets photoTaken to false.
    if (upload.kind === 'cancelled' || !isMounted()) return;
    if (upload.kind === 'failed') showOrderErrorToast();
    updateMarks(photographed, (held) => ({ ...held, photoTaken: upload.kind === 'done' }));
  };

  const handlePressCompleteOrderButton = async () => {
    // isBusy is asked at the moment of the press, which can come before the busy value of the last
    // render has caught up.
    if (isBusy() || outstanding.length > 0) return;
    let data: Record<string, unknown> | undefined;
    if (isCashOnDelivery(order)) {
      const total = usableCents(order.total);
      // Without an amount there is no cash to report: the order stays as it is.
      if (total === null) {
        showOrderErrorToast();
        return;
      }
      data = { payment_method: PaymentMethod.CASH, payment_amount: total };
    }
    // For an order that is not cash on delivery, data is still undefined here and the event goes
    // out without payment fields.
    await finishStep(
      order,
      DeliveryOrderEvent.DELIVERED,
      () => navigation.popTo(WorkerRoute.WORKER_MAP),
      data,
    );
  };

  return (
    <DeliveryOrderDropOffDetailsView
      order={order}
      barTop={headerBarTop(insets.top, deviceDimensions.isSmallDevice)}
      idVerified={idVerified}
      signatureDone={typeof signature === 'string' && signature !== ''}
      paymentReceived={paymentReceived}
      photoTaken={photoTaken}
      contactless={contactless}
      itemsShown={itemsShown}
      menuOpen={menuOpen}
      held={outstanding.length > 0}
      busy={busy}
      contact={customerContactOf(order, driverTimeZone)}
      onPressBackButton={handlePressBackButton}
      onPressMenuButton={handlePressMenuButton}
      onPressMapDirections={handlePressMapDirections}
      onPressRequiredIdButton={handlePressRequiredIdButton}
      onPressRequiredSignatureButton={handlePressRequiredSignatureButton}
      onPressCashOnDeliveryButton={handlePressCashOnDeliveryButton}
      onPressPhotoButton={handlePressPhotoButton}
      onPressOrderItemsButton={handlePressOrderItemsButton}
      onPressCustomerNotAvailableButton={handlePressCustomerNotAvailableButton}
      onPressCompleteOrderButton={handlePressCompleteOrderButton}
      onPressMenuBackDrop={handlePressMenuBackDrop}
    />
  );
}
