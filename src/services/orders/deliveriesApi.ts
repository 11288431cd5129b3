// The managers' deliveries calls and the two searches. Each builds its address, sends one request
// through the REST client and resolves to an `ApiResult`; none keeps state, and none rejects or
// throws, whatever the input or the answer. Ids go into paths and queries percent-encoded as one
// segment; an id that cannot stand there gives a failure record without a request.
import { isNonEmptyText, isRecord } from '@/core/api/answerChecks';
import { ApiMessage } from '@/core/api/apiConstants';
import { apiEndpoints } from '@/core/api/apiEndpoints';
import { ApiError, isApiResult, type ApiResult } from '@/core/api/apiResult';
import { client, type ClientAnswer } from '@/core/api/client';
import { UnparsedBody } from '@/core/api/httpInstance';
import { catchError, processResponse } from '@/core/api/recordMakers';
import { holdsRecord, requireUsable, type Usable } from '@/core/api/usableAnswer';
import {
  DeliveryMessage,
  deliveriesUrls,
  PAGE_QUERY,
  PathPlaceholder,
  searchUrls,
} from '@/core/orders/deliveryConstants';
import type {
  CustomerSearchRequest,
  Delivery,
  DeliveryHelp,
  DeliveryRequest,
  DeliverySearchRequest,
  DeliverySearchResult,
  LocationDeliveryConfig,
  PastCustomer,
  QuoteRequest,
  SearchPaging,
} from '@/core/orders/deliveryRecords';
import { orderPathSegment } from '@/services/dispatch/dispatchApi';

import { isUsableDeliveryConfig, isUsableQuoteAnswer } from './dispatchAnswers';

type Result<P = unknown> = ApiResult<P>;

/**
 * What each caller needs of a success's payload. A create or redispatch answer must hold the
 * created delivery; a configuration must name its providers; a quote answer must hold a list of
 * quotes the dispatch choice can read. The search serves callers that read different parts of
 * it: each of them judges it.
 */
export const UsablePayload = {
  createdDelivery: holdsRecord('delivery'),
  config: isUsableDeliveryConfig as Usable,
  quotes: isUsableQuoteAnswer as Usable,
} as const;

const usable =
  (rule: Usable) =>
  (result: ApiResult): ApiResult =>
    requireUsable(result, rule);

const v3 = (path: string) => `${apiEndpoints.v3()}${path}`;
const trv = (path: string) => `${apiEndpoints.trv()}${path}`;

/** Runs a call; anything thrown on the way becomes a failure record. */
function settle<P>(work: () => Promise<ApiResult>): Promise<Result<P>> {
  return Promise.resolve()
    .then(work)
    .catch((error: unknown) => catchError(error)) as Promise<Result<P>>;
}

const refused = (message: string): Promise<ApiResult> =>
  Promise.resolve({ _error: ApiError.FAILED, message });

/** Sends to `template` with `id` in place of `placeholder`, or fails at once for an unusable id. */
function withId(
  template: string,
  placeholder: string,
  id: unknown,
  send: (url: string) => Promise<ApiResult>,
  invalid: string = DeliveryMessage.INVALID_DELIVERY_ID,
): Promise<ApiResult> {
  const segment = orderPathSegment(id);
  return segment === null ? refused(invalid) : send(v3(template.replace(placeholder, segment)));
}

/** "?page=N" when a paging record is given, else nothing. */
function pageQuery(paging: SearchPaging): string {
  if (!isRecord(paging)) return '';
  return `?${PAGE_QUERY}${encodeURIComponent(String(paging.page ?? ''))}`;
}

/** The body of a transport answer or of a failure record. */
const bodyOf = (input: ClientAnswer): unknown =>
  isApiResult(input) ? input.data : isRecord(input) ? input.data : undefined;

const statusOf = (input: ClientAnswer): number | undefined =>
  !isApiResult(input) && isRecord(input) && typeof input.status === 'number'
    ? input.status
    : undefined;

const bodyMessageOf = (body: unknown): string | undefined =>
  isRecord(body) && isNonEmptyText(body.message) ? body.message : undefined;

/**
 * How a raw call words a failure: `body` takes the error body's `message` only; `own` falls back
 * to the failure's own text. A failure without any answer body gives the failure's own text.
 */
type RawMessage = 'body' | 'own';

function ownText(input: ClientAnswer): string {
  if (isApiResult(input) && isNonEmptyText(input.message)) return input.message;
  return ApiMessage.UNKNOWN_ERROR;
}

/**
 * The raw mapping: HTTP 200 alone is success, shaped by `success`; anything else is a failure
 * record with a message and without a status.
 */
function rawResult(
  input: ClientAnswer,
  success: (body: unknown) => ApiResult,
  wording: RawMessage,
): ApiResult {
  const body = bodyOf(input);
  if (body instanceof UnparsedBody) {
    return { _error: ApiError.FAILED, message: ApiMessage.INVALID_JSON_ANSWER };
  }
  if (statusOf(input) === 200) return success(body);
  const hasBody = body !== undefined && body !== null && body !== '';
  const fromBody = bodyMessageOf(body);
  const message =
    !hasBody && isApiResult(input)
      ? ownText(input)
      : wording === 'body'
        ? fromBody
        : (fromBody ?? ownText(input));
  return { _error: ApiError.FAILED, ...(message !== undefined ? { message } : {}) };
}

const member = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined);

const paged =
  (listKey: string) =>
  (body: unknown): ApiResult => ({
    _error: ApiError.NONE,
    meta: member(body, 'meta'),
    summary: member(body, 'summary'),
    payload: member(body, listKey),
  });

const deliveryOf = (body: unknown): ApiResult => ({
  _error: ApiError.NONE,
  payload: member(body, 'delivery'),
});

const wholeBody = (body: unknown): ApiResult => ({ _error: ApiError.NONE, payload: body });

function getDeliveryBy(template: string, id: unknown): Promise<Result<Delivery>> {
  return settle(() =>
    withId(template, PathPlaceholder.ORDER_ID, id, (url) =>
      client.get(url).then((input) => rawResult(input, deliveryOf, 'own')),
    ),
  );
}

export const deliveriesApi = {
  /** Deliveries search: raw 200 with `meta`, `summary` and the `deliveries` as payload. */
  getSearchDeliveries(
    paging: SearchPaging,
    request: DeliverySearchRequest,
  ): Promise<Result<Delivery[]> & Pick<DeliverySearchResult, 'meta' | 'summary'>> {
    return settle(() =>
      client
        .post(v3(`${searchUrls.searchDeliveries}${pageQuery(paging)}`), request)
        .then((input) => rawResult(input, paged('deliveries'), 'body')),
    );
  },

  /** Past customers of a store by phone: raw 200 with the `customers` as payload. */
  searchCustomers(
    paging: SearchPaging,
    request: CustomerSearchRequest,
  ): Promise<Result<PastCustomer[]>> {
    return settle(() =>
      client
        .post(trv(`${searchUrls.searchCustomers}${pageQuery(paging)}`), request)
        .then((input) => rawResult(input, paged('customers'), 'body')),
    );
  },

  /** The order's tracking record, a whole `Delivery`. */
  getDeliveryTrackingById(id: unknown): Promise<Result<Delivery>> {
    return getDeliveryBy(deliveriesUrls.deliveryTracking, id);
  },

  getDeliverieById(id: unknown): Promise<Result<Delivery>> {
    return getDeliveryBy(deliveriesUrls.delivery, id);
  },

  /** The delivery network's help for one delivery: the whole body as payload. */
  getDeliveryHelp(id: unknown): Promise<Result<DeliveryHelp>> {
    return settle(() =>
      withId(deliveriesUrls.deliveryHelp, PathPlaceholder.ID, id, (url) =>
        client.get(url).then((input) => rawResult(input, wholeBody, 'body')),
      ),
    );
  },

  getConfigByLocation(locationId: unknown): Promise<Result<LocationDeliveryConfig>> {
    return settle(() =>
      withId(
        deliveriesUrls.deliveriesConfig,
        PathPlaceholder.LOCATION_ID,
        locationId,
        (url) => client.get(url).then(processResponse).then(usable(UsablePayload.config)),
        DeliveryMessage.INVALID_LOCATION_ID,
      ),
    );
  },

  fetchDeliveryOrderQuotes(request: QuoteRequest): Promise<Result<{ quotes?: unknown }>> {
    return settle(() =>
      client
        .post(v3(deliveriesUrls.quotes), request)
        .then(processResponse)
        .then(usable(UsablePayload.quotes)),
    );
  },

  createOrder(request: DeliveryRequest): Promise<Result<{ delivery?: Delivery }>> {
    return settle(() =>
      client
        .post(v3(deliveriesUrls.deliveries), request)
        .then(processResponse)
        .then(usable(UsablePayload.createdDelivery)),
    );
  },

  /** A redispatch creates a new delivery, as a create does. */
  doOrderRedispatch(request: DeliveryRequest): Promise<Result<{ delivery?: Delivery }>> {
    return settle(() =>
      client
        .post(v3(deliveriesUrls.deliveries), request)
        .then(processResponse)
        .then(usable(UsablePayload.createdDelivery)),
    );
  },

  doOrderDispatch(
    orderId: unknown,
    request: DeliveryRequest,
  ): Promise<Result<{ delivery?: Delivery }>> {
    return settle(() =>
      withId(deliveriesUrls.deliveryDispatch, PathPlaceholder.ORDER_ID, orderId, (url) =>
        client.put(url, request).then(processResponse),
      ),
    );
  },

  doOrderRedispatchAndChangeProviders(
    orderId: unknown,
    request: DeliveryRequest,
  ): Promise<Result<{ delivery?: Delivery }>> {
    return settle(() =>
      withId(deliveriesUrls.deliveryRedispatch, PathPlaceholder.ORDER_ID, orderId, (url) =>
        client.put(url, request).then(processResponse),
      ),
    );
  },

  doUpdateAddress(orderId: unknown, dropoffAddress: string): Promise<Result> {
    return settle(() =>
      withId(deliveriesUrls.delivery, PathPlaceholder.ORDER_ID, orderId, (url) =>
        client.put(url, { dropoff_address: dropoffAddress }).then(processResponse),
      ),
    );
  },

  doOrderRefund(orderId: unknown, refundNote: string): Promise<Result> {
    return settle(() =>
      withId(deliveriesUrls.deliveryRefund, PathPlaceholder.ORDER_ID, orderId, (url) =>
        client.put(url, { refund_note: refundNote }).then(processResponse),
      ),
    );
  },

  doOrderCancel(orderId: unknown): Promise<Result> {
    return settle(() =>
      withId(deliveriesUrls.delivery, PathPlaceholder.ORDER_ID, orderId, (url) =>
        client.delete(url).then(processResponse),
      ),
    );
  },
};

export const {
  getSearchDeliveries,
  searchCustomers,
  getDeliveryTrackingById,
  getDeliverieById,
  getDeliveryHelp,
  getConfigByLocation,
  fetchDeliveryOrderQuotes,
  createOrder,
  doOrderRedispatch,
  doOrderDispatch,
  doOrderRedispatchAndChangeProviders,
  doUpdateAddress,
  doOrderRefund,
  doOrderCancel,
} = deliveriesApi;

/** The search module's name for the same read as `getDeliverieById`. */
export const getSearchDeliverieById = deliveriesApi.getDeliverieById;
