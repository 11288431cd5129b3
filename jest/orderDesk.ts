// A loopback model of the platform's order desk for the dispatch tests: it keeps the orders it
// made (with their customer, total, items and time of making) beside older ones, and answers the
// deliveries search page by page, newest first, from the search's `start` on (read in the
// device's local time, as the platform reads it).
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import type { Answer, LoggedRequest } from './loopbackServer';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

const SERVER_DATETIME = 'YYYY-MM-DD HH:mm:ss';

export type HeldOrder = {
  id: string;
  order_reference: unknown;
  location: { id: unknown };
  dropoff: { name?: unknown; phone_number?: unknown; address?: unknown };
  total?: unknown;
  order_items?: unknown;
  status: string;
  created_at: string;
};

export type OrderDeskOptions = {
  /** Orders a search page holds; 20 unless given. */
  pageSize?: number;
  /** A desk that answers every order, whatever the search's `start`. */
  ignoresStart?: boolean;
};

/** The platform's time text of a moment `hoursAgo` hours before now. */
export const madeHoursAgo = (hoursAgo: number): string =>
  dayjs.utc(Date.now() - hoursAgo * 3_600_000).format(SERVER_DATETIME);

export function createOrderDesk(options: OrderDeskOptions = {}) {
  const pageSize = options.pageSize ?? 20;
  const held: HeldOrder[] = [];
  const made: HeldOrder[] = [];
  let next = 1;

  /** Makes the order a create (or redispatch) body asks for, now. */
  const make = (body: unknown): HeldOrder => {
    const request = (body ?? {}) as Record<string, unknown>;
    const order: HeldOrder = {
      id: `NEW-${next++}`,
      order_reference: request.order_number,
      location: { id: request.location_id },
      dropoff: {
        name: request.customer_name,
        phone_number: request.customer_phone,
        address: request.customer_address,
      },
      total: request.total,
      order_items: request.order_items,
      status: 'new',
      created_at: madeHoursAgo(0),
    };
    made.push(order);
    held.push(order);
    return order;
  };

  /** An order of the past: `fields` over a delivered order of the location "L1". */
  const keep = (fields: Partial<HeldOrder> & { hoursAgo: number }): HeldOrder => {
    const { hoursAgo, ...rest } = fields;
    const order: HeldOrder = {
      id: `OLD-${next++}`,
      order_reference: 'A-1',
      location: { id: 'L1' },
      dropoff: { name: 'Bea', phone_number: '+12015550999' },
      total: 900,
      order_items: [{ name: 'Food', quantity: 1, price: 900 }],
      status: 'delivered',
      created_at: madeHoursAgo(hoursAgo),
      ...rest,
    };
    held.push(order);
    return order;
  };

  /** The answer to a deliveries search. */
  const search = (request: LoggedRequest): Answer => {
    const page = Number(new URLSearchParams(request.url.split('?')[1]).get('page') ?? '1');
    const filters = ((request.json ?? {}) as { filters?: Record<string, unknown> }).filters ?? {};
    const locations = Array.isArray(filters.locations) ? filters.locations.map(String) : [];
    const start =
      typeof filters.start === 'string' ? dayjs(filters.start, SERVER_DATETIME, true) : null;
    const found = held
      .filter((order) => locations.length === 0 || locations.includes(String(order.location.id)))
      .filter(
        (order) =>
          options.ignoresStart || start === null || !dayjs.utc(order.created_at).isBefore(start),
      )
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return {
      json: {
        meta: { page, per_page: pageSize, has_next: page * pageSize < found.length },
        deliveries: found.slice((page - 1) * pageSize, page * pageSize),
      },
    };
  };

  return { held, made, make, keep, search };
}

export type OrderDesk = ReturnType<typeof createOrderDesk>;
