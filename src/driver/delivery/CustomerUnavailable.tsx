import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { WorkerRoute } from '../../core/navigation/routeNames';
import type { AppStoreType } from '../../core/store/AppStore';
import { translate } from '../../localization/i18n';
import {
  DEFAULT_DROPOFF_WAIT_MINUTES,
  Placeholder,
} from '../../localization/localizationConstants';
import { fillPlaceholder } from '../../localization/placeholders';
import { DeliveryOrderEvent } from '../../services/dispatch/dispatchConstants';
import { driverSelectors } from '../../services/driver/driverSelectors';
import { driverService } from '../../services/driver/driverService';
import type { WorkerStackParamList } from '../navigation/workerRoutes';
import { CustomerUnavailableView } from './CustomerUnavailableView';
import { DeliveryText } from './deliveryTexts';
import { showOrderErrorToast } from './orderStateChange';
import { useOrderStep } from './orderStep';
import { sendProofPhoto } from './proofPhoto';
import {
  isLeaveAtDoorPath,
  scenarioOf,
  unavailableTexts,
  type UnavailableScenario,
} from './unavailableScenario';

type Props = StackScreenProps<
  WorkerStackParamList,
  typeof WorkerRoute.WORKER_DELIVERY_ORDER_CUSTOMER_UNAVAILABLE
>;

/** Minutes to wait for the customer: the order's, or the default when it gives none. */
function waitMinutes(minutes: unknown): number {
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0
    ? minutes
    : DEFAULT_DROPOFF_WAIT_MINUTES;
}

/**
 * The customer cannot be found: after trying to reach and waiting for them, the driver leaves
 * the order at the door with a photo, or sets off to return it to the restaurant.
 */
export function CustomerUnavailable({ navigation }: Props) {
  const store = useStore() as AppStoreType;
  driverService.setStore(store);
  const order = useSelector(driverSelectors.getActiveDeliveryOrder);
  const [customerContacted, setCustomerContacted] = useState(false);
  const [waitedForCustomer, setWaitedForCustomer] = useState(false);
  const [photoTaken, setPhotoTaken] = useState(false);
  const [scenario, setScenario] = useState<UnavailableScenario | null>(null);
  const [canLeaveOrder, setCanLeaveOrder] = useState(true);
  const { busy: isBusy, workingRef, mountedRef, finishStep } = useOrderStep(store);

  useEffect(() => {
    if (!order) navigation.popTo(WorkerRoute.WORKER_MAP);
  });
  // The case follows the order at every render; with no case holding, the last one stays.
  const matched = order ? scenarioOf(order) : null;
  if (matched !== null && matched !== scenario) setScenario(matched);

  if (!order) return null;

  const current = matched ?? scenario;
  const leaveAtDoor = isLeaveAtDoorPath(current, canLeaveOrder);
  const held = !customerContacted || !waitedForCustomer || (leaveAtDoor && !photoTaken);

  const ___onPressCloseButton = () =>
    navigation.popTo(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS);
  const ___onPressCustomerContactedButton = () => setCustomerContacted((ticked) => !ticked);
  const ___onPressWaitedForCustomerButton = () => setWaitedForCustomer((ticked) => !ticked);
  const ___onPressCantLeaveOrderButton = () => setCanLeaveOrder(false);

  const ___onPressPhotographyButton = async () => {
    const upload = await sendProofPhoto(order.id);
    if (upload.kind === 'cancelled' || !mountedRef.current) return;
    // A failed upload keeps an earlier photo that reached the server.
    if (upload.kind === 'failed') showOrderErrorToast();
    else setPhotoTaken(true);
  };

  const ___onPressFinilizeOrderButton = async () => {
    if (workingRef.current || held) return;
    const event = leaveAtDoor ? DeliveryOrderEvent.DELIVERED : DeliveryOrderEvent.RETURN;
    await finishStep(order, event, () => {
      if (leaveAtDoor) {
        driverService.setOrderCompletedId(order.id);
        driverService.verifyActiveTrackingRequired();
      }
      navigation.popTo(WorkerRoute.WORKER_MAP);
    });
  };

  return (
    <CustomerUnavailableView
      texts={unavailableTexts(current, canLeaveOrder)}
      waitDescription={fillPlaceholder(
        translate(DeliveryText.WAITED_FOR_CUSTOMER_DESC),
        Placeholder.MIN,
        waitMinutes(order.dropoff_wait_time_mins),
      )}
      customerContacted={customerContacted}
      waitedForCustomer={waitedForCustomer}
      photoTaken={photoTaken}
      leaveAtDoor={leaveAtDoor}
      held={held}
      busy={isBusy}
      onPressCloseButton={___onPressCloseButton}
      onPressCustomerContactedButton={___onPressCustomerContactedButton}
      onPressWaitedForCustomerButton={___onPressWaitedForCustomerButton}
      onPressPhotographyButton={___onPressPhotographyButton}
      onPressCantLeaveOrderButton={___onPressCantLeaveOrderButton}
      onPressFinilizeOrderButton={___onPressFinilizeOrderButton}
    />
  );
}
