import type { Delivery } from '@/services/orders/deliveryRecords';

// The same text as the row key, so that two entries never share a row.
const keyOf = (delivery: Delivery): string => String(delivery.id);

/**
 * The shown orders with a next page joined on. The search window moves with every request and new
 * orders push older ones onto later pages, so a delivery can arrive twice: it keeps its first place
 * with the record received last. Entries that are not records with an id are left out.
 */
export function joinPages(shown: readonly Delivery[], page: readonly unknown[]): Delivery[] {
  const joined: Delivery[] = [];
  const places = new Map<string, number>();
  const put = (entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return;
    const delivery = entry as Delivery;
    if (typeof delivery.id !== 'string' && typeof delivery.id !== 'number') return;
    const key = keyOf(delivery);
    const place = places.get(key);
    if (place === undefined) {
      places.set(key, joined.length);
      joined.push(delivery);
    } else {
      joined[place] = delivery;
    }
  };
  shown.forEach(put);
  page.forEach(put);
  return joined;
}
