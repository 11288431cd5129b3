import { PUSH_TOKEN_PLACEHOLDER, PUSH_TOKEN_SEGMENT_PARENT } from './apiConstants';

// URLs are taken apart by hand: the URL class of React Native implements only part of the
// standard, and the client needs no more than the origin and the path.

const ABSOLUTE_URL = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

type UrlParts = { origin: string; path: string };

function split(url: string): UrlParts | null {
  const match = ABSOLUTE_URL.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const host = portMatch?.[1] ?? authority;
  const port = portMatch?.[2];
  if (host === '') return null;
  const origin =
    port && port !== DEFAULT_PORTS[scheme] ? `${scheme}://${host}:${port}` : `${scheme}://${host}`;
  return { origin, path: match[3] === '' ? '/' : match[3] };
}

/** "scheme://host[:port]" in lower case, the default port left out; null for no absolute URL. */
export function originOf(url: string | undefined | null): string | null {
  return typeof url === 'string' ? (split(url)?.origin ?? null) : null;
}

/** The path of an absolute URL, without query and fragment; "" when it is not one. */
export function pathOf(url: string | undefined | null): string {
  return typeof url === 'string' ? (split(url)?.path ?? '') : '';
}

/**
 * The URL as a failure may record it: origin and path only (no user info, query or fragment),
 * with the push token of a "devices/:token" path replaced.
 */
export function redactUrl(url: string | undefined | null): string {
  if (typeof url !== 'string') return '';
  const parts = split(url);
  if (!parts) return url.split(/[?#]/)[0];
  const segments = parts.path.split('/');
  for (let i = 0; i < segments.length - 1; i += 1) {
    if (segments[i] === PUSH_TOKEN_SEGMENT_PARENT && segments[i + 1] !== '') {
      segments[i + 1] = PUSH_TOKEN_PLACEHOLDER;
    }
  }
  return `${parts.origin}${segments.join('/')}`;
}

/** The full URL of a request's settings (`baseURL` joined to a relative `url`). */
export function requestUrl(settings: { url?: string; baseURL?: string } | undefined): string {
  const url = settings?.url ?? '';
  const base = settings?.baseURL;
  if (!base || ABSOLUTE_URL.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}
