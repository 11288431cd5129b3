/*
 * Runs the return step of an order: it holds the menu and item list state, keeps the returned tick
 * with its order, and hands these with the press handlers to a view that does the drawing.
 * Completion needs the tick first; the button then goes through finishStep, which gets the
 * returned event and a callback that leaves for the map. The store is given to driverService
 * before the order hooks run.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deviceDimensions } from '@/core/config/deviceDimensions';
import { WorkerRoute } from '@/core/navigation/routeNames';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { useAppStore } from '@/hooks/useAppStore';
import { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import { orderKey } from '@/services/driver/driverRecords';
import { driverService } from '@/services/driver/driverService';
import { mapService } from '@/services/location/mapService';

import { addressText, headerBarTop } from './deliveryFormat';
import { DeliveryOrderReturnDetailsView } from './DeliveryOrderReturnDetailsView';
import { useOpenedOrder } from './openedOrder';
import { useOrderMarks } from './orderMarks';
import { useOrderStep } from './orderStep';

type Props = StackScreenProps<
  WorkerStackParamList,
  typeof WorkerRoute.WORKER_DELIVERY_ORDER_RETURN_DETAILS
>;

/** The order on its way back to the restaurant: hand it back and complete the return. */
export function DeliveryOrderReturnDetails({ navigation }: Props) {
  const store = useAppStore();
  driverService.setStore(store);
  const order = useOpenedOrder(navigation);
  const insets = useSafeAreaInsets();
  // The tick belongs to the order it was given for.
  const { marks: orderReturned, update: updateReturned } = useOrderMarks(order, false);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [itemsExpanded, setItemsExpanded] = useState(false);
  const { busy, isBusy, finishStep } = useOrderStep(store);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, whether or not there is an order.
  if (!order) return null;

  const handlePressBackButton = () => navigation.popTo(WorkerRoute.WORKER_MAP);
  const handlePressMenuButton = () => setIsMenuOpen(true);
  const handlePressMenuBackDrop = (index: number) => {
    // Index 1 and above leave the menu open; 0 and -1 close it.
    if (index < 1) setIsMenuOpen(false);
  };
  const handlePressMapDirections = () =>
    void mapService.goToDeviceMapsAppByAddress(addressText(order.pickup));
  // The tick is written under the key of the order on screen, and the updater flips the value it
  // is handed, not the one captured by this render.
  const handlePressThumbsUpButton = () => updateReturned(orderKey(order), (returned) => !returned);
  const handlePressOrderItemsButton = () => setItemsExpanded((expanded) => !expanded);

  const handlePressCompleteOrderButton = async () => {
    // busy is fixed at the last render, while isBusy() is asked at the moment of the press, so a
    // second tap can be turned away before the button redraws. The tick is checked here as well,
    // not just through the greyed button.
    if (isBusy() || !orderReturned) return;
    // Leaving is a callback, not the next statement, so a return that fails keeps the driver on
    // this screen with the tick in place.
    await finishStep(order, DeliveryOrderEvent.RETURNED, () =>
      navigation.popTo(WorkerRoute.WORKER_MAP),
    );
  };

  return (
    <DeliveryOrderReturnDetailsView
      order={order}
      barTop={headerBarTop(insets.top, deviceDimensions.isSmallDevice)}
      orderReturned={orderReturned}
      itemsExpanded={itemsExpanded}
      isMenuOpen={isMenuOpen}
      isBusy={busy}
      onPressBackButton={handlePressBackButton}
      onPressMenuButton={handlePressMenuButton}
      onPressMapDirections={handlePressMapDirections}
      onPressThumbsUpButton={handlePressThumbsUpButton}
      onPressOrderItemsButton={handlePressOrderItemsButton}
      onPressCompleteOrderButton={handlePressCompleteOrderButton}
      onPressMenuBackDrop={handlePressMenuBackDrop}
    />
  );
}
