import type { i18n as I18nInstance } from 'i18next';

/** Form 0 for one, form 1 for 2-4 outside the teens (22, 103), form 2 for all else. */
export function threeFormPlural(count: number): 0 | 1 | 2 {
  if (count === 1) return 0;
  const lastDigit = count % 10;
  const lastTwoDigits = count % 100;
  if (lastDigit >= 2 && lastDigit <= 4 && (lastTwoDigits < 10 || lastTwoDigits >= 20)) return 1;
  return 2;
}

type PluralRule = {
  select(count: number): string;
  resolvedOptions(): { pluralCategories: string[] };
};

type PluralResolver = {
  getRule(code: string, options?: { ordinal?: boolean }): PluralRule | undefined;
};

/**
 * Adds a cardinal plural rule for `language` (and its regional codes) to one i18next instance.
 * Form k of a key is then looked up under the key, "_" and k. i18next takes its rules from
 * Intl.PluralRules and has no public hook for a rule of one's own, so the rule goes in front of
 * the resolver's own look-up; its tests pin that down for the installed version.
 */
export function addPluralRule(
  instance: I18nInstance,
  language: string,
  forms: number,
  formOf: (count: number) => number,
): void {
  const resolver = instance.services.pluralResolver as PluralResolver;
  const own = resolver.getRule.bind(resolver);
  const categories = Array.from({ length: forms }, (_, form) => String(form));
  const rule: PluralRule = {
    select: (count) => String(formOf(count)),
    resolvedOptions: () => ({ pluralCategories: [...categories] }),
  };
  resolver.getRule = (code, options) =>
    !options?.ordinal && code.split('-')[0].toLowerCase() === language ? rule : own(code, options);
}
