// Marks a delivery screen keeps for the orders it has shown, each under its order's id. The active
// order can change under an open screen (a status reload that drops it): a mark taken for one
// order then never counts for the next.
import { useCallback, useState } from 'react';

import { orderKey } from '@/services/driver/driverRecords';

/** Marks by order id; a map without a prototype, so any id is an ordinary key. */
export type OrderMarks<T> = Readonly<Record<string, T>>;

const noMarks = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

/** The marks of the order with `id`, or `initial` when it has none yet. */
export function marksOf<T>(marks: OrderMarks<T>, id: string | null, initial: T): T {
  return id !== null && Object.prototype.hasOwnProperty.call(marks, id) ? marks[id] : initial;
}

/**
 * Screen state kept per order. `marks` are those of `order`; `update` changes the marks of the
 * order with `id`, which is the order a step was started for, whichever order is shown when it
 * ends. `initial`, the marks of an order not yet marked, is one value for the screen's life.
 */
export function useOrderMarks<T>(order: unknown, initial: T) {
  const [all, setAll] = useState<OrderMarks<T>>(noMarks);
  const update = useCallback(
    (id: string | null, change: (marks: T) => T) => {
      if (id === null) return;
      setAll((held) => {
        const next = Object.assign(noMarks<T>(), held);
        next[id] = change(marksOf(held, id, initial));
        return next;
      });
    },
    [initial],
  );
  return { marks: marksOf(all, orderKey(order), initial), update };
}
