/*
 * Connects the cash screen to the store: it reads the active delivery order, formats its total for
 * the view, and on confirmation records the payment flag and returns to the drop-off details.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { WorkerRoute } from '@/core/navigation/routeNames';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { useAppStore } from '@/hooks/useAppStore';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';

import { dollarsText } from './deliveryFormat';
import { DeliveryOrderCashPaymentView } from './DeliveryOrderCashPaymentView';

type Props = StackScreenProps<
  WorkerStackParamList,
  typeof WorkerRoute.WORKER_DELIVERY_ORDER_CASH_PAYMENT
>;

/** The amount a cash customer owes; "Payment received" marks it handed over. */
export function DeliveryOrderCashPayment({ navigation }: Props) {
  // Gives the service the current store on each render, before a handler can dispatch through it.
  driverService.setStore(useAppStore());
  const order = useSelector(driverSelectors.getActiveDeliveryOrder);
  const [pressed, setPressed] = useState(false);
  // A ref changes at once, while `pressed` changes only with the next render; a quick second tap
  // would still read the old state.
  const once = useRef(false);

  // Must stay below the hooks, so that their order is the same with and without an order.
  if (!order) return null;

  const handlePressCloseButton = () =>
    navigation.popTo(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS);

  const handlePressPaymentReceivedButton = () => {
    if (once.current) return;
    once.current = true;
    setPressed(true);
    // Sets the flag before leaving and sends no amount with it.
    driverService.dispatch(driverActions.setDeliveryFlagPaymentReceived({ paymentReceived: true }));
    navigation.popTo(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS);
  };

  return (
    <DeliveryOrderCashPaymentView
      amount={dollarsText(order.total)}
      pressed={pressed}
      onPressCloseButton={handlePressCloseButton}
      onPressPaymentReceivedButton={handlePressPaymentReceivedButton}
    />
  );
}
