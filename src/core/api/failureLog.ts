import { CLIENT_SECRET } from '@/core/config/configuration';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';

import { isNonEmptyText, isRecord } from './answerChecks';
import { API_CALL_ERROR_NAME, ApiHeader, ApiMessage, BEARER_PREFIX } from './apiConstants';
import { bearerHolder } from './bearerHolder';
import { requestConfig } from './requestConfig';
import { redactUrl, requestUrl } from './urlParts';

const REDACTED = '[redacted]';
// A transport's own text may quote the address it failed to reach ("connect ECONNREFUSED
// 10.0.0.2:443", "getaddrinfo ENOTFOUND api.example.com"): no address is recorded.
const QUOTED_URL = /\b[a-z][a-z\d+\-.]*:\/\/[^\s"'<>]+/gi;
const QUOTED_IP = /\b\d{1,3}(?:\.\d{1,3}){3}(?::\d+)?\b|\[[\da-f:.]+\](?::\d+)?/gi;
const UNFOUND_HOST = /\b(ENOTFOUND|EAI_AGAIN)\s+\S+/g;
const MAX_MESSAGE_LENGTH = 300;

/** The failure's own text: its message, or null when it has none. */
export function transportText(error: unknown): string | null {
  if (typeof error === 'string') return error === '' ? null : error;
  if (!isRecord(error)) return null;
  const { name, message } = error;
  if (name === 'SyntaxError') return ApiMessage.INVALID_JSON_ANSWER;
  return isNonEmptyText(message) ? message : null;
}

/** Secrets the process knows of, which no recorded text may hold. */
function knownSecrets(): string[] {
  const defaultBearer = requestConfig.headers[ApiHeader.AUTHORIZATION];
  return [
    CLIENT_SECRET,
    bearerHolder.localBearer,
    defaultBearer?.startsWith(BEARER_PREFIX) ? defaultBearer.slice(BEARER_PREFIX.length) : null,
  ].filter(isNonEmptyText);
}

/** A failure's text as it may be recorded: no tokens, no secret, no address, bounded in length. */
export function recordableText(error: unknown): string {
  let text = transportText(error) ?? ApiMessage.UNKNOWN_ERROR;
  for (const secret of knownSecrets()) text = text.split(secret).join(REDACTED);
  text = text.replace(/Bearer\s+\S+/gi, `Bearer ${REDACTED}`);
  text = text
    .replace(QUOTED_URL, REDACTED)
    .replace(QUOTED_IP, REDACTED)
    .replace(UNFOUND_HOST, `$1 ${REDACTED}`);
  return text.length > MAX_MESSAGE_LENGTH ? `${text.slice(0, MAX_MESSAGE_LENGTH)}…` : text;
}

/** Records a failed server call as a non-fatal error, filed under its redacted path. */
export function logApiFailure(error: unknown): void {
  const settings = isRecord(error) && isRecord(error.config) ? error.config : undefined;
  const url = redactUrl(requestUrl(settings as { url?: string; baseURL?: string } | undefined));
  errorLoggingService.error(recordableText(error), `${API_CALL_ERROR_NAME}${url}`);
}
