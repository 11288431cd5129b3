// Which proofs of delivery an order demands and which are still outstanding.
import { PaymentMethod } from '@/core/orders/orderEnums';
import { DeliverableAction } from '@/services/dispatch/dispatchConstants';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';

/** The proof photo: one photo from the back camera, scaled to fit 1080 by 1080. */
export const PROOF_PHOTO = { quality: 0.4, maxSize: 1080 } as const;

export const Proof = {
  ID: 'id',
  SIGNATURE: 'signature',
  PHOTO: 'photo',
  CASH: 'cash',
} as const;

export type Proof = (typeof Proof)[keyof typeof Proof];

/** The customer pays cash on delivery. */
export function isCashOnDelivery(order: DeliveryOrder): boolean {
  return Array.isArray(order.payment_methods) && order.payment_methods.includes(PaymentMethod.CASH);
}

/** An order left at the door without contact; one that demands an ID check or a signature never is. */
export function isContactlessOrder(order: DeliveryOrder): boolean {
  return (
    order.deliverable_action === DeliverableAction.LEAVE_AT_DOOR &&
    order.requires_id !== true &&
    order.requires_dropoff_signature !== true
  );
}

export type ProofMarks = {
  idVerified?: boolean;
  /** The uploaded signature, as a data URL. */
  signature?: string | null;
  paymentReceived?: boolean;
  photoTaken: boolean;
  contactless: boolean;
};

/** The proofs the order demands and the marks do not show as done, in the proof card's order. */
export function outstandingProofs(order: DeliveryOrder, marks: ProofMarks): Proof[] {
  const outstanding: Proof[] = [];
  if (order.requires_id === true && marks.idVerified !== true) outstanding.push(Proof.ID);
  if (order.requires_dropoff_signature === true && !marks.signature) {
    outstanding.push(Proof.SIGNATURE);
  }
  if (marks.contactless && !marks.photoTaken) outstanding.push(Proof.PHOTO);
  if (isCashOnDelivery(order) && marks.paymentReceived !== true) outstanding.push(Proof.CASH);
  return outstanding;
}
