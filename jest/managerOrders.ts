// Deliveries as the managers' order screens receive them, for screen tests.
import type { Delivery } from '../src/core/orders/deliveryRecords';

const PAST = '2025-03-04 10:00:00';

/** A delivery with id `id` and reference "R-<id>", ready for the order screens. */
export function managerDelivery(id: string, fields: Partial<Delivery> = {}): Delivery {
  return {
    id,
    order_reference: `R-${id}`,
    status: 'new',
    created_at: PAST,
    updated_at: PAST,
    pickup: {
      address: '12 Mission St',
      location: { lat: 37.77, lng: -122.42 },
      detailed_address: { country: 'US' },
    },
    dropoff: {
      name: 'Ana Ruiz',
      phone_number: '+14155550123',
      address: '1 Main St',
      location: { lat: 37.79, lng: -122.4 },
      detailed_address: { country: 'US' },
    },
    order_items: [{ name: 'Tacos', quantity: 2, price: 500 }],
    fee: 1250,
    tip: 0,
    tax: 99,
    total: 1349,
    payment_methods: [],
    ...fields,
  };
}
