import {
  callingCodeOf,
  checkedPhone,
  customerPhoneText,
  isCallingCodeText,
  numberFieldAfter,
  readStoredPhone,
  splitStoredPhone,
} from './phoneNumbers';

// One valid number per country the app serves, and how its country writes it.
const numbers = [
  ['US', '12125550101', '(212) 555-0101'],
  ['CA', '14165550123', '(416) 555-0123'],
  ['AU', '61412345678', '0412 345 678'],
] as const;

const storedForms = [
  ['the travel form', (digits: string) => digits],
  ['the server form', (digits: string) => `+${digits}`],
  ['the server form with blanks around it', (digits: string) => ` +${digits} `],
] as const;

describe('a stored phone', () => {
  describe.each(numbers)('of %s', (country, digits, national) => {
    it.each(storedForms)('is read in %s', (_form, write) => {
      const phone = readStoredPhone(write(digits));
      expect(phone?.country).toBe(country);
      expect(phone?.number).toBe(`+${digits}`);
      expect(phone?.formatNational()).toBe(national);
    });
  });

  it.each([
    ['a national number', '2125550101'],
    ['a national number with its trunk prefix', '0412345678'],
    ['too few digits', '1555'],
    ['too few digits with a "+"', '+1555'],
    ['a number the country does not have', '+11235550101'],
    ['letters', 'call me'],
    ['digits among letters', '1212555O101'],
    ['an empty text', ''],
    ['a "+" alone', '+'],
    ['no text', 12125550101],
    ['null', null],
    ['an object', { phone: '12125550101' }],
  ])('gives none for %s', (_case, stored) => {
    expect(readStoredPhone(stored)).toBeUndefined();
  });
});

describe('customer phone rules', () => {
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
    expect(customerPhoneText(stored)).toBe(reNumber);
  });

  it('reads nothing from an empty or unreadable stored phone', () => {
    expect(splitStoredPhone('')).toBeNull();
    expect(splitStoredPhone(undefined)).toBeNull();
    expect(customerPhoneText('1')).toBe('1');
  });
});
