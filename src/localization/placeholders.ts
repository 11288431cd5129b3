import { NAMELESS_GREETING, type Placeholder } from './localizationConstants';

// A token ends where its upper-case name ends, so ":ORDER" is never found inside ":ORDER_ID".
const continuesToken = /[A-Z0-9_]/;

function indexOfToken(text: string, token: string): number {
  let index = text.indexOf(token);
  while (index >= 0 && continuesToken.test(text.charAt(index + token.length))) {
    index = text.indexOf(token, index + 1);
  }
  return index;
}

/**
 * Puts `value` in place of the first whole `token` of a translated text; the value is put in
 * as it is (no pattern characters are read in it). Absent values put in nothing.
 */
export function fillPlaceholder(text: string, token: Placeholder, value: unknown): string {
  const index = indexOfToken(text, token);
  if (index < 0) return text;
  const shown = value === undefined || value === null ? '' : String(value);
  return text.slice(0, index) + shown + text.slice(index + token.length);
}

/** What ":DRIVER" becomes: a blank and the first name, or "!" without one. */
export function greetingName(firstName: unknown): string {
  return typeof firstName === 'string' && firstName !== '' ? ` ${firstName}` : NAMELESS_GREETING;
}

/** A name with its first letter upper-cased, as the welcome dialog shows the company. */
export function withCapitalInitial(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
