import { readStoredPhone } from './storedPhone';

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
