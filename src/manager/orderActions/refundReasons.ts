// The four refund reasons. The stored value is what the screens keep, show in the selector and
// send, in English in every language; the label is what the reason sheet shows. The apostrophes
// of the first two are U+2019.
export const RefundReason = {
  DRIVER_DID_NOT_PICK_UP: 'Driver didn\u2019t arrive at restaurant',
  DRIVER_DID_NOT_DELIVER: 'Driver didn\u2019t deliver to customer',
  ORDER_DAMAGED: 'Order was damaged during delivery',
  OTHER: 'Other reason',
} as const;

export type RefundReason = (typeof RefundReason)[keyof typeof RefundReason];

/** The sheet's entries, in the order it lists them. */
export const REFUND_REASONS: readonly { value: RefundReason; label: string }[] = [
  {
    value: RefundReason.DRIVER_DID_NOT_PICK_UP,
    label: 'TRV.Orders.Refund.Reason.DriverDidNotPickUp',
  },
  {
    value: RefundReason.DRIVER_DID_NOT_DELIVER,
    label: 'TRV.Orders.Refund.Reason.DriverDidNotDeliver',
  },
  { value: RefundReason.ORDER_DAMAGED, label: 'TRV.Orders.Refund.Reason.OrderDamaged' },
  { value: RefundReason.OTHER, label: 'TRV.Orders.Refund.Reason.Other' },
];

const hasText = (note: unknown): note is string => typeof note === 'string' && note.length > 0;

/** True when the choice may go on to the confirmation: a reason, and a note for "Other reason". */
export function isRefundChoiceComplete(reason: unknown, note: unknown): boolean {
  if (typeof reason !== 'string' || reason === '') return false;
  return reason !== RefundReason.OTHER || hasText(note);
}

/** The `refund_note` sent: the reason, and for "Other reason" ": " and the note as typed. */
export function refundNoteOf(reason: unknown, note: unknown): string {
  const text = typeof reason === 'string' ? reason : '';
  return text === RefundReason.OTHER && hasText(note) ? `${text}: ${note}` : text;
}
