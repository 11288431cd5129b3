// What the dispatch choice can use of a location's configuration and of a quote answer. An answer
// that fails these rules is no answer: the screen says the load failed rather than offer "None
// available" or no provider at all on the strength of a body it could not read.
import { isCount, isFlag, isText, listOf, optional, type Check } from '@/core/api/answerChecks';
import { isRecord } from '@/core/api/guards';
import { isRecordId } from '@/core/api/usableAnswer';
import { QuoteLimit } from '@/core/orders/deliveryConstants';

const driver: Check = (value) =>
  isRecord(value) &&
  isRecordId(value.id) &&
  optional(isText)(value.name) &&
  optional(isText)(value.avatar_url) &&
  optional(isFlag)(value.active) &&
  optional(isCount)(value.order_count);

const quote: Check = (value) =>
  isRecord(value) &&
  isRecordId(value.id) &&
  isText(value.provider) &&
  optional(isText)(value.provider_name) &&
  // Cents.
  optional(isCount)(value.fee) &&
  optional(isFlag)(value.provisional) &&
  optional(listOf(driver, QuoteLimit.DRIVERS))(value.drivers) &&
  optional(listOf(driver, QuoteLimit.DRIVERS))(value.network);

/** A configuration that names the location's providers. */
export const isUsableDeliveryConfig: Check = (payload) =>
  isRecord(payload) && listOf(isText)(payload.service_providers);

/** A quote answer whose quotes are a list the screen can show whole. */
export const isUsableQuoteAnswer: Check = (payload) =>
  isRecord(payload) && listOf(quote, QuoteLimit.QUOTES)(payload.quotes);
