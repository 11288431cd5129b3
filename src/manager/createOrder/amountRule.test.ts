/*
 * Pins the amount rules in three tables: which texts may be typed and which may be stored, text to
 * cents, and cents to text.
 */
import { amountText, centsOf, isAmountText, isCompleteAmount } from './amountRule';

describe('amount texts', () => {
  it.each([
    ['', true, false],
    ['12', true, true],
    ['12.', true, true],
    ['12.5', true, true],
    ['12.50', true, true],
    ['.5', true, true],
    ['.', true, false],
    ['1234567.89', true, true],
    ['12345678', false, false],
    ['4.125', false, false],
    ['1.2.3', false, false],
    ['1,50', false, false],
    ['-1', false, false],
    [' 1', false, false],
    ['$1', false, false],
  ])('%j is taken: %s, storable: %s', (text, taken, storable) => {
    // The two answers part only for "" and ".", which must be typable on the way to an amount but
    // cannot be stored.
    expect(isAmountText(text)).toBe(taken);
    expect(isCompleteAmount(text)).toBe(storable);
  });

  it.each([
    ['12', 1200],
    ['12.', 1200],
    ['12.5', 1250],
    ['0.29', 29],
    ['1.10', 110],
    ['.5', 50],
    ['3', 300],
    ['1234567.99', 123456799],
    ['.', null],
    ['', null],
  ])('%j is %s cents', (text, cents) => {
    // In floating point 0.29 * 100 falls just below 29; reading the digits gives 0 * 100 + 29
    // exactly.
    expect(centsOf(text)).toBe(cents);
  });

  it.each([
    [1250, '12.50'],
    [1234, '12.34'],
    [0, '0.00'],
    [29, '0.29'],
    [undefined, '0.00'],
    [-5, '0.00'],
    [1.5, '0.00'],
  ])('%s cents show as %s', (cents, text) => {
    expect(amountText(cents)).toBe(text);
  });
});
