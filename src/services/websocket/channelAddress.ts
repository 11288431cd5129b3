import { isRecord, memberText } from '@/core/api/answerChecks';

import { SECURE_WEBSOCKET_SCHEME, WebsocketUrlPlaceholder } from './websocketConstants';

/**
 * The channel's token: none without a worker credential; else the company's token when a company
 * credential is stored, else the worker's. An empty token counts as none.
 */
export function channelToken(worker: unknown, company: unknown): string | null {
  if (!isRecord(worker)) return null;
  return isRecord(company)
    ? memberText(company, 'access_token')
    : memberText(worker, 'access_token');
}

/**
 * The channel's address: the template with its first ":env" replaced by the environment segment
 * and its first ":access_token" by the token, percent-encoded so that it stays one query value.
 */
export function channelAddress(template: string, envSegment: string, token: string): string {
  return template
    .replace(WebsocketUrlPlaceholder.ENV, () => envSegment)
    .replace(WebsocketUrlPlaceholder.ACCESS_TOKEN, () => encodeURIComponent(token));
}

/** Whether the address template is a secure websocket address. */
export const isSecureChannelAddress = (template: string): boolean =>
  template.trim().toLowerCase().startsWith(SECURE_WEBSOCKET_SCHEME);
