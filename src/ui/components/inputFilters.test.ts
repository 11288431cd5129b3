import { filterInput } from './inputFilters';

describe('the input filters', () => {
  it.each([
    // numeric: digits 0 to 9 only, in their order
    ['numeric', '+1 (415) 555-0132', '14155550132'],
    ['numeric', '0412345678', '0412345678'],
    ['numeric', '', ''],
    ['numeric', '١٢٣ 45', '45'],
    // password: every whitespace character, wherever it stands
    ['password', '  se cr\tet  ', 'secret'],
    ['password', 'a\u00a0b\u2028c\u2029d\ufeffe\u3000f\u200ag\u000bh', 'abcdefgh'],
    ['password', 'P@ss.w0rd!', 'P@ss.w0rd!'],
    // alphanumeric: a non-word character directly followed by whitespace goes with it
    ['alphanumeric', 'Ana Lopez', 'Ana Lopez'],
    ['alphanumeric', 'Ana  Lopez', 'AnaLopez'],
    ['alphanumeric', 'Ana   Lopez', 'Ana Lopez'],
    ['alphanumeric', 'Dr. Lopez', 'DrLopez'],
    ['alphanumeric', 'Lopez, ', 'Lopez'],
    ['alphanumeric', 'Lopez,', 'Lopez,'],
    ['alphanumeric', 'a_ b9 c', 'a_ b9 c'],
    ['alphanumeric', '. . .', '.'],
    // letters of every script count as letters: accented names stay as typed
    ['alphanumeric', 'José Luis', 'José Luis'],
    ['alphanumeric', 'Begoña Nuñez', 'Begoña Nuñez'],
    ['alphanumeric', 'Jose\u0301 Luis', 'Jose\u0301 Luis'],
    ['alphanumeric', 'Ελένη Παπά', 'Ελένη Παπά'],
    ['alphanumeric', '李 小龙', '李 小龙'],
    ['alphanumeric', 'Zoë\tAnn', 'Zoë\tAnn'],
    ['alphanumeric', 'Hi😀 there', 'Hithere'],
    // no filter
    [undefined, ' a  b ', ' a  b '],
    ['email', ' a. b ', ' a. b '],
  ])('%s: %j gives %j', (inputType, typed, passed) => {
    expect(filterInput(inputType, typed)).toBe(passed);
  });

  it('removes a comma and the space at the moment the space is typed', () => {
    const typing = ['L', 'Lo', 'Lo,', 'Lo, '].map((text) => filterInput('alphanumeric', text));
    expect(typing).toEqual(['L', 'Lo', 'Lo,', 'Lo']);
  });
});
