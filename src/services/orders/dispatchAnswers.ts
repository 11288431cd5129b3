// What the dispatch choice can use of a location's configuration and of a quote answer. An answer
// that fails these rules is no answer: the screen says the load failed rather than offer "None
// available" or no provider at all on the strength of a body it could not read.
import { isRecord } from '@/core/api/guards';
import { isRecordId } from '@/core/api/usableAnswer';
import { QuoteLimit } from '@/core/orders/deliveryConstants';

type Check = (value: unknown) => boolean;

const absent = (value: unknown) => value === undefined || value === null;
const optional =
  (check: Check): Check =>
  (value) =>
    absent(value) || check(value);

const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const isCount: Check = (value) => Number.isSafeInteger(value) && (value as number) >= 0;

const listOf =
  (entry: Check, most: number): Check =>
  (value) =>
    Array.isArray(value) && value.length <= most && value.every(entry);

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
  isRecord(payload) && listOf(isText, Number.MAX_SAFE_INTEGER)(payload.service_providers);

/** A quote answer whose quotes are a list the screen can show whole. */
export const isUsableQuoteAnswer: Check = (payload) =>
  isRecord(payload) && listOf(quote, QuoteLimit.QUOTES)(payload.quotes);
