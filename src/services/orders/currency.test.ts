import { toCurrency } from './currency';

describe('toCurrency', () => {
  it.each([
    [1250, '$ 12.50'],
    [0, '$ 0.00'],
    [-1250, '-$ 12.50'],
    [123456, '$ 1,234.56'],
    [5, '$ 0.05'],
    [100000000, '$ 1,000,000.00'],
    [-5, '-$ 0.05'],
    [1999.6, '$ 20.00'],
    // Missing or unreadable amounts show a dash, never "$ NaN".
    [undefined, '-'],
    [null, '-'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    ['1250', '-'],
  ])('%j cents read %j', (cents, text) => {
    expect(toCurrency(cents)).toBe(text);
  });
});
