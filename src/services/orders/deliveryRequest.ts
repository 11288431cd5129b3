// The bodies of the create, dispatch, redispatch and provider-changing reassign calls: a base
// record per operation, with the dispatch selection laid over it.
import { isRecord } from '@/core/api/answerChecks';
import { NEW_ORDER_ITEM_NAME } from '@/core/orders/deliveryConstants';
import type { DeliveryRequest, DispatchSelection } from '@/core/orders/deliveryRecords';
import type { NewOrder } from '@/core/store/slices/orderExtensionSlice';
import { customerPhoneE164 } from '@/services/phone/phoneNumbers';

import { generateOrderIsRedispatch } from './redispatchNumber';
import { deviceClock, localToUtcServerTime, utcNowServerTime, type Clock } from './serverTime';

const selectionOf = (selection: unknown): DispatchSelection =>
  isRecord(selection) ? (selection as DispatchSelection) : {};

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The base of an existing delivery, shared by dispatch, redispatch and reassign. */
function deliveryBase(order: unknown): DeliveryRequest {
  const delivery = recordOf(order);
  const dropoff = recordOf(delivery.dropoff);
  return {
    order_type: delivery.order_type,
    location_id: recordOf(delivery.location).id,
    order_items: delivery.order_items,
    order_number: delivery.order_reference,
    customer_name: dropoff.name,
    customer_phone: dropoff.phone_number,
    customer_address: dropoff.address,
    delivery_instruction: delivery.notes,
    tip: delivery.tip,
    total: delivery.total,
    requires_id: delivery.requires_id,
    requires_dropoff_signature: delivery.requires_dropoff_signature,
  };
}

/** Puts the pickup time in UTC when it is a valid local time; otherwise leaves the body alone. */
function withPickupTime(
  request: DeliveryRequest,
  pickupTime: unknown,
  clock: Clock,
): DeliveryRequest {
  const utc = localToUtcServerTime(pickupTime, clock);
  return utc === null ? request : { ...request, pickup_at_ready: utc };
}

/** A new order from the create form's draft: every field of the draft, one "Food" item. */
export function createRequest(
  draft: NewOrder | Record<string, unknown>,
  pickupTime: unknown,
  selection: unknown,
  clock: Clock = deviceClock,
): DeliveryRequest {
  const record = recordOf(draft);
  const total =
    typeof record.total === 'number' && Number.isFinite(record.total) ? record.total : 0;
  const phone = customerPhoneE164(record.customer_phone);
  const base: DeliveryRequest = {
    ...record,
    ...(phone !== undefined ? { customer_phone: phone } : {}),
    order_items: [{ name: NEW_ORDER_ITEM_NAME, quantity: 1, price: total }],
  };
  return withPickupTime({ ...base, ...selectionOf(selection) }, pickupTime, clock);
}

/** The first dispatch of an existing delivery. */
export function dispatchRequest(
  order: unknown,
  pickupTime: unknown,
  selection: unknown,
  clock: Clock = deviceClock,
): DeliveryRequest {
  return withPickupTime({ ...deliveryBase(order), ...selectionOf(selection) }, pickupTime, clock);
}

/** A delivery sent again as a new order: a new number, a pickup time always, manual mode. */
export function redispatchRequest(
  order: unknown,
  pickupTime: unknown,
  selection: unknown,
  clock: Clock = deviceClock,
): DeliveryRequest {
  const base = deliveryBase(order);
  return {
    ...base,
    order_number: generateOrderIsRedispatch(recordOf(order).order_reference),
    pickup_at_ready: localToUtcServerTime(pickupTime, clock) ?? utcNowServerTime(clock),
    override_manualmode: true,
    ...selectionOf(selection),
  };
}

/** A running delivery given to another provider: its own pickup time as received, manual mode. */
export function reassignRequest(order: unknown, selection: unknown): DeliveryRequest {
  return {
    ...deliveryBase(order),
    pickup_at_ready: recordOf(order).pickup_at_ready,
    override_manualmode: true,
    ...selectionOf(selection),
  };
}
