import { isInternalText } from '@/core/api/internalTexts';

import { i18n } from './i18n';
import {
  COURIERS_BUSY_MESSAGE,
  DeliveryErrorCode,
  DeliveryErrorText,
  RunTimeKeyPrefix,
  TextKey,
  TimelineErrorText,
} from './localizationConstants';
import type { TranslationService } from './translationService';

// The server's messages and error codes are keys of the "errors." families or free text. These
// are the four ways in which the screens turn them into text. A text of the app's own or of the
// transport is never shown: it gives the generic text.

export type Translator = Pick<TranslationService, 'translate' | 'hasTranslation'>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The generic error text, the last fallback of every error toast. */
export function genericErrorText(translator: Translator = i18n): string {
  return translator.translate(TextKey.GENERIC_ERROR);
}

/** Message or generic text: the message's text when the message is a key that has one, else the generic text. */
export function messageOrGenericText(message: unknown, translator: Translator = i18n): string {
  const key = textOf(message);
  return translator.hasTranslation(key) ? translator.translate(key) : genericErrorText(translator);
}

/**
 * Direct message: the message translated as it is, so a key shows its text and free text shows unchanged
 * (an absent message gives the empty text).
 */
export function directMessageText(message: unknown, translator: Translator = i18n): string {
  if (isInternalText(message)) return genericErrorText(translator);
  return translator.translate(textOf(message));
}

/** The direct message as the profile editing screens use it: an empty or absent message gives the generic text. */
export function directMessageOrGenericText(
  message: unknown,
  translator: Translator = i18n,
): string {
  const text = textOf(message);
  return text === '' || isInternalText(text)
    ? genericErrorText(translator)
    : translator.translate(text);
}

/** A dispatch failure's key: "errors.dispatch." and the message with "_" for each blank, in lower case. */
export function dispatchErrorKey(message: unknown): string {
  return RunTimeKeyPrefix.DISPATCH_ERROR + textOf(message).replace(/ /g, '_').toLowerCase();
}

export type DispatchFailure =
  | { kind: 'courierBusy'; title: string; message: string; button: string }
  | { kind: 'toast'; text: string };

/**
 * A failed create, dispatch, redispatch or reassign: the courier-busy alert for the
 * message "errors.deliveries.couriers_busy", titled with the chosen courier's display name;
 * otherwise an error toast with the dispatch key's text, or the generic text.
 */
export function dispatchFailure(
  message: unknown,
  courierName: string,
  translator: Translator = i18n,
): DispatchFailure {
  if (message === COURIERS_BUSY_MESSAGE) {
    return {
      kind: 'courierBusy',
      title: `${courierName} ${translator.translate(TextKey.COURIER_BUSY_TITLE)}`,
      message: translator.translate(TextKey.COURIER_BUSY_DESC),
      button: translator.translate(TextKey.OK),
    };
  }
  const key = dispatchErrorKey(message);
  return {
    kind: 'toast',
    text: translator.hasTranslation(key) ? translator.translate(key) : genericErrorText(translator),
  };
}

/**
 * A failed cancel (also the one after a redispatch): the dispatch key's text, else the
 * message itself when it is not empty, else the generic text.
 */
export function cancelFailureText(message: unknown, translator: Translator = i18n): string {
  const key = dispatchErrorKey(message);
  if (translator.hasTranslation(key)) return translator.translate(key);
  const text = textOf(message);
  return text !== '' && !isInternalText(text) ? text : genericErrorText(translator);
}

function mappedErrorKey(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(DeliveryErrorText, code)
    ? DeliveryErrorText[code as keyof typeof DeliveryErrorText]
    : undefined;
}

function ownText(code: string, translator: Translator): string {
  return translator.hasTranslation(code) ? translator.translate(code) : code;
}

/**
 * A delivery error code on the order screens: the order-error text of a mapped code; any other code shows its
 * own text when it has one, else the code unchanged (no code gives the empty text).
 */
export function deliveryErrorText(code: unknown, translator: Translator = i18n): string {
  const text = textOf(code);
  const mapped = mappedErrorKey(text);
  return mapped ? translator.translate(mapped) : ownText(text, translator);
}

/** A delivery error code on the map status of a rejected delivery: only an unknown location is mapped. */
export function mapStatusErrorText(code: unknown, translator: Translator = i18n): string {
  const text = textOf(code);
  return text === DeliveryErrorCode.UNKNOWN_LOCATION
    ? translator.translate(TimelineErrorText.UNKNOWN_ADDRESS)
    : ownText(text, translator);
}

/** A delivery error code on the timeline's rejected tile: an address problem, an unknown address, or an issue. */
export function timelineErrorText(code: unknown, translator: Translator = i18n): string {
  switch (textOf(code)) {
    case DeliveryErrorCode.ADDRESS_UNDELIVERABLE:
    case DeliveryErrorCode.INVALID_DROPOFF_ADDRESS:
      return translator.translate(TimelineErrorText.ADDRESS_PROBLEM);
    case DeliveryErrorCode.UNKNOWN_LOCATION:
      return translator.translate(TimelineErrorText.UNKNOWN_ADDRESS);
    default:
      return translator.translate(TimelineErrorText.OTHER);
  }
}

/** A delivery error code on the order address edit: the mapped text alone, and null for any other code. */
export function addressEditErrorText(code: unknown, translator: Translator = i18n): string | null {
  const mapped = mappedErrorKey(textOf(code));
  return mapped ? translator.translate(mapped) : null;
}
