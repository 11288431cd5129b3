// Values of an order that the managers' order screens and the driver's delivery screens share.

/** The entries of an order's `payment_methods`. */
export const PaymentMethod = {
  /** The customer pays cash on delivery. */
  CASH: 'cash',
  ELECTRONIC: 'electronic',
} as const;

export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** The kind of assignment that the pickup time and dispatch selection screens carry out. */
export const DispatchType = {
  /** The first dispatch of a new order. */
  DISPATCH: 'dispatch',
  /** The order goes out again as a new delivery. */
  REDISPATCH: 'redispatch',
  /** The running delivery goes to another driver or provider. */
  REASSIGN: 'reassign',
} as const;

export type DispatchType = (typeof DispatchType)[keyof typeof DispatchType];
