/*
 * Runs the step for a customer who cannot be found, from the driver's ticks to the order's final
 * event. The active order and the marks kept for it give the case; the case and canLeaveOrder
 * decide between leaving and returning, and so the texts, the need for a photo and the event sent.
 * Handlers write marks through `update`, and the next render derives the rest from them. The view
 * gets finished values and callbacks alone. When the active order disappears, the screen goes to
 * the map.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { WorkerRoute } from '@/core/navigation/routeNames';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { useAppStore } from '@/hooks/useAppStore';
import { translate } from '@/localization/i18n';
import { DEFAULT_DROPOFF_WAIT_MINUTES, Placeholder } from '@/localization/localizationConstants';
import { fillPlaceholder } from '@/localization/placeholders';
import { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import { orderKey } from '@/services/driver/driverRecords';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';

import { CustomerUnavailableView } from './CustomerUnavailableView';
import { DeliveryText } from './deliveryTexts';
import { useOrderMarks } from './orderMarks';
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

/** The driver's ticks, photo and choice, kept for the order they were made for. */
type UnavailableMarks = {
  customerContacted: boolean;
  waitedForCustomer: boolean;
  photoTaken: boolean;
  /**
   * Starts as true and is set to false by the "can't leave" press; nothing here sets it back, so
   * the choice holds as long as the marks do.
   */
  canLeaveOrder: boolean;
  /** The last case that held for the order. */
  scenario: UnavailableScenario | null;
};

const NO_MARKS: UnavailableMarks = {
  customerContacted: false,
  waitedForCustomer: false,
  photoTaken: false,
  canLeaveOrder: true,
  scenario: null,
};

/** Minutes to wait for the customer: the order's, or the default when it gives none. */
function waitMinutes(minutes: unknown): number {
  // Zero, negative, NaN, infinite and non-number values all take the default: 12 stays 12, while 0
  // and "12" do not count.
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0
    ? minutes
    : DEFAULT_DROPOFF_WAIT_MINUTES;
}

/**
 * The customer cannot be found: after trying to reach and waiting for them, the driver leaves
 * the order at the door with a photo, or sets off to return it to the restaurant.
 */
export function CustomerUnavailable({ navigation }: Props) {
  const store = useAppStore();
  driverService.setStore(store);
  const order = useSelector(driverSelectors.getActiveDeliveryOrder);
  const { marks, update } = useOrderMarks(order, NO_MARKS);
  const { customerContacted, waitedForCustomer, photoTaken, canLeaveOrder, scenario } = marks;
  const { busy, isBusy, isMounted, finishStep } = useOrderStep(store);
  const orderId = orderKey(order);
  const mark = (change: Partial<UnavailableMarks>) =>
    update(orderId, (held) => ({ ...held, ...change }));

  // Has no dependency list, so it runs after each render. The hooks stand above the early return
  // below, since their number must not change when the order goes.
  useEffect(() => {
    if (!order) navigation.popTo(WorkerRoute.WORKER_MAP);
  });
  // The case follows the order at every render; with no case holding, the last one stays.
  const matched = order ? scenarioOf(order) : null;
  useEffect(() => {
    // The comparison with the stored case ends the cycle: a mark causes a render, and that render
    // finds both equal.
    if (matched !== null && matched !== scenario) mark({ scenario: matched });
  });

  if (!order) return null;

  // The fresh match comes first, so the first render is right before the effect has stored
  // anything.
  const current = matched ?? scenario;
  const leaveAtDoor = isLeaveAtDoorPath(current, canLeaveOrder);
  // Without leaveAtDoor the photo does not count: two ticks release the button.
  const held = !customerContacted || !waitedForCustomer || (leaveAtDoor && !photoTaken);

  const handlePressCloseButton = () =>
    navigation.popTo(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS);
  const handlePressCustomerContactedButton = () =>
    update(orderId, (held) => ({ ...held, customerContacted: !held.customerContacted }));
  const handlePressWaitedForCustomerButton = () =>
    update(orderId, (held) => ({ ...held, waitedForCustomer: !held.waitedForCustomer }));
  const handlePressCantLeaveOrderButton = () => mark({ canLeaveOrder: false });

  const handlePressPhotographyButton = async () => {
    // The mark goes to the order that was photographed, even if another one is active when the
    // upload ends.
    const photographed = orderId;
    const upload = await sendProofPhoto(order.id);
    if (upload.kind === 'cancelled' || !isMounted()) return;
    // A failed upload keeps an earlier photo that reached the server.
    if (upload.kind === 'failed') showOrderErrorToast();
    else update(photographed, (held) => ({ ...held, photoTaken: true }));
  };

  const handlePressFinilizeOrderButton = async () => {
    // isBusy() is asked at the moment of the press, while `busy` is the value of the last render
    // and may lag behind a quick second press.
    if (isBusy() || held) return;
    const event = leaveAtDoor ? DeliveryOrderEvent.DELIVERED : DeliveryOrderEvent.RETURN;
    // Going to the map is handed over as a callback, so it is tied to the step's outcome; after a
    // failed change the screen stays with its ticks.
    await finishStep(order, event, () => navigation.popTo(WorkerRoute.WORKER_MAP));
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
      busy={busy}
      onPressCloseButton={handlePressCloseButton}
      onPressCustomerContactedButton={handlePressCustomerContactedButton}
      onPressWaitedForCustomerButton={handlePressWaitedForCustomerButton}
      onPressPhotographyButton={handlePressPhotographyButton}
      onPressCantLeaveOrderButton={handlePressCantLeaveOrderButton}
      onPressFinilizeOrderButton={handlePressFinilizeOrderButton}
    />
  );
}
