import { generateOrderIsRedispatch } from './redispatchNumber';

describe('redispatch numbers', () => {
  it.each([
    ['A123', 'A123 [redispatch] 1'],
    ['A123 [redispatch] 1', 'A123 [redispatch] 2'],
    ['A123 [redispatch] 9', 'A123 [redispatch] 10'],
    ['A123 [redispatch] 2 extra words', 'A123 [redispatch] 3'],
    ['A123 [redispatch] 4th', 'A123 [redispatch] 5'],
    ['A123 [redispatch] 1.5', 'A123 [redispatch] 2.5'],
    ['A123 [redispatch] 1.0', 'A123 [redispatch] 2'],
    ['A123 [redispatch] -3', 'A123 [redispatch] -2'],
    ['#55', '#55 [redispatch] 1'],
    // References with a blank that the counting rule cannot read are taken whole, and then
    // counted at their end on each further redispatch.
    ['A123 extra', 'A123 extra [redispatch] 1'],
    ['A123 extra [redispatch] 1', 'A123 extra [redispatch] 2'],
    ['Table 4 pizza', 'Table 4 pizza [redispatch] 1'],
    ['A123  1', 'A123  2'],
    ['A123 [redispatch] x', 'A123 [redispatch] x [redispatch] 1'],
    ['', '[redispatch] 1'],
    [undefined, '[redispatch] 1'],
    [123, '[redispatch] 1'],
  ])('%j gives %j', (reference, number) => {
    expect(generateOrderIsRedispatch(reference)).toBe(number);
  });

  it('counts on through a chain of redispatches', () => {
    let number = 'A123';
    for (let round = 0; round < 11; round += 1) number = generateOrderIsRedispatch(number);
    expect(number).toBe('A123 [redispatch] 11');
  });
});
