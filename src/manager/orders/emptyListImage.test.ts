import { Images } from '@/assets/images';

import { randomEmptyImage } from './emptyListImage';

describe('the empty-list picture', () => {
  it.each([
    [0, 'empty_list_01'],
    [1, 'empty_list_02'],
    [2, 'empty_list_03'],
    [3, 'empty_list_04'],
    [4, 'empty_list_05'],
    // A source that strays outside the range still gives one of the five.
    [7, 'empty_list_05'],
    [-1, 'empty_list_01'],
    [Number.NaN, 'empty_list_01'],
  ] as const)('draw %d shows %s', (drawn, picture) => {
    const asked: number[] = [];
    expect(
      randomEmptyImage((count) => {
        asked.push(count);
        return drawn;
      }),
    ).toBe(Images[picture]);
    expect(asked).toEqual([5]);
  });

  it('draws anew on every call and reaches all five with the default source', () => {
    const seen = new Set<unknown>();
    for (let draw = 0; draw < 500; draw += 1) seen.add(randomEmptyImage());
    expect(seen).toEqual(
      new Set([1, 2, 3, 4, 5].map((n) => Images[`empty_list_0${n}` as keyof typeof Images])),
    );
  });
});
