// Links that arrive in text from the web (a help page, a delivery provider's support text or
// live tracker) and what of them the app hands to the system: web pages as https, mail and phone
// links rebuilt from the address or number they carry. Every other link is refused.
import { webHostOf } from './helpLinks';

export const LinkKind = { WEB: 'web', MAIL: 'mail', PHONE: 'phone' } as const;
export type LinkKind = (typeof LinkKind)[keyof typeof LinkKind];

/** What a link in a page or a support text may open. */
export const WEB_TEXT_LINKS: readonly LinkKind[] = [LinkKind.WEB, LinkKind.MAIL, LinkKind.PHONE];
/** What a web page address (a live tracker) may open. */
export const WEB_PAGE_LINKS: readonly LinkKind[] = [LinkKind.WEB];

/** An address the system may be given, and what kind of link it came from. */
export type SystemLink = { kind: LinkKind; address: string };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_SCHEME = /^(https?):\/\//i;
// Blanks, control characters and invisible formatting characters have no place in a link: a
// server or a page that sends them hides what the link does.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/;
const MAIL_ADDRESS = /^[a-z0-9._+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)+$/i;
const MAIL_FIELDS = ['subject', 'body'] as const;
// A dialable number: digits with an optional leading "+". Service codes ("*", "#") are refused.
const PHONE_NUMBER = /^\+?[0-9]{3,15}$/;
const PHONE_SEPARATORS = /[\s().-]/g;
const LONGEST_SCHEME = 20;

/** The link's text without its surrounding blanks, or null when it hides characters. */
function linkText(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  return text === '' || UNSAFE_CHARACTERS.test(text) ? null : text;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The address as an https address, or null when it is no web address. */
export function secureWebAddress(url: unknown): string | null {
  const text = linkText(url);
  if (text === null || webHostOf(text) === null) return null;
  const match = WEB_SCHEME.exec(text);
  if (match === null) return null;
  return `https://${text.slice(match[0].length)}`;
}

/**
 * A "mailto:" link rebuilt from its addresses, subject and body; every other field (copies,
 * attachments) is dropped. Null when it names no valid address.
 */
export function mailAddress(url: unknown): string | null {
  const text = linkText(url);
  if (text === null || !/^mailto:/i.test(text)) return null;
  const rest = text.slice('mailto:'.length);
  const queryAt = rest.indexOf('?');
  const to = decoded(queryAt < 0 ? rest : rest.slice(0, queryAt));
  if (to === null) return null;
  const addresses = to.split(',').map((address) => address.trim());
  if (!addresses.every((address) => MAIL_ADDRESS.test(address))) return null;

  const fields = new Map<string, string>();
  for (const pair of queryAt < 0 ? [] : rest.slice(queryAt + 1).split('&')) {
    const equalsAt = pair.indexOf('=');
    const name = (equalsAt < 0 ? pair : pair.slice(0, equalsAt)).toLowerCase();
    if (!MAIL_FIELDS.includes(name as (typeof MAIL_FIELDS)[number]) || fields.has(name)) continue;
    const value = decoded(equalsAt < 0 ? '' : pair.slice(equalsAt + 1));
    if (value === null) return null;
    fields.set(name, value);
  }
  const query = MAIL_FIELDS.filter((name) => fields.get(name))
    .map((name) => `${name}=${encodeURIComponent(fields.get(name) ?? '')}`)
    .join('&');
  return `mailto:${addresses.join(',')}${query === '' ? '' : `?${query}`}`;
}

/**
 * A "tel:" link rebuilt from the number it carries, without separators or parameters. Null when
 * it carries no dialable number.
 */
export function phoneAddress(url: unknown): string | null {
  const text = linkText(url);
  const match = text === null ? null : /^tel:(?:\/\/)?([^;]*)/i.exec(text);
  const number = match ? decoded(match[1]) : null;
  if (number === null) return null;
  const digits = number.replace(PHONE_SEPARATORS, '');
  return PHONE_NUMBER.test(digits) ? `tel:${digits}` : null;
}

const BUILDERS: Record<LinkKind, (url: unknown) => string | null> = {
  [LinkKind.WEB]: secureWebAddress,
  [LinkKind.MAIL]: mailAddress,
  [LinkKind.PHONE]: phoneAddress,
};

function kindOf(url: unknown): LinkKind | null {
  switch (linkScheme(url)) {
    case 'http':
    case 'https':
      return LinkKind.WEB;
    case 'mailto':
      return LinkKind.MAIL;
    case 'tel':
      return LinkKind.PHONE;
    default:
      return null;
  }
}

/** What the system may be given for `url`, among the `accepted` kinds; null for a refusal. */
export function systemLinkOf(url: unknown, accepted: readonly LinkKind[]): SystemLink | null {
  const kind = kindOf(url);
  if (kind === null || !accepted.includes(kind)) return null;
  const address = BUILDERS[kind](url);
  return address === null ? null : { kind, address };
}

/**
 * The link's scheme in lower case ("sms", "https"), the most of a link that a log may hold;
 * "none" when it has no readable one.
 */
export function linkScheme(url: unknown): string {
  const match = typeof url === 'string' ? SCHEME.exec(url.trim()) : null;
  return match && match[1].length <= LONGEST_SCHEME ? match[1].toLowerCase() : 'none';
}
