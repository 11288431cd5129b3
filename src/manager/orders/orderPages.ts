import type { Delivery } from '@/core/orders/deliveryRecords';

/**
 * The text an id is known by, the same as the row key's, or null for an id that cannot tell its
 * delivery from another: no text or blanks alone, or a number JSON could not carry exactly (too
 * large to be exact, or infinite), which different deliveries' ids may all have turned into.
 */
export function ownIdKey(id: unknown): string | null {
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : null;
  return null;
}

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
    const key = ownIdKey(delivery.id);
    if (key === null) return;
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
