// What the dispatch choice can use of a location's configuration and of a quote answer. An answer
// that fails these rules is no answer: the screen says the load failed rather than offer "None
// available" or no provider at all on the strength of a body it could not read.
import {
  isCount,
  isFlag,
  isRecord,
  isRecordId,
  isText,
  listOf,
  optional,
  recordOf,
  type MemberChecks,
} from '@/core/api/answerChecks';
import type { Usable } from '@/core/api/usableAnswer';
import { QuoteLimit } from '@/core/orders/deliveryConstants';
import type { DeliveryQuote, QuoteDriver } from '@/core/orders/deliveryRecords';

const driver = recordOf({
  id: isRecordId,
  name: optional(isText),
  avatar_url: optional(isText),
  active: optional(isFlag),
  order_count: optional(isCount),
} satisfies MemberChecks<QuoteDriver>);

const quote = recordOf({
  id: isRecordId,
  provider: isText,
  provider_name: optional(isText),
  // Cents.
  fee: optional(isCount),
  provisional: optional(isFlag),
  drivers: optional(listOf(driver, QuoteLimit.DRIVERS)),
  network: optional(listOf(driver, QuoteLimit.DRIVERS)),
} satisfies MemberChecks<DeliveryQuote>);

/** A configuration that names the location's providers. */
export const isUsableDeliveryConfig: Usable = (payload) =>
  isRecord(payload) && listOf(isText)(payload.service_providers);

/** A quote answer whose quotes are a list the screen can show whole. */
export const isUsableQuoteAnswer: Usable = (payload) =>
  isRecord(payload) && listOf(quote, QuoteLimit.QUOTES)(payload.quotes);
