/**
 * Which addresses the help view opens inside the app: only pages on the host of the help page it
 * was opened with. Everything else (other sites, mail and phone links) goes to the system.
 */

const HTTP_SCHEMES = ['http', 'https'];

/**
 * The lower-case host of an http(s) address, or null. The authority ends at the first "/", "?",
 * "#" or "\" (browsers read "\" as "/" in web addresses), and user details before "@" and a port
 * after ":" are not part of the host.
 */
export function webHostOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match || !HTTP_SCHEMES.includes(match[1].toLowerCase())) return null;
  const authority = match[2];
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase()
    .replace(/\.$/, '');
  return host === '' ? null : host;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address as "scheme://host:port", the port always written, or null.
 * Read as `webHostOf` reads the host.
 */
export function webOriginOf(url: unknown): string | null {
  const host = webHostOf(url);
  if (host === null) return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(String(url).trim())!;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const port = /:(\d+)$/.exec(authority)?.[1];
  return `${scheme}://${host}:${port === undefined ? DEFAULT_PORTS[scheme] : String(Number(port))}`;
}

/**
 * True when `url` may load inside the help view opened on `helpUrl`: on the help page's own
 * scheme, host and port. Another port of the same host is another site.
 */
export function opensInside(url: string, helpUrl: string): boolean {
  const allowed = webOriginOf(helpUrl);
  return allowed !== null && webOriginOf(url) === allowed;
}
