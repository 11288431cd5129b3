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

/** True when `url` may load inside the help view opened on `helpUrl`. */
export function opensInside(url: string, helpUrl: string): boolean {
  const allowed = webHostOf(helpUrl);
  return allowed !== null && webHostOf(url) === allowed;
}
