// The managers' order actions: create, dispatch, redispatch, reassign and delete an order, each
// with its own feedback; the dispatch choices of a quote list; the create-order draft in the
// store; and two reads passed through. No operation throws or retries.
import type { ApiResult } from '@/core/api/apiResult';
import { isRecord } from '@/core/api/answerChecks';
import { isUnknownOutcome } from '@/core/api/usableAnswer';
import type { AppStoreType } from '@/services/store/AppStore';
import {
  orderCancel,
  orderChanged,
  orderRefund,
  orderUpdateAddress,
  resetOrderCancel,
  resetOrderRefund,
  resetOrderUpdateAddress,
} from '@/core/store/results/orderResults';
import { OrderResultKey } from '@/core/store/results/resultActionTypes';
import { resetNewOrder, setNewOrder, type NewOrder } from '@/core/store/slices/orderExtensionSlice';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { findCreatedOrder, sameValue } from './createdOrderLookup';
import { deliveriesApi } from './deliveriesApi';
import { DeliveryProvider } from '@/core/orders/deliveryConstants';
import type {
  Delivery,
  DeliveryHelp,
  DeliveryQuote,
  DispatchOptions,
  DispatchSelection,
  LocationDeliveryConfig,
  OrderActionResult,
  OrderOperationResult,
} from '@/core/orders/deliveryRecords';
import {
  createRequest,
  dispatchRequest,
  reassignRequest,
  redispatchRequest,
} from './deliveryRequest';
import { getQuoteDriversManagersAndProviders } from './dispatchOptions';
import {
  showCancelOutcome,
  showOperationOutcome,
  showSuccess,
  showUnsettledCreate,
  SuccessText,
} from './orderOutcome';
import { deviceClock, type Clock } from './serverTime';

type DispatchingStore = Pick<AppStoreType, 'dispatch'>;

/** The order a create was sent for whose outcome is unknown: its location and order number. */
type UnsettledCreate = { locationId: unknown; orderNumber: unknown };

export type DeliveryServiceOptions = {
  /** The clock that reads the pickup times; the device's by default. */
  clock?: Clock;
};

/** The order events that the action screens report their success with. */
const ORDER_EVENT_SETTERS = {
  ORDER_UPDATE_ADDRESS: orderUpdateAddress,
  ORDER_REFUND: orderRefund,
  ORDER_CANCEL: orderCancel,
} as const;

export type ReportedOrderEvent = keyof typeof ORDER_EVENT_SETTERS;

/** The order events that the order detail acts on and then removes. */
export type OrderEventKey =
  | typeof OrderResultKey.ORDER_CANCEL
  | typeof OrderResultKey.ORDER_UPDATE_ADDRESS
  | typeof OrderResultKey.ORDER_REFUND;

const ORDER_EVENT_RESETS = {
  [OrderResultKey.ORDER_CANCEL]: resetOrderCancel,
  [OrderResultKey.ORDER_UPDATE_ADDRESS]: resetOrderUpdateAddress,
  [OrderResultKey.ORDER_REFUND]: resetOrderRefund,
} as const;

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The id of the answer's `delivery`, or null. */
function deliveryIdOf(result: ApiResult): OrderOperationResult['id'] {
  const delivery = recordOf(recordOf(result.payload).delivery);
  const id = delivery.id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

const operationResult = (success: boolean, result: ApiResult): OrderOperationResult => ({
  success,
  id: success ? deliveryIdOf(result) : null,
});

/** True when the selection sends the order to one of the own drivers. */
function choosesOwnDriver(selection: DispatchSelection | null | undefined): boolean {
  if (!isRecord(selection)) return false;
  const { driver_id: driverId, providers } = selection;
  return (
    driverId !== undefined &&
    driverId !== null &&
    driverId !== '' &&
    Array.isArray(providers) &&
    providers[0] === DeliveryProvider.TRVDISPATCH
  );
}

export class DeliveryService {
  private store: DispatchingStore | null = null;
  private readonly clock: Clock;
  /** The last create, while nobody knows whether the server made its order. */
  private unsettledCreate: UnsettledCreate | null = null;

  constructor(options: DeliveryServiceOptions = {}) {
    this.clock = options.clock ?? deviceClock;
  }

  setStore(store: DispatchingStore): void {
    // Screens hand the service its store on every render; only another store forgets the
    // creation whose outcome is still unknown.
    if (store === this.store) return;
    this.store = store;
    this.unsettledCreate = null;
  }

  /** Replaces the create-order draft whole. */
  setNewOrder(order: NewOrder): void {
    this.store?.dispatch(setNewOrder({ order }));
  }

  /** Restores the default draft. */
  resetNewOrder(): void {
    this.store?.dispatch(resetNewOrder());
  }

  /** The delivery's tracking record, as the order detail shows it. */
  getDeliveryTrackingById(id: unknown): Promise<ApiResult<Delivery>> {
    return deliveriesApi.getDeliveryTrackingById(id);
  }

  /** The same order on the dispatch side; its `external_id` is the delivery's id. */
  fetchDispatchOrder(id: string): Promise<ApiResult<DeliveryOrder>> {
    return dispatchApi.fetchDelivery(id);
  }

  /** Removes the reported outcome of a cancellation, address update or refund request. */
  resetOrderEvent(key: OrderEventKey): void {
    this.store?.dispatch(ORDER_EVENT_RESETS[key]());
  }

  fetchDeliveryHelp(id: unknown): Promise<ApiResult<DeliveryHelp>> {
    return deliveriesApi.getDeliveryHelp(id);
  }

  searchDriverDeliveries(start: string, end: string) {
    return dispatchApi.searchDriverDeliveries(start, end);
  }

  getQuoteDriversManagersAndProviders(
    config: LocationDeliveryConfig | null | undefined,
    quotes: DeliveryQuote[] | null | undefined,
    order: unknown,
    keepCurrentProvider: boolean,
  ): DispatchOptions {
    return getQuoteDriversManagersAndProviders(config, quotes, order, keepCurrentProvider);
  }

  /**
   * Creates the order. After a create whose outcome is unknown (an answer naming no order, or no
   * answer at all), a create for the same order number at the same location first looks for the
   * order among the location's recent orders: when it is there, that is the success; when the
   * search cannot tell, nothing is sent; only when it is not there is the create sent again.
   */
  async createOrder(
    draft: NewOrder,
    pickupTime: string | null | undefined,
    selection: DispatchSelection | null | undefined,
    courierName: string | null | undefined,
  ): Promise<OrderOperationResult> {
    const { order_number: number, location_id: locationId } = recordOf(draft);
    const unsettled = this.unsettledCreate;
    if (
      unsettled !== null &&
      sameValue(unsettled.orderNumber, number) &&
      sameValue(unsettled.locationId, locationId)
    ) {
      const lookup = await findCreatedOrder(locationId, number, this.clock);
      if (lookup.kind === 'unknown') {
        showUnsettledCreate();
        return { success: false, id: null };
      }
      if (lookup.kind === 'found') {
        this.unsettledCreate = null;
        showSuccess(SuccessText.DISPATCH, number);
        return { success: true, id: lookup.id };
      }
    }
    const result = await deliveriesApi.createOrder(
      createRequest(draft, pickupTime, selection, this.clock),
    );
    this.unsettledCreate = isUnknownOutcome(result) ? { locationId, orderNumber: number } : null;
    return operationResult(
      showOperationOutcome(result, SuccessText.DISPATCH, number, courierName),
      result,
    );
  }

  async dispatchOrder(
    order: Delivery,
    pickupTime: string | null | undefined,
    selection: DispatchSelection | null | undefined,
    courierName: string | null | undefined,
  ): Promise<OrderOperationResult> {
    const delivery = recordOf(order);
    const result = await deliveriesApi.doOrderDispatch(
      delivery.id,
      dispatchRequest(order, pickupTime, selection, this.clock),
    );
    return operationResult(
      showOperationOutcome(result, SuccessText.DISPATCH, delivery.order_reference, courierName),
      result,
    );
  }

  /** Sends the delivery again as a new order; the old one is left alone. */
  async redispatchOrder(
    order: Delivery,
    pickupTime: string | null | undefined,
    selection: DispatchSelection | null | undefined,
    courierName: string | null | undefined,
  ): Promise<OrderOperationResult> {
    const request = redispatchRequest(order, pickupTime, selection, this.clock);
    const result = await deliveriesApi.doOrderRedispatch(request);
    return operationResult(
      showOperationOutcome(result, SuccessText.REDISPATCH, request.order_number, courierName),
      result,
    );
  }

  /**
   * Gives a running delivery to another own driver through the dispatch side, or to another
   * provider (or the own network's best available driver) through the deliveries side.
   */
  async reassignOrder(
    order: Delivery,
    selection: DispatchSelection | null | undefined,
    courierName: string | null | undefined,
  ): Promise<OrderActionResult> {
    const delivery = recordOf(order);
    const result =
      delivery.service_provider === DeliveryProvider.TRVDISPATCH && choosesOwnDriver(selection)
        ? await dispatchApi.reassignDeliveryOrder(delivery.order_id as string, {
            driver_id: selection?.driver_id,
            auto_assign: true,
          })
        : await deliveriesApi.doOrderRedispatchAndChangeProviders(
            delivery.id,
            reassignRequest(order, selection),
          );
    return {
      success: showOperationOutcome(
        result,
        SuccessText.REASSIGN,
        delivery.order_reference,
        courierName,
      ),
    };
  }

  /** Deletes the delivery. */
  async cancelOrder(id: unknown, orderReference: unknown): Promise<OrderActionResult> {
    const result = await deliveriesApi.doOrderCancel(id);
    return { success: showCancelOutcome(result, orderReference) };
  }

  /** Replaces the drop-off address of a delivery. */
  doUpdateAddress(id: unknown, address: string): Promise<ApiResult> {
    return deliveriesApi.doUpdateAddress(id, address);
  }

  /** Asks for a refund of a delivery, with the reason (and note) as `refund_note`. */
  doOrderRefund(id: unknown, note: string): Promise<ApiResult> {
    return deliveriesApi.doOrderRefund(id, note);
  }

  /** Cancels a delivery; unlike `cancelOrder`, it shows nothing. */
  doOrderCancel(id: unknown): Promise<ApiResult> {
    return deliveriesApi.doOrderCancel(id);
  }

  /** Keeps an action's successful result as its order event, for the order screens to act on. */
  reportOrderEvent(event: ReportedOrderEvent, result: ApiResult): void {
    this.store?.dispatch(ORDER_EVENT_SETTERS[event](result));
  }

  /**
   * Tells the order screens that an order was deleted, dispatched, redispatched or reassigned,
   * so that they reload; the operation has already shown its outcome.
   */
  reportOrderChange(id: unknown): void {
    this.store?.dispatch(orderChanged({ _error: 0, payload: { id } }));
  }
}

export const deliveryService = new DeliveryService();
