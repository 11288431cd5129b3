// What a push message does to the running app: one entry point for a message received in the
// foreground, one for a notification the user tapped. Each message is handled on its own; no
// state is kept between messages.
import { Alert, type AlertButton } from 'react-native';

import { isRecord } from '@/core/api/answerChecks';
import { answerText } from '@/core/api/answerText';
import { ApiError } from '@/core/api/apiResult';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { getRootState, navigate } from '@/core/navigation/navigationRef';
import { ManagerRoute, WorkerRoute } from '@/core/navigation/routeNames';
import {
  currentScope,
  isCurrentScope,
  laterInScope,
  type SessionScope,
} from '@/core/session/sessionScope';
import { sessionService } from '@/core/session/sessionService';
import { ViewMode } from '@/core/session/viewMode';
import { secureStorage } from '@/core/storage/secureStorage';
import { translate } from '@/localization/i18n';
import { Placeholder } from '@/localization/localizationConstants';
import { fillPlaceholder } from '@/localization/placeholders';
import { orderPathSegment, dispatchApi } from '@/services/dispatch/dispatchApi';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { idKey, orderKey } from '@/services/driver/driverRecords';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { deviceService } from '@/services/location/deviceService';
import { AppStateValue } from '@/services/location/locationConstants';
import { mapService } from '@/services/location/mapService';
import {
  hasDeliveryRecord,
  type DispatchMessage,
  type DispatchMessageData,
} from '@/services/websocket/dispatchMessage';
import { DispatchEvent } from '@/services/websocket/websocketConstants';

import { notificationService } from './notificationService';
import {
  ALERT_DELAY_MS,
  AlertButtonStyle,
  PUSH_MESSAGE_MEMBER,
  PushAlertText,
  PushDropReason,
  PushMessageLog,
} from './pushMessageConstants';

/** A message that cannot be acted on; its text says why and never holds the message's content. */
class DroppedPushMessage extends Error {}

const drop = (reason: string): never => {
  throw new DroppedPushMessage(reason);
};

/**
 * The dispatch message a push message carries, or null when it carries none (no "message" member,
 * or an empty one). Anything else that is not a JSON object with an `event_type` text and a
 * `data` record is dropped.
 */
function readPushMessage(message: unknown): DispatchMessage | null {
  const data = isRecord(message) ? message.data : undefined;
  const member = isRecord(data) ? data[PUSH_MESSAGE_MEMBER] : undefined;
  if (member === undefined || member === null || member === '') return null;
  let value: unknown = member;
  if (typeof member === 'string') {
    try {
      value = JSON.parse(member);
    } catch {
      drop(PushDropReason.NOT_JSON);
    }
  }
  if (!isRecord(value)) return drop(PushDropReason.NOT_OBJECT);
  const eventType = value.event_type;
  if (typeof eventType !== 'string' || eventType === '') return drop(PushDropReason.NO_EVENT_TYPE);
  if (!isRecord(value.data)) return drop(PushDropReason.NO_DATA);
  return { event_type: eventType, data: value.data as DispatchMessageData };
}

/** An id the app may use: a non-empty text or a number, that can also stand in a path. */
function usableId(value: unknown): string | null {
  const key = idKey(value);
  if (key === null || key.trim() === '' || orderPathSegment(key) === null) return null;
  return key;
}

const deliveryIdOf = (data: DispatchMessageData): string =>
  usableId(data.delivery_id) ?? drop(PushDropReason.BAD_DELIVERY_ID);

/** The message's order record; with `id`, it must be the order of that id. */
function deliveryOf(data: DispatchMessageData, id?: string): DeliveryOrder {
  const key = orderKey(data.delivery);
  if (key === null || usableId(key) === null) return drop(PushDropReason.BAD_DELIVERY);
  if (id !== undefined && key !== id) drop(PushDropReason.MISMATCHED_IDS);
  return data.delivery as DeliveryOrder;
}

function logFailure(error: unknown, key: string): void {
  errorLoggingService.error(error instanceof Error ? error.message : error, key);
}

/** A translated text with its placeholder filled; an empty value leaves no stray blanks. */
function textWith(key: string, placeholder: Placeholder, value: unknown): string {
  const shown = answerText(value);
  const text = fillPlaceholder(translate(key), placeholder, shown);
  return shown === '' ? text.replace(/\s{2,}/g, ' ').trim() : text;
}

/**
 * Runs `show` after the alert delay: a wait made for this one message, never shared. A sign-out
 * or a company switch before then cancels it.
 */
function afterAlertDelay(scope: SessionScope, show: () => Promise<void>): Promise<unknown> {
  return laterInScope(scope, ALERT_DELAY_MS, show);
}

/** Shows `show` after the alert delay without waiting; its errors are not the handler's. */
function laterAlert(scope: SessionScope, show: () => void): void {
  const timer = setTimeout(() => {
    scope.signal.removeEventListener('abort', cancel);
    show();
  }, ALERT_DELAY_MS);
  const cancel = () => clearTimeout(timer);
  scope.signal.addEventListener('abort', cancel, { once: true });
}

/** A button action that does nothing once the session it was offered in has ended or switched. */
const inScope =
  (scope: SessionScope, action: () => void): (() => void) =>
  () => {
    if (isCurrentScope(scope)) action();
  };

/** Whether anyone is signed in: a message or a tap after a sign-out is for nobody here. */
const isSignedIn = () => sessionService.isAuthenticated().catch(() => false);

// The tracker follows the mode's bearer: the worker's in driver mode.
const switchToDriverMode = async () => {
  await sessionService.setViewMode(ViewMode.DRIVER);
  await mapService.updateBackgroundGeolocationHttpHeader();
};

/** The offer alert of manager mode: ignore the offer (declined), or view it in driver mode. */
export function displayDeliveryOfferAlert(
  deliveryId: string,
  offer: DeliveryOrder,
  scope: SessionScope = currentScope(),
): void {
  const buttons: AlertButton[] = [
    {
      text: translate(PushAlertText.OFFER_REJECT),
      style: AlertButtonStyle.DEFAULT,
      onPress: inScope(scope, () => {
        void driverService.declineDeliveryOffer(deliveryId);
      }),
    },
    {
      text: translate(PushAlertText.OFFER_CONFIRM),
      style: AlertButtonStyle.CANCEL,
      onPress: inScope(scope, () => {
        driverService.dispatch(
          driverActions.setPendingDeliveryOfferId({ deliveryOfferId: deliveryId }),
        );
        driverService.dispatch(driverActions.setDeliveryOffer({ deliveryOffer: offer }));
        void switchToDriverMode();
      }),
    },
  ];
  const dropoff = isRecord(offer.dropoff) ? offer.dropoff : undefined;
  Alert.alert(
    textWith(PushAlertText.OFFER_TITLE, Placeholder.RESTAURANT, offer.pickup_name),
    textWith(PushAlertText.OFFER_DESC, Placeholder.SUBURB, dropoff?.address_line_2),
    buttons,
    { cancelable: false },
  );
}

/** The alert of manager mode for an assigned order: offers the switch to driver mode. */
export function displayDriverModeSwitchAlert(scope: SessionScope = currentScope()): void {
  Alert.alert(
    translate(PushAlertText.ASSIGNED_TITLE),
    translate(PushAlertText.ASSIGNED_DESC),
    [
      { text: translate(PushAlertText.ASSIGNED_REJECT), style: AlertButtonStyle.DEFAULT },
      {
        text: translate(PushAlertText.ASSIGNED_CONFIRM),
        style: AlertButtonStyle.CANCEL,
        onPress: inScope(scope, () => {
          void switchToDriverMode();
        }),
      },
    ],
    { cancelable: true },
  );
}

const openOrderDetail = (params: { id: string } | { delivery_id: string }) =>
  navigate(ManagerRoute.ROOT_ORDER, { screen: ManagerRoute.ORDER_DETAIL, params });

/**
 * The alert of manager mode for a cancelled order, titled with the order's reference. It offers
 * the order screen only when the fetched order names its order id; an order that cannot be
 * fetched gives the alert without a reference and with "Ok" alone.
 */
export async function displayOrderCancelledWhilstOnManagerModeAlert(
  deliveryId: string,
  scope: SessionScope = currentScope(),
): Promise<void> {
  const result = await dispatchApi.fetchDelivery(deliveryId);
  if (!isCurrentScope(scope)) return;
  const order = result._error === ApiError.NONE && isRecord(result.payload) ? result.payload : null;
  const orderId = usableId(order?.external_id);
  const buttons: AlertButton[] = [
    { text: translate(PushAlertText.CANCELLED_REJECT), style: AlertButtonStyle.DEFAULT },
  ];
  if (orderId !== null) {
    buttons.push({
      text: translate(PushAlertText.CANCELLED_CONFIRM),
      style: AlertButtonStyle.CANCEL,
      onPress: inScope(scope, () => openOrderDetail({ id: orderId })),
    });
  }
  Alert.alert(
    textWith(PushAlertText.CANCELLED_TITLE, Placeholder.ORDER, order?.reference),
    translate(PushAlertText.CANCELLED_DESC),
    buttons,
    { cancelable: true },
  );
}

/** The driver stack's routes: those of the state nested in the root's first route. */
function workerStackRoutes(): readonly { name?: unknown }[] {
  const nested: unknown = getRootState()?.routes?.[0]?.state;
  const routes = isRecord(nested) ? nested.routes : undefined;
  return Array.isArray(routes) ? routes : [];
}

/** Back to the home map, with the sound, when the driver is on a screen above it. */
function returnToHomeMap(): void {
  const routes = workerStackRoutes();
  if (routes.length > 1 && routes[0]?.name === WorkerRoute.WORKER_MAP) {
    navigate(WorkerRoute.WORKER_MAP);
    notificationService.playNotificationSound();
  }
}

const isActive = () => deviceService.getCurrentAppState() === AppStateValue.ACTIVE;

/** A message received while the app is in the foreground. */
export async function processNotification(message: unknown): Promise<void> {
  if (!isActive()) return;
  const scope = currentScope();
  try {
    const dispatch = readPushMessage(message);
    const isManager = (await secureStorage.getAppViewMode()) === ViewMode.MANAGER;
    if (dispatch === null) return;
    if (!(await isSignedIn()) || !isCurrentScope(scope)) return;
    const { data } = dispatch;
    switch (dispatch.event_type) {
      case DispatchEvent.OFFERED:
        if (isManager) {
          const deliveryId = deliveryIdOf(data);
          const offer = deliveryOf(data, deliveryId);
          laterAlert(scope, () => displayDeliveryOfferAlert(deliveryId, offer, scope));
        } else {
          returnToHomeMap();
        }
        break;
      case DispatchEvent.ASSIGNED:
        if (isManager) laterAlert(scope, () => displayDriverModeSwitchAlert(scope));
        break;
      case DispatchEvent.CANCELLED:
        if (isManager) {
          const deliveryId = deliveryIdOf(data);
          await afterAlertDelay(scope, () =>
            displayOrderCancelledWhilstOnManagerModeAlert(deliveryId, scope),
          );
        }
        break;
      default:
        break;
    }
  } catch (error) {
    logFailure(error, PushMessageLog.PROCESS_ERROR);
  }
}

/** A notification the user tapped, from the background or to start the app. */
export async function processNotificationOpeningApp(message: unknown): Promise<void> {
  if (!isActive()) return;
  const scope = currentScope();
  try {
    const isManager = (await sessionService.getViewMode()) === ViewMode.MANAGER;
    const dispatch = readPushMessage(message);
    if (dispatch === null) return;
    // A tap on a notification of a user who has signed out (or left that company) does nothing.
    if (!(await isSignedIn()) || !isCurrentScope(scope)) return;
    const { data } = dispatch;
    switch (dispatch.event_type) {
      case DispatchEvent.OFFERED:
        driverService.dispatch(driverActions.setDeliveryOffer({ deliveryOffer: deliveryOf(data) }));
        if (isManager) await switchToDriverMode();
        break;
      case DispatchEvent.ASSIGNED:
        if (isManager) {
          await switchToDriverMode();
        } else if (data.auto_assign) {
          const deliveryId = deliveryIdOf(data);
          // As on the realtime channel: without a record the next status load brings the order.
          if (hasDeliveryRecord(data))
            driverService.dispatch(
              driverActions.setDeliveryOrder({ deliveryOrder: deliveryOf(data, deliveryId) }),
            );
          driverService.dispatch(driverActions.addAutoassignedDeliveryOrder({ id: deliveryId }));
        }
        break;
      case DispatchEvent.CANCELLED:
        if (isManager) {
          const deliveryId = deliveryIdOf(data);
          try {
            openOrderDetail({ delivery_id: deliveryId });
          } catch (error) {
            logFailure(error, PushMessageLog.OPEN_APP_CANCELLED_ORDER_ERROR);
          }
        }
        break;
      default:
        break;
    }
  } catch (error) {
    logFailure(error, PushMessageLog.OPEN_APP_ERROR);
  }
}
