// The server's record of this installation's push token: register it ("devices") and delete it
// ("devices/:token"), both under the v2 base. Neither call rejects, and a 401 on either path is
// the call's own outcome: the REST client never answers it with a token refresh.
import { isNonEmptyText, isRecord } from '@/core/api/answerChecks';
import { apiEndpoints } from '@/core/api/apiEndpoints';
import { ApiError, isApiResult, type ApiResult } from '@/core/api/apiResult';
import { client } from '@/core/api/client';
import { catchError } from '@/core/api/recordMakers';
import { OsName } from '@/core/config/deviceFacts';
import { currentScope, hasSessionEndedSince, type SessionScope } from '@/core/session/sessionScope';
import { translate } from '@/localization/i18n';
import { TextKey } from '@/localization/localizationConstants';

import {
  APPLE_SYSTEM_NAMES,
  DEVICE_TOKEN_PLACEHOLDER,
  DeviceMessage,
  DevicePath,
  DeviceType,
} from './pushConstants';

/** The session scope in which the latest registration started. */
let latestRegistrationScope = 0;

/** The server's device record, as far as the app reads it. */
export type DeviceRecord = { owner_id?: unknown; token?: unknown; [member: string]: unknown };

/** The registration's device type for a system name. */
export function deviceTypeFor(osName: string): DeviceType {
  return APPLE_SYSTEM_NAMES.includes(osName) ? DeviceType.APNS : DeviceType.FCM;
}

/**
 * A failure record with the body's `message`, or the translated generic text, and the HTTP status
 * whenever there was an answer (callers retry once on 401).
 */
function registrationFailure(body: unknown, status?: unknown): ApiResult<DeviceRecord> {
  const message =
    isRecord(body) && isNonEmptyText(body.message)
      ? body.message
      : translate(TextKey.GENERIC_ERROR);
  return { _error: ApiError.FAILED, message, ...(typeof status === 'number' ? { status } : {}) };
}

/**
 * Registers `token` for the signed-in user. With a non-empty `bearer` this one request carries it,
 * and a success makes it the client's default bearer, unless the session ended or changed
 * company before the answer came; otherwise the default bearer goes along. Only a 200 answer
 * holding a device record is a success; its `payload` is that record.
 */
export async function doRegisterToken(
  token: string,
  bearer: string | null = null,
): Promise<ApiResult<DeviceRecord>> {
  const scope = currentScope();
  latestRegistrationScope = scope.id;
  const ownBearer = isNonEmptyText(bearer) ? bearer : null;
  const answer = await client.post(
    `${apiEndpoints.v2()}${DevicePath.DEVICES}`,
    { token, type: deviceTypeFor(OsName) },
    false,
    ownBearer,
  );
  if (isApiResult(answer)) return registrationFailure(answer.data, answer.status);
  if (answer.status !== 200) return registrationFailure(answer.data, answer.status);
  try {
    if (ownBearer !== null) await client.refreshConfig(ownBearer, scope);
    const device: unknown = isRecord(answer.data) ? answer.data.device : undefined;
    if (!isRecord(device)) throw new Error(DeviceMessage.NO_DEVICE_RECORD);
    return { _error: ApiError.NONE, payload: device };
  } catch (error) {
    return catchError(error) as ApiResult<DeviceRecord>;
  }
}

/**
 * Whether a token can stand in the path as it is. Push tokens are letters, digits and a few
 * marks; one that would change the path (a "/", "?", "#", "%", a blank, or a dot step) is refused.
 */
function isPathSafeToken(token: unknown): token is string {
  return isNonEmptyText(token) && token !== '.' && token !== '..' && !/[/?#%\s\\]/.test(token);
}

/**
 * Deletes the server's record of `token`. Always `_error` 0: the caller (a log-out) goes on
 * whatever the answer; `payload` is the answer's body, or the failure's body when it had one.
 * A token that cannot stand in the path unchanged sends nothing. With a non-empty `bearer` this
 * one request carries it in place of the default one.
 */
export async function doDeleteToken(
  token: string,
  bearer: string | null = null,
): Promise<ApiResult> {
  if (!isPathSafeToken(token)) return { _error: ApiError.NONE };
  const answer = await client.delete(
    `${apiEndpoints.v2()}${DevicePath.DEVICE.replace(DEVICE_TOKEN_PLACEHOLDER, token)}`,
    isNonEmptyText(bearer) ? bearer : null,
  );
  const body: unknown = answer.data;
  return body === undefined ? { _error: ApiError.NONE } : { _error: ApiError.NONE, payload: body };
}

/**
 * Takes back a registration of `token` (made with `bearer` for the session of `scope`) that the
 * server accepted after that session had ended, so that it stops sending that user's messages to
 * this phone. A registration started since in a later scope (the next user's sign-in) owns the
 * device now and stays; so does everything while the session only changed company.
 */
export async function withdrawRegistration(
  token: string,
  bearer: string | null,
  scope: SessionScope,
): Promise<void> {
  if (!hasSessionEndedSince(scope) || latestRegistrationScope > scope.id) return;
  await doDeleteToken(token, bearer);
}
