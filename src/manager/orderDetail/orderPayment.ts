// The lines of the order detail's payment summary.
import { NO_VALUE_TEXT } from '@/core/orders/deliveryConstants';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { PaymentMethod } from '@/core/orders/orderEnums';
import { translate } from '@/localization/i18n';
import { toCurrency } from '@/services/orders/currency';

import { OrderDetailText } from './orderDetailTexts';

export type PaymentLine = { id: string; label: string; value: string; bold: boolean };

/** An amount in cents: "-" for none, else dollars. */
const amountText = (cents: unknown): string => (cents === 0 ? NO_VALUE_TEXT : toCurrency(cents));

/** Price, tip, tax and the bold total; then cash on delivery when the customer pays cash. */
export function paymentLinesOf(order: Delivery | null | undefined): PaymentLine[] {
  if (!order) return [];
  const lines: PaymentLine[] = [
    { id: 'price', label: OrderDetailText.PRICE, value: amountText(order.fee), bold: false },
    { id: 'tip', label: OrderDetailText.TIP, value: amountText(order.tip), bold: false },
    { id: 'tax', label: OrderDetailText.TAX, value: amountText(order.tax), bold: false },
    { id: 'total', label: OrderDetailText.TOTAL, value: amountText(order.total), bold: true },
  ];
  const methods = Array.isArray(order.payment_methods) ? order.payment_methods : [];
  if (methods.includes(PaymentMethod.CASH)) {
    lines.push({
      id: 'cash',
      label: OrderDetailText.CASH_ON_DELIVERY,
      value: translate(OrderDetailText.YES),
      bold: false,
    });
  }
  return lines;
}
