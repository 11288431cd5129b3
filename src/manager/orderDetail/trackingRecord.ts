// Whether a tracking answer is an order the detail can draw. A member the record may lack can be
// absent or null; a member it has must be of its kind, else the answer is no order at all and
// the screen says the load failed rather than draw numbers as names or lists.
import {
  both,
  either,
  isFiniteNumber,
  isFlag,
  isRecord,
  isRecordId,
  isText,
  listOf,
  optional,
  recordOf,
} from '@/core/api/answerChecks';
import type { Delivery } from '@/core/orders/deliveryRecords';

const isTextOrNumber = either(isText, isFiniteNumber);
const isEmptyText = (value: unknown): value is '' => value === '';

const place = recordOf({
  address: optional(isText),
  location: optional(recordOf({ lat: optional(isFiniteNumber), lng: optional(isFiniteNumber) })),
  detailed_address: optional(isRecord),
});

const TRACKING_MEMBERS = {
  id: isRecordId,
  status: isText,
  order_reference: optional(isTextOrNumber),
  error_code: optional(isText),
  order_items: optional(
    listOf(recordOf({ name: optional(isTextOrNumber), quantity: optional(isFiniteNumber) })),
  ),
  pickup: optional(place),
  dropoff: optional(
    both(
      place,
      recordOf({
        name: optional(isText),
        phone_number: optional(isText),
        notes: optional(isText),
      }),
    ),
  ),
  courier: optional(recordOf({ id: optional(isRecordId), name: optional(isText) })),
  service_provider: optional(isText),
  tracking_url: optional(isText),
  refund: optional(isRecord),
  attributes: optional(isRecord),
  requires_id: optional(isFlag),
  manager_note: optional(either(isEmptyText, isRecord)),
  payment_methods: optional(listOf(isText)),
  fee: optional(isFiniteNumber),
  tip: optional(isFiniteNumber),
  tax: optional(isFiniteNumber),
  total: optional(isFiniteNumber),
  created_at: optional(isText),
  updated_at: optional(isText),
  dsp_assigned_at: optional(isText),
  pickup_at_ready: optional(isText),
  pickup_at_eta: optional(isText),
  pickup_at: optional(isText),
  dropoff_at_eta: optional(isText),
  dropoff_at: optional(isText),
};

/** True for a tracking record whose members the detail reads are each of their kind. */
export const isUsableTracking = (payload: unknown): payload is Delivery =>
  recordOf(TRACKING_MEMBERS)(payload);
