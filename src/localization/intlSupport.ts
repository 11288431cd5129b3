/**
 * The Intl members that locale-aware number, date and plural formatting needs. Hermes, the
 * engine of the phone builds, provides all of them on Android and on iOS, and browsers do, so
 * nothing needs installing; the start-up only checks and reports a runtime that lacks one.
 */
export const REQUIRED_INTL_MEMBERS = [
  'NumberFormat',
  'DateTimeFormat',
  'PluralRules',
  'getCanonicalLocales',
] as const;

/** The required members that `intl` lacks (all of them when there is no Intl at all). */
export function missingIntlMembers(intl: unknown = globalThis.Intl): string[] {
  if (typeof intl !== 'object' || intl === null) return [...REQUIRED_INTL_MEMBERS];
  return REQUIRED_INTL_MEMBERS.filter(
    (member) => typeof (intl as Record<string, unknown>)[member] !== 'function',
  );
}
