import type { Delivery } from '@/core/orders/deliveryRecords';

import { joinPages } from './orderPages';

const d = (id: string | number, status = 'new'): Delivery => ({ id, status });
const shape = (list: Delivery[]) => list.map((x) => `${String(x.id)}:${x.status}`);

describe('joining pages', () => {
  it.each([
    [
      'appends a page as received',
      [d(1), d(2)],
      [d(3), d(4)],
      ['1:new', '2:new', '3:new', '4:new'],
    ],
    [
      'keeps a delivery that comes again in its first place, with the newer record',
      [d(1), d(2, 'pickup')],
      [d(2, 'delivered'), d(3)],
      ['1:new', '2:delivered', '3:new'],
    ],
    ['treats an id as text, as the row key does', [d(7)], [d('7', 'dropoff')], ['7:dropoff']],
    ['folds repeats inside one page', [], [d(5), d(6), d(5, 'canceled')], ['5:canceled', '6:new']],
    [
      'leaves out entries without an id',
      [d(1)],
      [null, 'x', { status: 'new' }, d(2)] as unknown[],
      ['1:new', '2:new'],
    ],
    [
      'leaves out ids that no longer tell deliveries apart, and keeps every other entry',
      [],
      [
        d(''),
        d('  '),
        d(''),
        d(Infinity),
        d(-Infinity),
        d(9007199254740992),
        d(9007199254740993),
        d(1.5e300),
        { id: { toString: null }, status: 'new' },
        { id: ['1'], status: 'new' },
        d(8),
        d('9'),
      ] as unknown[],
      ['8:new', '9:new'],
    ],
  ])('%s', (_name, shown, page, expected) => {
    expect(shape(joinPages(shown as Delivery[], page as unknown[]))).toEqual(expected);
  });
});
