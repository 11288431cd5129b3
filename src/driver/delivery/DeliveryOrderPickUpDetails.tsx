/*
 * Runs the screen where the driver confirms the items at the restaurant and then sets off to the
 * customer. The state of the order decides what may happen: the toggle sends PICKUP, or
 * PICKUP_ARRIVAL to take a confirmation back, and setting off is possible only from PICKED_UP.
 * Both actions share one useOrderStep, so while one runs the other is refused. The toggle stays on
 * this screen and manages its own tick, while setting off goes through finishStep and returns to
 * the map.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { deviceDimensions } from '@/core/config/deviceDimensions';
import { WorkerRoute } from '@/core/navigation/routeNames';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { useAppStore } from '@/hooks/useAppStore';
import { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import { DeliveryOrderState } from '@/services/driver/driverConstants';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { mapService } from '@/services/location/mapService';

import { customerContactOf } from './customerContact';
import { addressText, headerBarTop } from './deliveryFormat';
import { DeliveryOrderPickUpDetailsView } from './DeliveryOrderPickUpDetailsView';
import { useOpenedOrder } from './openedOrder';
import { sendOrderStateChange, showOrderErrorToast } from './orderStateChange';
import { useOrderStep } from './orderStep';

type Props = StackScreenProps<
  WorkerStackParamList,
  typeof WorkerRoute.WORKER_DELIVERY_ORDER_PICKUP_DETAILS
>;

/** The active order at the restaurant: confirm the items, then set off to the customer. */
export function DeliveryOrderPickUpDetails({ navigation }: Props) {
  const store = useAppStore();
  driverService.setStore(store);
  const order = useOpenedOrder(navigation);
  const driverTimeZone = useSelector(driverSelectors.getDriverTimeZone);
  // Covers driver requests started elsewhere. It holds back the main button but not the toggle,
  // which gets the plain busy value.
  const isLoading = useSelector(driverSelectors.isLoading);
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  // The function runs on the first render only, so later changes of the order do not move the
  // tick; the toggle handler does that.
  const [itemsConfirmed, setItemsConfirmed] = useState(
    () => order?.state === DeliveryOrderState.PICKED_UP,
  );
  const { busy, isBusy, isMounted, run, finishStep } = useOrderStep(store);

  if (!order) return null;

  const handlePressBackButton = () => navigation.popTo(WorkerRoute.WORKER_MAP);
  const handlePressMenuButton = () => setMenuOpen(true);
  const handlePressMenuBackDrop = (index: number) => {
    if (index < 1) setMenuOpen(false);
  };
  const handlePressMapDirections = () =>
    void mapService.goToDeviceMapsAppByAddress(addressText(order.pickup));

  const handlePressThumbsUpButton = async () => {
    if (isBusy()) return;
    const before = itemsConfirmed;
    const takingBack = order.state === DeliveryOrderState.PICKED_UP;
    // The tick moves before the answer arrives, so the press shows at once; the earlier value is
    // kept in before to undo it.
    setItemsConfirmed(!takingBack);
    try {
      await run(async () => {
        const change = await sendOrderStateChange(
          store,
          order,
          takingBack ? DeliveryOrderEvent.PICKUP_ARRIVAL : DeliveryOrderEvent.PICKUP,
        );
        // After the wait the screen may be gone, and then neither the toast nor the tick is
        // touched.
        if (change.kind === 'failed' && isMounted()) {
          showOrderErrorToast();
          setItemsConfirmed(before);
        }
        // Runs after a failed change as well as a successful one, since either can leave the order
        // in a different state than before the press.
        driverService.verifyActiveTrackingRequired();
      });
    } catch {
      // A call that rejects only ends the wait.
    }
  };

  const handlePressGoToCustomerButton = async () => {
    // The order state is tested here and not the tick, because the tick is already set while the
    // confirmation is still under way.
    if (isBusy() || isLoading || order.state !== DeliveryOrderState.PICKED_UP) return;
    await finishStep(order, DeliveryOrderEvent.ENROUTE_TO_DROPOFF, () =>
      navigation.popTo(WorkerRoute.WORKER_MAP),
    );
  };

  return (
    <DeliveryOrderPickUpDetailsView
      order={order}
      barTop={headerBarTop(insets.top, deviceDimensions.isSmallDevice)}
      itemsConfirmed={itemsConfirmed}
      menuOpen={menuOpen}
      busy={busy || isLoading}
      toggleBusy={busy}
      contact={customerContactOf(order, driverTimeZone)}
      onPressBackButton={handlePressBackButton}
      onPressMenuButton={handlePressMenuButton}
      onPressMapDirections={handlePressMapDirections}
      onPressThumbsUpButton={handlePressThumbsUpButton}
      onPressGoToCustomerButton={handlePressGoToCustomerButton}
      onPressMenuBackDrop={handlePressMenuBackDrop}
    />
  );
}
