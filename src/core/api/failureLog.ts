import { CLIENT_SECRET } from '@/core/config/configuration';
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { API_CALL_ERROR_NAME, ApiHeader, ApiMessage, BEARER_PREFIX } from './apiConstants';
import { bearerHolder } from './bearerHolder';
import { isNonEmptyText, isRecord } from './guards';
import { requestConfig } from './requestConfig';
import { redactUrl, requestUrl } from './urlParts';

const REDACTED = '[redacted]';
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

/** A failure's text as it may be recorded: no tokens, no secret, bounded in length. */
export function recordableText(error: unknown): string {
  let text = transportText(error) ?? ApiMessage.UNKNOWN_ERROR;
  for (const secret of knownSecrets()) text = text.split(secret).join(REDACTED);
  text = text.replace(/Bearer\s+\S+/gi, `Bearer ${REDACTED}`);
  return text.length > MAX_MESSAGE_LENGTH ? `${text.slice(0, MAX_MESSAGE_LENGTH)}…` : text;
}

/** Records a failed server call as a non-fatal error, filed under its redacted URL. */
export function logApiFailure(error: unknown): void {
  const settings = isRecord(error) && isRecord(error.config) ? error.config : undefined;
  const url = redactUrl(requestUrl(settings as { url?: string; baseURL?: string } | undefined));
  errorLoggingService.error(recordableText(error), `${API_CALL_ERROR_NAME}${url}`);
}
