// Delivery orders for tests: each file picks the two places, the rest is filled in the same way.
import type { DeliveryOrder } from '../src/services/dispatch/dispatchRecords';

type Places = Required<Pick<DeliveryOrder, 'pickup' | 'dropoff'>>;

/** Makes `order(id, state?, extra?)`: an assigned order from `pickup` to `dropoff`, `R-<id>`. */
export function deliveryOrderMaker({ pickup, dropoff }: Places) {
  return (id: string, state = 'assigned', extra: Partial<DeliveryOrder> = {}): DeliveryOrder => ({
    id,
    state,
    reference: `R-${id}`,
    pickup: { ...pickup },
    dropoff: { ...dropoff },
    ...extra,
  });
}
