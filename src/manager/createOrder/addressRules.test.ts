/*
 * Checks that a bias point needs two usable coordinates, as numbers or numeric texts; a zero, null
 * or missing one gives the empty text.
 */
import { biasPointOf } from './addressRules';

describe('the address search bias', () => {
  it.each([
    [{ id: 'A', lat: -33.87, lng: 151.21 }, '-33.87,151.21'],
    [{ id: 'A', lat: '40.7', lng: '-74.0' }, '40.7,-74.0'],
    [{ id: 'A', lat: 0, lng: 151.21 }, ''],
    [{ id: 'A', lat: -33.87, lng: 0 }, ''],
    [{ id: 'A' }, ''],
    [{ id: 'A', lat: null, lng: 1 }, ''],
    [null, ''],
  ])('%j gives %j', (location, point) => {
    expect(biasPointOf(location)).toBe(point);
  });
});
