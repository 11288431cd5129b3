// The driver side's calls of the dispatch interface. Each builds its address under the v3 base,
// sends one request through the REST client and resolves to an `ApiResult`; none keeps state,
// and none rejects or throws, whatever the input or the answer.
import { isNonEmptyText, isRecord } from '@/core/api/answerChecks';
import { RequestKind } from '@/core/api/apiConstants';
import { apiEndpoints } from '@/core/api/apiEndpoints';
import { ApiError, isApiResult, type ApiResult } from '@/core/api/apiResult';
import { client, type ClientAnswer } from '@/core/api/client';
import { catchError, processResponse, processSpecialResponse } from '@/core/api/recordMakers';
import { isIOS } from '@/core/config/deviceFacts';
import { createUploadForm, type FormEntry, type FormFile } from '@/platform/uploadForm';

import {
  CLOCK_IN_CHOICE_STATUS,
  DEFAULT_SHIFT_LOCALE,
  DeliveryFileName,
  DispatchMessage,
  DROPOFF_PHOTO_PART,
  IOS_FILE_SCHEME,
  OFFER_GONE_STATUSES,
  ORDER_ID_PLACEHOLDER,
  urls,
} from './dispatchConstants';
import type {
  CameraPhoto,
  ClockInChoice,
  DeliveryOrder,
  DispatchStatus,
  DriverConfig,
  DriverDeliverySummary,
  DriverShift,
  GeolocationRecord,
} from './dispatchRecords';

type Result<P = unknown> = ApiResult<P>;

/** Runs a call; anything thrown on the way becomes a failure record. */
function settle<P>(work: () => Promise<ApiResult>): Promise<Result<P>> {
  return Promise.resolve()
    .then(work)
    .catch((error: unknown) => catchError(error)) as Promise<Result<P>>;
}

const failure = (message: string): ApiResult => ({ _error: ApiError.FAILED, message });

const v3 = (path: string) => `${apiEndpoints.v3()}${path}`;

/** An id as text: non-empty text, or a number. */
function idText(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return isNonEmptyText(id) ? id : null;
}

/**
 * An id as one path segment: percent-encoded, so that "/", "?", "#" and the like stay inside it.
 * "." and ".." are refused: URL parsers read them (encoded or not) as steps to another path.
 */
export function orderPathSegment(id: unknown): string | null {
  const text = idText(id);
  if (text === null || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/** The address of an order path, or null when the id cannot stand in a path. */
function orderUrl(template: string, id: unknown): string | null {
  const segment = orderPathSegment(id);
  return segment === null ? null : v3(template.replace(ORDER_ID_PLACEHOLDER, segment));
}

/** Sends a request to an order path, or fails at once when the id is unusable. */
function toOrder(
  template: string,
  id: unknown,
  send: (url: string) => Promise<ApiResult>,
): Promise<ApiResult> {
  const url = orderUrl(template, id);
  return url === null ? Promise.resolve(failure(DispatchMessage.INVALID_ORDER_ID)) : send(url);
}

const query = (params: [string, unknown][]) =>
  `?${params.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&')}`;

const bodyOf = (input: ClientAnswer): unknown =>
  isApiResult(input) ? input.data : isRecord(input) ? input.data : undefined;

/** The answer mapping of accepting an offer. */
export function acceptResult(input: ClientAnswer): ApiResult {
  const record = processResponse(input);
  if (record._error === ApiError.NONE) return record;
  if (typeof record.status === 'number' && OFFER_GONE_STATUSES.includes(record.status)) {
    return { _error: ApiError.GONE, message: DispatchMessage.OFFER_UNAVAILABLE };
  }
  const body = bodyOf(input);
  const message = isRecord(body) && isNonEmptyText(body.message) ? body.message : record.message;
  return { _error: ApiError.FAILED, ...(message !== undefined ? { message } : {}) };
}

/** The answer mapping of clocking in: a 409 always carries a list of choices as `data`. */
export function clockInResult(input: ClientAnswer): ApiResult {
  const record = processSpecialResponse(input);
  if (record._error !== ApiError.NONE && record.status === CLOCK_IN_CHOICE_STATUS) {
    return { ...record, data: Array.isArray(record.data) ? record.data : [] };
  }
  return record;
}

const DEFAULT_PHOTO_NAME = 'dropoff.jpg';
const DEFAULT_PHOTO_TYPE = 'image/jpeg';

const isBlob = (value: unknown): value is Blob =>
  typeof Blob !== 'undefined' && value instanceof Blob;

/**
 * The file of the drop-off photo's part: where it lies (on iOS without the first "file://"), its
 * name and type, and in a browser the picked file itself.
 */
export function dropoffPhotoPart(photo: unknown, ios: boolean): FormFile | null {
  if (!isRecord(photo) || !isNonEmptyText(photo.uri)) return null;
  return {
    uri: ios ? photo.uri.replace(IOS_FILE_SCHEME, '') : photo.uri,
    name: isNonEmptyText(photo.fileName) ? photo.fileName : DEFAULT_PHOTO_NAME,
    type: isNonEmptyText(photo.type) ? photo.type : DEFAULT_PHOTO_TYPE,
    ...(isBlob(photo.file) ? { file: photo.file } : {}),
  };
}

/** Builds an upload form from its entries; the platform's own unless a test says otherwise. */
export type UploadFormMaker = (entries: readonly FormEntry[]) => Promise<FormData>;

const isNonZero = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

export const dispatchApi = {
  fetchDelivery(id: string): Promise<Result<DeliveryOrder>> {
    return settle(() => toOrder(urls.delivery, id, (url) => client.get(url).then(processResponse)));
  },

  /** Past deliveries between two server date-times, placed in the query as given. */
  searchDriverDeliveries(
    start: string,
    end: string,
  ): Promise<Result<{ deliveries?: DriverDeliverySummary[] }>> {
    return settle(() =>
      client
        .get(
          v3(
            `${urls.driverDeliveries}${query([
              ['start', start],
              ['end', end],
            ])}`,
          ),
        )
        .then(processResponse),
    );
  },

  getDriverStatus(refresh = false): Promise<Result<DispatchStatus>> {
    const suffix = refresh === true ? query([['refresh', 'true']]) : '';
    return settle(() => client.get(v3(`${urls.driverStatus}${suffix}`)).then(processResponse));
  },

  getDriverUpcomingShifts(locale: string): Promise<Result<{ events?: DriverShift[] }>> {
    const value = isNonEmptyText(locale) ? locale : DEFAULT_SHIFT_LOCALE;
    return settle(() =>
      client
        .get(v3(`${urls.driverUpcomingShifts}${query([['locale', value]])}`))
        .then(processResponse),
    );
  },

  /**
   * Posts a position; an empty record (at logout) when none is given. A sign-out's closing post
   * gives the signed-out user's bearer, which it carries in place of the client's (already dropped).
   */
  postDriverLocation(
    geolocation: GeolocationRecord | null | undefined,
    signedOutBearer?: string,
  ): Promise<Result> {
    const body = { geolocation: isRecord(geolocation) ? geolocation : {} };
    const url = v3(urls.driverLocation);
    if (signedOutBearer === undefined) {
      return settle(() => client.post(url, body).then(processResponse));
    }
    return settle(() =>
      client
        .post(url, body, false, signedOutBearer, { kind: RequestKind.SIGNED_OUT_POSITION })
        .then(processResponse),
    );
  },

  getDriverConfig(): Promise<Result<DriverConfig>> {
    return settle(() => client.get(v3(urls.driverConfiguration)).then(processResponse));
  },

  postDriverConfig(config: DriverConfig): Promise<Result<DriverConfig>> {
    return settle(() => client.post(v3(urls.driverConfiguration), config).then(processResponse));
  },

  putDriverConfig(config: DriverConfig): Promise<Result<DriverConfig>> {
    return settle(() => client.put(v3(urls.driverConfiguration), config).then(processResponse));
  },

  reassignDeliveryOrder(id: string, body: unknown): Promise<Result> {
    return settle(() =>
      toOrder(urls.deliveryReassign, id, (url) => client.put(url, body).then(processResponse)),
    );
  },

  /** Accepts an offer; 404, 409 and 410 mean the offer is gone (`_error` 2). */
  acceptDeliveryOffer(id: string, state?: string | null): Promise<Result> {
    const body = isNonEmptyText(state) ? { state } : undefined;
    return settle(() =>
      toOrder(urls.deliveryAccept, id, (url) => client.put(url, body).then(acceptResult)),
    );
  },

  declineDeliveryOffer(id: string): Promise<Result> {
    return settle(() =>
      toOrder(urls.deliveryDecline, id, (url) => client.put(url, undefined).then(processResponse)),
    );
  },

  /**
   * Reports a state-change event with the current Unix second, the driver's position when both
   * coordinates are known and non-zero, and the event data when given.
   */
  updateDeliveryOrderState(
    id: string,
    state: string,
    data?: Record<string, unknown> | null,
    latitude?: number | null,
    longitude?: number | null,
    now: () => number = Date.now,
  ): Promise<Result> {
    return settle(() =>
      toOrder(urls.deliveryState, id, (url) => {
        const body: Record<string, unknown> = { state, timestamp: Math.floor(now() / 1000) };
        if (isNonZero(latitude) && isNonZero(longitude)) {
          body.lat = latitude;
          body.lng = longitude;
        }
        if (data !== undefined && data !== null) body.data = data;
        return client.post(url, body).then(processResponse);
      }),
    );
  },

  /** Uploads the customer's signature: the image's data-URL text, sent as a JSON text value. */
  uploadDeliveryOrderSignature(id: string, signature: string): Promise<Result> {
    if (!isNonEmptyText(signature)) {
      return Promise.resolve(failure(DispatchMessage.INVALID_SIGNATURE));
    }
    return settle(() =>
      toOrder(urls.deliveryFile, id, (url) =>
        client
          .post(`${url}${DeliveryFileName.SIGNATURE}`, JSON.stringify(signature))
          .then(processResponse),
      ),
    );
  },

  /**
   * Uploads the drop-off photo as a multipart form with the one part "photo", built by the
   * platform's upload form: a phone reads the file from where it lies, a browser sends its bytes.
   */
  uploadDeliveryOrderPhoto(
    id: string,
    photo: CameraPhoto,
    ios: boolean = isIOS,
    formOf: UploadFormMaker = createUploadForm,
  ): Promise<Result> {
    const part = dropoffPhotoPart(photo, ios);
    if (part === null) return Promise.resolve(failure(DispatchMessage.INVALID_PHOTO));
    return settle(() =>
      toOrder(urls.deliveryFile, id, async (url) => {
        const form = await formOf([[DROPOFF_PHOTO_PART, part]]);
        return client
          .post(`${url}${DeliveryFileName.DROPOFF_PHOTO}`, form, true)
          .then(processResponse);
      }),
    );
  },

  /**
   * Clocks in, for one schedule when all three ids are given, else for the current shift. A 409
   * answer carries the schedules to choose from as `data`.
   */
  clockInDriver(
    companyId?: string | null,
    scheduleId?: string | null,
    locationId?: string | null,
  ): Promise<Result<Record<string, unknown>> & { data?: ClockInChoice[] | unknown }> {
    const all = [companyId, scheduleId, locationId].every((id) => idText(id) !== null);
    const body = all
      ? { company_id: companyId, schedule_id: scheduleId, location_id: locationId }
      : undefined;
    return settle(() => client.put(v3(urls.driverClockIn), body).then(clockInResult));
  },

  clockOutDriver(): Promise<Result> {
    return settle(() => client.put(v3(urls.driverClockOut), undefined).then(processResponse));
  },
};

export const {
  fetchDelivery,
  searchDriverDeliveries,
  getDriverStatus,
  getDriverUpcomingShifts,
  postDriverLocation,
  getDriverConfig,
  postDriverConfig,
  putDriverConfig,
  reassignDeliveryOrder,
  acceptDeliveryOffer,
  declineDeliveryOffer,
  updateDeliveryOrderState,
  uploadDeliveryOrderSignature,
  uploadDeliveryOrderPhoto,
  clockInDriver,
  clockOutDriver,
} = dispatchApi;
