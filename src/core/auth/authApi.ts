import { isRecord, memberText } from '@/core/api/answerChecks';
import { ApiMessage, RequestKind } from '@/core/api/apiConstants';
import { apiEndpoints } from '@/core/api/apiEndpoints';
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { client } from '@/core/api/client';
import { transportText } from '@/core/api/failureLog';
import { processSpecialResponse } from '@/core/api/recordMakers';
import { postToTokenEndpoint } from '@/core/api/tokenEndpoint';
import { requireUsable } from '@/core/api/usableAnswer';
import { CLIENT_ID, CLIENT_SECRET } from '@/core/config/configuration';
import type { CompanyCredential, WorkerCredential } from '@/core/models';
import { secureStorage } from '@/core/storage/secureStorage';

import { AuthPath, GrantType } from './authConstants';

/** The `payload` of a successful `validateActivationCode`, handed back to `activateAccount`. */
export type ActivationRecord = {
  activation_code: string;
  first_name: string;
  last_name: string;
  locale: string;
  timezone?: string | null;
  [member: string]: unknown;
};

export type WorkerLoginForm = { username: string; password: string };
export type CompanyLoginForm = { access_token: string; company_id: string | number };

const oauthClient = () => ({ client_id: CLIENT_ID, client_secret: CLIENT_SECRET });

const UNAUTHORISED = 401;

/**
 * A refused guest call, without its body. A 401 (a wrong code) carries the body's `message`,
 * else its `error`, or no message at all: the code screens show that text as the wrong code's
 * reason, so it is never the transport's own text.
 */
async function postGuestCall(path: string, body: Record<string, unknown>): Promise<ApiResult> {
  const result = processSpecialResponse(await client.post(`${apiEndpoints.v2()}${path}`, body));
  if (result._error === ApiError.NONE) return result;
  const { data, message, ...failure } = result;
  const ownText = memberText(data, 'message') ?? memberText(data, 'error');
  if (failure.status === UNAUTHORISED)
    return ownText === null ? failure : { ...failure, message: ownText };
  return { ...failure, message };
}

// The guest area's calls, made before anyone is signed in. Each resolves to an `ApiResult`.

export const verifyPhoneNumber = (phone: string) =>
  postGuestCall(AuthPath.hello, { ...oauthClient(), phone });

export const requestSecurityCode = (phone: string) =>
  postGuestCall(AuthPath.securityCode, { ...oauthClient(), phone });

export const validateSecurityCode = (pin: string, username: string) =>
  postGuestCall(AuthPath.validateSecurityCode, { ...oauthClient(), username, pin, validate: true });

export const activateAccount = (record: ActivationRecord, password: string, phone: string) =>
  postGuestCall(AuthPath.activation, {
    activation_code: record.activation_code,
    ...oauthClient(),
    first_name: record.first_name,
    last_name: record.last_name,
    locale: record.locale,
    phone,
    password,
    timezone: record.timezone ?? null,
  });

/** What the activation's next step needs of a code check's answer: the account's record. */
const isActivationRecord = (payload: unknown): boolean =>
  memberText(payload, 'activation_code') !== null;

export const validateActivationCode = (pin: string, phone: string) =>
  postGuestCall(AuthPath.hello, { ...oauthClient(), phone, pin }).then((result) =>
    requireUsable(result, isActivationRecord),
  );

export const setPassword = (pin: string, username: string, password: string) =>
  postGuestCall(AuthPath.validateSecurityCode, { ...oauthClient(), username, pin, password });

// The token endpoint's calls. They bypass the client's default settings, log nothing, and a 401
// answer to the two logins is their own failure.

type TokenFailureMessage = (error: unknown) => string;

const bodyError: TokenFailureMessage = (error) => {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  return memberText(data, 'error') ?? transportText(error) ?? ApiMessage.UNKNOWN_ERROR;
};
const transportOnly: TokenFailureMessage = (error) =>
  transportText(error) ?? ApiMessage.UNKNOWN_ERROR;

async function grant<T>(
  body: Record<string, unknown>,
  kind: RequestKind,
  failureMessage: TokenFailureMessage,
  keepStatus = false,
): Promise<ApiResult<T>> {
  try {
    const answer = await postToTokenEndpoint(body, kind);
    if (answer.status !== 200) {
      return {
        _error: ApiError.FAILED,
        message: memberText(answer.data, 'message') ?? ApiMessage.UNKNOWN_ERROR,
      };
    }
    if (memberText(answer.data, 'access_token') === null) {
      return { _error: ApiError.FAILED, message: ApiMessage.INVALID_TOKEN_ANSWER };
    }
    return { _error: ApiError.NONE, payload: answer.data as T };
  } catch (error) {
    // A refused password grant keeps its status: the sign-in tells a wrong password from a
    // lost answer by it.
    const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
    const status = keepStatus ? response?.status : undefined;
    return {
      _error: ApiError.FAILED,
      message: failureMessage(error),
      ...(typeof status === 'number' ? { status } : {}),
    };
  }
}

/** The password grant; its payload is the `WorkerCredential`. */
export const doLoginWorker = (form: WorkerLoginForm) =>
  grant<WorkerCredential>(
    { ...form, ...oauthClient(), grant_type: GrantType.PASSWORD },
    RequestKind.PASSWORD_GRANT,
    bodyError,
    true,
  );

/** The token grant: the worker's token exchanged for one company's `CompanyCredential`. */
export const doLoginCompany = (form: CompanyLoginForm) =>
  grant<CompanyCredential>(
    { ...form, ...oauthClient(), grant_type: GrantType.TOKEN },
    RequestKind.COMPANY_GRANT,
    transportOnly,
  );

/**
 * Renews the company credential for the current company and resolves to `value` once the new
 * credential is kept; a failure record otherwise.
 */
export async function getRefreshToken<T>(value: T): Promise<T | ApiResult> {
  const credential = await secureStorage.getCompanyCredential();
  const company = await secureStorage.getCompanyCurrent().catch(() => null);
  const refreshToken = memberText(credential, 'refresh_token');
  const companyId = isRecord(company) ? company.id : undefined;
  if (refreshToken === null || (typeof companyId !== 'string' && typeof companyId !== 'number')) {
    return { _error: ApiError.FAILED, message: ApiMessage.NO_CREDENTIALS_FOUND };
  }
  const result = await grant<CompanyCredential>(
    {
      ...oauthClient(),
      refresh_token: refreshToken,
      grant_type: GrantType.REFRESH_TOKEN,
      company_id: companyId,
    },
    RequestKind.COMPANY_REFRESH,
    transportOnly,
  );
  if (result._error !== ApiError.NONE) return result;
  await secureStorage.setCompanyCredential(result.payload as CompanyCredential);
  return value;
}
