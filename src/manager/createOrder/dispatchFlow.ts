// The dispatch choice's two awaited flows: loading the location's configuration and the quotes
// (each tried once more on a 401), and the submission of each mode.
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { DeliveryStatus } from '@/core/orders/deliveryConstants';
import type {
  Delivery,
  DeliveryQuote,
  DispatchOptions,
  DispatchSelection,
  LocationDeliveryConfig,
  QuoteRequest,
} from '@/core/orders/deliveryRecords';
import { DispatchType } from '@/core/orders/orderEnums';
import type { NewOrder } from '@/core/store/slices/orderExtensionSlice';
import { cancelFailureText } from '@/localization/serverMessages';
import { deliveriesApi } from '@/services/orders/deliveriesApi';
import { deliveryService } from '@/services/orders/deliveryService';

const UNAUTHORISED = 401;

/**
 * A function rather than a promise, because a retry has to send the request anew.
 */
type Call<P> = () => Promise<ApiResult<P>>;
/**
 * Here none means the call failed but the session stands; loggedOut is kept apart so the caller
 * can react to it.
 */
type Attempt<P> =
  { kind: 'result'; result: ApiResult<P> } | { kind: 'none' } | { kind: 'loggedOut' };

/** A call judged by the 401 rule: a 401 is sent once more, and a second 401 ends the session. */
export async function withOneRetry<P>(call: Call<P>): Promise<Attempt<P>> {
  const first = await call();
  if (first._error === ApiError.NONE) return { kind: 'result', result: first };
  // Other failures are not repeated; they end here after one request.
  if (first.status !== UNAUTHORISED) return { kind: 'none' };
  const second = await call();
  if (second._error === ApiError.NONE) return { kind: 'result', result: second };
  // Only the second status counts now: 401 then 500 is a plain failure, 401 then 401 a logged-out
  // session.
  return second.status === UNAUTHORISED ? { kind: 'loggedOut' } : { kind: 'none' };
}

export type LoadOutcome =
  { kind: 'loaded'; options: DispatchOptions } | { kind: 'failed'; loggedOut: boolean };

/**
 * Sends both requests at once, each with its own retry, so one load makes between two and four
 * requests. Options are built only when both succeeded.
 */
export async function loadDispatchOptions(
  locationId: unknown,
  quoteRequest: QuoteRequest,
  order: unknown,
  keepCurrentProvider: boolean,
): Promise<LoadOutcome> {
  const [config, quotes] = await Promise.all([
    withOneRetry(() => deliveriesApi.getConfigByLocation(locationId)),
    withOneRetry(() => deliveriesApi.fetchDeliveryOrderQuotes(quoteRequest)),
  ]);
  // One logged-out call is enough to report the session as ended, even if the other brought a
  // result.
  if (config.kind !== 'result' || quotes.kind !== 'result') {
    return {
      kind: 'failed',
      loggedOut: config.kind === 'loggedOut' || quotes.kind === 'loggedOut',
    };
  }
  try {
    // The payload is unchecked, so a missing payload or a quotes value that is no array is passed
    // on as undefined.
    const list = (quotes.result.payload as { quotes?: unknown } | undefined)?.quotes;
    const options = deliveryService.getQuoteDriversManagersAndProviders(
      config.result.payload as LocationDeliveryConfig,
      Array.isArray(list) ? (list as DeliveryQuote[]) : undefined,
      order,
      keepCurrentProvider,
    );
    return { kind: 'loaded', options };
  } catch {
    // An exception while building the options from the two payloads counts as a failed load, not
    // as an ended session.
    return { kind: 'failed', loggedOut: false };
  }
}

/**
 * Statuses in which the replaced order is already over, so a redispatch has nothing left to
 * cancel.
 */
const FINISHED = new Set<string>([
  DeliveryStatus.CANCELLED,
  DeliveryStatus.DELIVERED,
  DeliveryStatus.RETURNED,
]);

/**
 * A deleteFailure comes with done, never with failed: the order call itself went through.
 */
export type SubmitOutcome = { kind: 'done'; deleteFailure?: string } | { kind: 'failed' };

/**
 * The mode decides which fields exist: a new order carries its draft and pickup time, an existing
 * one its record and the kind of dispatch.
 */
export type Submission =
  | { mode: 'create'; draft: NewOrder; pickupTime: string }
  | { mode: 'existing'; type: string; order: Delivery; datetime?: string | null };

/** Sends the order call of the mode; a redispatch then deletes the order it replaced. */
export async function submitDispatch(
  submission: Submission,
  selection: DispatchSelection | null,
  courierName: string | null,
): Promise<SubmitOutcome> {
  if (submission.mode === 'create') {
    const { success } = await deliveryService.createOrder(
      submission.draft,
      submission.pickupTime,
      selection,
      courierName,
    );
    return success ? { kind: 'done' } : { kind: 'failed' };
  }
  // DISPATCH and REASSIGN are matched by name and any other type is handled as a redispatch.
  // Reassigning passes no datetime on.
  const { type, order, datetime } = submission;
  if (type === DispatchType.DISPATCH) {
    const { success } = await deliveryService.dispatchOrder(
      order,
      datetime,
      selection,
      courierName,
    );
    return success ? { kind: 'done' } : { kind: 'failed' };
  }
  if (type === DispatchType.REASSIGN) {
    const { success } = await deliveryService.reassignOrder(order, selection, courierName);
    return success ? { kind: 'done' } : { kind: 'failed' };
  }
  const { success } = await deliveryService.redispatchOrder(
    order,
    datetime,
    selection,
    courierName,
  );
  // Must come before the cancel: if the new order was not made, the old one has to stay.
  if (!success) return { kind: 'failed' };
  if (FINISHED.has(String(order.status))) return { kind: 'done' };
  // The new order exists either way: a failed delete is shown, and the manager still moves on.
  const deleted = await deliveryService.doOrderCancel(order.id);
  return deleted._error === ApiError.NONE
    ? { kind: 'done' }
    : { kind: 'done', deleteFailure: cancelFailureText(deleted.message) };
}
