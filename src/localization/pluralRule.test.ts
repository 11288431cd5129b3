/*
 * Pins the form chosen for counts around the rule's edges.
 */
import { threeFormPlural } from './pluralRule';

describe('the three-form plural rule', () => {
  // 22 ends in 2 outside the teens, giving form 1; 112 ends in 12, giving form 2.
  it.each([
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 1],
    [22, 1],
    [24, 1],
    [102, 1],
    [1004, 1],
    [0, 2],
    [5, 2],
    [11, 2],
    [12, 2],
    [14, 2],
    [21, 2],
    [25, 2],
    [101, 2],
    [112, 2],
    [114, 2],
  ])('gives %i form %i', (count, form) => {
    expect(threeFormPlural(count)).toBe(form);
  });
});
