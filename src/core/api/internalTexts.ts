import { isNonEmptyText } from './answerChecks';
import { ApiMessage } from './apiConstants';

// Failure records carry either the server's own message or a text of the app's or of the
// transport (for the logs). Only the first is for the user's eyes.

const APP_TEXTS = new Set<string>(Object.values(ApiMessage));

/** The texts that the HTTP client and the phone's or the browser's network stack make. */
const TRANSPORT_TEXTS = [
  /^Request failed with status code \d{3}$/,
  /^Network Error$/i,
  /^timeout of \d+ms exceeded$/,
  /^timeout exceeded$/,
  /^canceled$/,
  /^Request aborted$/,
  /^maxContentLength size of/,
  /socket hang up/,
  /^(connect|read|write|getaddrinfo) E[A-Z_]+/,
  /^E[A-Z_]{3,}$/,
];

/** True for a text that the app or the transport made, rather than a server's message. */
export function isInternalText(text: unknown): boolean {
  if (!isNonEmptyText(text)) return false;
  return APP_TEXTS.has(text) || TRANSPORT_TEXTS.some((pattern) => pattern.test(text));
}
