/*
 * Follows a customer phone from the two typed fields to the stored digits and back. The cases use
 * real numbering rules from libphonenumber-js, so a number must be valid for its country and not
 * merely long enough.
 */
import {
  callingCodeOf,
  checkedPhone,
  isCallingCodeText,
  nationalPhoneText,
  numberFieldAfter,
  splitStoredPhone,
} from './phoneRules';

describe('customer phone rules', () => {
  // A lone plus sign is taken, since it is what stands in the field before the first digit is
  // typed.
  it.each([
    ['+', true],
    ['+1', true],
    ['+61', true],
    ['+123', true],
    ['+1234', false],
    ['1', false],
    ['', false],
    ['+1a', false],
    ['++1', false],
  ])('the calling-code field takes %j: %s', (text, taken) => {
    expect(isCallingCodeText(text)).toBe(taken);
  });

  it.each([
    ['US', '+1'],
    ['au', '+61'],
    ['GB', '+44'],
    ['ZZ', null],
    [null, null],
  ])('the calling code of %s is %s', (country, code) => {
    expect(callingCodeOf(country)).toBe(code);
  });

  // The leading 0 of an Australian number is shown but not stored, so typing it or leaving it out
  // gives the same phone. An incomplete number loses its punctuation: "(201) 555-012" falls back
  // to 201555012.
  it.each([
    ['+1', '2015550123', { text: '(201) 555-0123', phone: '12015550123' }],
    ['+1', '201-555', { text: '201555', phone: null }],
    ['+1', '(201) 555-012', { text: '201555012', phone: null }],
    ['+61', '0412345678', { text: '0412 345 678', phone: '61412345678' }],
    ['+61', '412345678', { text: '0412 345 678', phone: '61412345678' }],
    // Digits that only make a number with part of the calling code typed among them.
    ['+6', '1412345678', { text: '1412345678', phone: null }],
    ['+', '61412345678', { text: '61412345678', phone: null }],
    [null, '2015550123', { text: '2015550123', phone: null }],
  ])('%s with %j typed shows %j', (code, typed, expected) => {
    expect(numberFieldAfter(code, typed)).toEqual(expected);
  });

  it('checks the pair again when the calling code changes', () => {
    expect(checkedPhone('+1', '(201) 555-0123')).toBe('12015550123');
    // The same digits after +33 make no valid number, so a phone that was valid before must become
    // null.
    expect(checkedPhone('+33', '(201) 555-0123')).toBeNull();
    expect(checkedPhone('+', '')).toBeNull();
    expect(checkedPhone(null, null)).toBeNull();
  });

  it.each([
    ['+1', '(201) 555-0123', '12015550123', '+1', '(201) 555-0123'],
    ['+1', '(416) 555-0123', '14165550123', '+1', '(416) 555-0123'],
    ['+61', '0412 345 678', '61412345678', '+61', '0412 345 678'],
    ['+44', '020 7946 0018', '442079460018', '+44', '020 7946 0018'],
  ])('%s %s is stored as %s and reopens as %s %s', (code, number, stored, reCode, reNumber) => {
    expect(checkedPhone(code, number)).toBe(stored);
    expect(splitStoredPhone(stored)).toEqual({ callingCode: reCode, numberText: reNumber });
    expect(nationalPhoneText(stored)).toBe(reNumber);
  });

  it('reads nothing from an empty or unreadable stored phone', () => {
    expect(splitStoredPhone('')).toBeNull();
    expect(splitStoredPhone(undefined)).toBeNull();
    // "+1" alone cannot be parsed, so the digits are shown as they are.
    expect(nationalPhoneText('1')).toBe('1');
  });
});
