// The managers' order actions: create, dispatch, redispatch, reassign and delete an order, each
// with its own feedback; the dispatch choices of a quote list; the create-order draft in the
// store; and two reads passed through. No operation throws or retries.
import { isRecord } from '@/core/api/answerChecks';
import type { ApiResult } from '@/core/api/apiResult';
import { isUnknownOutcome } from '@/core/api/unknownOutcome';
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
import { currentScope, isCurrentScope, type SessionScope } from '@/core/session/sessionScope';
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
import type { AppStoreType } from '@/services/store/AppStore';

import {
  findCreatedOrder,
  isSameOrder,
  sameValue,
  sentOrderOf,
  type SentOrder,
} from './createdOrderLookup';
import { deliveriesApi } from './deliveriesApi';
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
  type SuccessTexts,
} from './orderOutcome';
import { deviceClock, type Clock } from './serverTime';

type DispatchingStore = Pick<AppStoreType, 'dispatch'>;

/**
 * A create (or a redispatch, which makes a new order too) whose outcome is unknown: the order
 * it asked for, the draft or redispatched order it was sent for, when it was first sent, and the
 * session scope it belongs to. A sign-out or a company switch closes that scope and so forgets
 * it; so do a new draft and a change of the draft's customer, total or items.
 */
type UnsettledCreate = {
  /** A create's draft, or the id of the order a redispatch sent again. */
  owner: { kind: 'draft' } | { kind: 'redispatch'; orderId: unknown };
  order: SentOrder;
  firstSentAt: number;
  scope: SessionScope;
};

/** The outcome of looking for the order of an unsettled create before sending it again. */
type Settling =
  | { kind: 'send'; firstSentAt: number }
  | { kind: 'found'; id: OrderOperationResult['id'] }
  | { kind: 'undecided' };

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

/** A reported order event: the action's result and the id of the order it was for. */
export type OrderEventRecord = ApiResult & { orderId: unknown };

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

const sameOwner = (a: UnsettledCreate['owner'], b: UnsettledCreate['owner']): boolean =>
  a.kind === 'draft'
    ? b.kind === 'draft'
    : b.kind === 'redispatch' && sameValue(a.orderId, b.orderId);

export class DeliveryService {
  private store: DispatchingStore | null = null;
  private readonly clock: Clock;
  /** The creates and redispatches, one per owner, while nobody knows whether their order was made. */
  private unsettled: UnsettledCreate[] = [];

  constructor(options: DeliveryServiceOptions = {}) {
    this.clock = options.clock ?? deviceClock;
  }

  setStore(store: DispatchingStore): void {
    // Screens hand the service its store on every render; only another store forgets the
    // creation whose outcome is still unknown.
    if (store === this.store) return;
    this.store = store;
    this.unsettled = [];
  }

  /** Replaces the create-order draft whole. */
  setNewOrder(order: NewOrder): void {
    // A change of the customer, total or items makes it another order: a create of the draft
    // as it was, whose outcome is unknown, is not looked for any more.
    if (this.unsettled.some((entry) => entry.owner.kind === 'draft')) {
      const changed = sentOrderOf(createRequest(order, null, null, this.clock));
      this.unsettled = this.unsettled.filter(
        (entry) => entry.owner.kind !== 'draft' || isSameOrder(changed, entry.order),
      );
    }
    this.store?.dispatch(setNewOrder({ order }));
  }

  /** Restores the default draft; a create of the draft before it whose outcome is unknown is forgotten. */
  resetNewOrder(): void {
    this.unsettled = this.unsettled.filter((entry) => entry.owner.kind !== 'draft');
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
   * The unknown outcome kept for `owner` and `order`, or null. Outcomes of a closed session
   * scope, and the owner's outcome of an order other than `order` (a changed draft), are
   * forgotten here.
   */
  private unsettledFor(owner: UnsettledCreate['owner'], order: SentOrder): UnsettledCreate | null {
    this.unsettled = this.unsettled.filter((entry) => isCurrentScope(entry.scope));
    const kept = this.unsettled.find((entry) => sameOwner(entry.owner, owner));
    if (kept === undefined) return null;
    if (isSameOrder(order, kept.order)) return kept;
    this.forget(kept);
    return null;
  }

  private forget(entry: UnsettledCreate): void {
    this.unsettled = this.unsettled.filter((kept) => kept !== entry);
  }

  /**
   * Before a create goes out again after one whose outcome is unknown: looks for the order among
   * the location's orders made since the first send. Found, it is the success; absent, the
   * create is sent; when the search cannot tell, nothing is sent and the next press looks again.
   */
  private async settle(owner: UnsettledCreate['owner'], order: SentOrder): Promise<Settling> {
    const unsettled = this.unsettledFor(owner, order);
    if (unsettled === null) return { kind: 'send', firstSentAt: this.clock.now() };
    const lookup = await findCreatedOrder(order, unsettled.firstSentAt, this.clock);
    if (!isCurrentScope(unsettled.scope)) return { kind: 'undecided' };
    if (lookup.kind === 'unknown') return { kind: 'undecided' };
    if (lookup.kind === 'found') {
      this.forget(unsettled);
      return { kind: 'found', id: lookup.id };
    }
    return { kind: 'send', firstSentAt: unsettled.firstSentAt };
  }

  /** Sends a create or redispatch body and keeps its outcome while it is unknown. */
  private async sendNewOrder(
    owner: UnsettledCreate['owner'],
    request: ReturnType<typeof createRequest>,
    firstSentAt: number,
    send: typeof deliveriesApi.createOrder,
  ): Promise<ApiResult> {
    const scope = currentScope();
    const result = await send(request);
    this.unsettled = this.unsettled.filter((entry) => !sameOwner(entry.owner, owner));
    if (isUnknownOutcome(result) && isCurrentScope(scope)) {
      this.unsettled.push({ owner, order: sentOrderOf(request), firstSentAt, scope });
    }
    return result;
  }

  /**
   * Creates the order. After a create whose outcome is unknown (no answer, an answer naming no
   * order, a gateway's failure), the next create of the same draft first looks for its order
   * (see `settle`).
   */
  createOrder(
    draft: NewOrder,
    pickupTime: string | null | undefined,
    selection: DispatchSelection | null | undefined,
    courierName: string | null | undefined,
  ): Promise<OrderOperationResult> {
    return this.makeOrderOnce(
      { kind: 'draft' },
      createRequest(draft, pickupTime, selection, this.clock),
      deliveriesApi.createOrder,
      { success: SuccessText.DISPATCH, number: recordOf(draft).order_number, courierName },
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

  /**
   * Sends the delivery again as a new order; the old one is left alone. A redispatch whose
   * outcome is unknown is looked for before it is sent again, as a create is.
   */
  redispatchOrder(
    order: Delivery,
    pickupTime: string | null | undefined,
    selection: DispatchSelection | null | undefined,
    courierName: string | null | undefined,
  ): Promise<OrderOperationResult> {
    const request = redispatchRequest(order, pickupTime, selection, this.clock);
    return this.makeOrderOnce(
      { kind: 'redispatch', orderId: recordOf(order).id },
      request,
      deliveriesApi.doOrderRedispatch,
      { success: SuccessText.REDISPATCH, number: request.order_number, courierName },
    );
  }

  /**
   * Makes a new order of `request` once: an earlier send of the same owner whose outcome is
   * unknown is looked for first (`settle`), and the request is sent only when it is not there.
   */
  private async makeOrderOnce(
    owner: UnsettledCreate['owner'],
    request: ReturnType<typeof createRequest>,
    send: typeof deliveriesApi.createOrder,
    told: { success: SuccessTexts; number: unknown; courierName: string | null | undefined },
  ): Promise<OrderOperationResult> {
    const settling = await this.settle(owner, sentOrderOf(request));
    if (settling.kind === 'undecided') {
      showUnsettledCreate();
      return { success: false, id: null };
    }
    if (settling.kind === 'found') {
      showSuccess(told.success, told.number);
      return { success: true, id: settling.id };
    }
    const result = await this.sendNewOrder(owner, request, settling.firstSentAt, send);
    return operationResult(
      showOperationOutcome(result, told.success, told.number, told.courierName),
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

  /**
   * Keeps an action's result as its order event, for the order screens to act on; the event
   * names the order it was for, so that only that order's detail takes it.
   */
  reportOrderEvent(event: ReportedOrderEvent, result: ApiResult, orderId: unknown): void {
    const record: OrderEventRecord = { ...result, orderId };
    this.store?.dispatch(ORDER_EVENT_SETTERS[event](record));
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
