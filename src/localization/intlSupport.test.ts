/*
 * Runs the missing-member check on hand-made Intl values and then on the running engine's own
 * Intl.
 */
import { missingIntlMembers, REQUIRED_INTL_MEMBERS } from './intlSupport';

describe('Intl support', () => {
  const complete = Object.fromEntries(REQUIRED_INTL_MEMBERS.map((member) => [member, () => 0]));

  it.each<[string, unknown, string[]]>([
    ['a complete Intl', complete, []],
    ['an Intl without plural rules', { ...complete, PluralRules: undefined }, ['PluralRules']],
    ['an empty Intl', {}, [...REQUIRED_INTL_MEMBERS]],
    ['no Intl', undefined, [...REQUIRED_INTL_MEMBERS]],
  ])('finds what %s lacks', (_name, intl, missing) => {
    // Passing undefined would select the default parameter, the runtime's real Intl, so the "no
    // Intl" row hands over null.
    expect(missingIntlMembers(intl === undefined ? null : intl)).toEqual(missing);
  });

  it('finds nothing missing in this runtime', () => {
    expect(missingIntlMembers()).toEqual([]);
  });
});
