import { URL as StandardUrl } from 'whatwg-url-minimum';

import { PUSH_TOKEN_PLACEHOLDER, PUSH_TOKEN_SEGMENT_PARENT } from './apiConstants';

// URLs are read as the standard URL parser reads them, which is how the request is routed: a
// backslash counts as a slash, tabs and line breaks vanish, blanks around the URL are dropped.
// React Native's own URL class implements only part of the standard, so a library parser does it.
// A URL whose origin cannot be read for certain has none, and so is never the platform's.

/** Axios's own test of an absolute URL: one that is not joined to the base. */
const AXIOS_ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
// The parser leaves hosts outside ASCII as they are, while a browser or a phone converts them.
const PLAIN_HOST = /^[\x21-\x7e]+$/;

type UrlParts = { origin: string; path: string };

// A request's URL is read several times on its way (settings, both hooks, a resend), and the
// standard parser is costly; the latest readings are kept, a bounded number of them.
const READINGS_KEPT = 512;
const readings = new Map<string, UrlParts | null>();

function split(url: string): UrlParts | null {
  const kept = readings.get(url);
  if (kept !== undefined) return kept;
  const parts = read(url);
  if (readings.size >= READINGS_KEPT) readings.delete(readings.keys().next().value as string);
  readings.set(url, parts);
  return parts;
}

function read(url: string): UrlParts | null {
  let parsed: StandardUrl;
  try {
    parsed = new StandardUrl(url);
  } catch {
    return null;
  }
  const origin = parsed.origin;
  if (origin === 'null' || !PLAIN_HOST.test(parsed.host)) return null;
  return { origin, path: parsed.pathname };
}

/** "scheme://host[:port]" in lower case, the default port left out; null when it is not certain. */
export function originOf(url: string | undefined | null): string | null {
  return typeof url === 'string' ? (split(url)?.origin ?? null) : null;
}

/** The path of an absolute URL as it is sent, without query and fragment; "" when it is not one. */
export function pathOf(url: string | undefined | null): string {
  return typeof url === 'string' ? (split(url)?.path ?? '') : '';
}

/** A path segment a failure may name as it is: a word of the interface or its version. */
const PLAIN_SEGMENT = /^(?:[a-z_-]+|v\d+)$/i;
/** What stands for a segment that may hold an id, a phone number or a token. */
const SEGMENT_PLACEHOLDER = ':id';

/**
 * The request as a failure may record it: its path alone (no host, user info, query or
 * fragment), every segment that is not a plain word (an id, a phone number, a code) replaced by
 * ":id", and the push token of a "devices/:token" path by ":token".
 */
export function redactUrl(url: string | undefined | null): string {
  if (typeof url !== 'string') return '';
  const path =
    split(url)?.path ?? url.split(/[?#]/)[0].replace(/^[a-z][a-z\d+\-.]*:\/\/[^/]*/i, '');
  const segments = path.split('/');
  return segments
    .map((segment, i) => {
      if (segment === '' || PLAIN_SEGMENT.test(segment)) return segment;
      return segments[i - 1] === PUSH_TOKEN_SEGMENT_PARENT
        ? PUSH_TOKEN_PLACEHOLDER
        : SEGMENT_PLACEHOLDER;
    })
    .join('/');
}

/** The full URL of a request's settings, as axios joins `baseURL` and a relative `url`. */
export function requestUrl(settings: { url?: string; baseURL?: string } | undefined): string {
  const url = settings?.url ?? '';
  const base = settings?.baseURL;
  if (!base || AXIOS_ABSOLUTE_URL.test(url)) return url;
  return `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
}
