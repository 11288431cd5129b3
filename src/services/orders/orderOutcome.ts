// The feedback of the order operations: a success toast, the couriers-busy dialog, or an error
// toast. Each returns whether the operation succeeded.
import { isNonEmptyText } from '@/core/api/answerChecks';
import type { ApiResult } from '@/core/api/apiResult';
import { translate } from '@/localization/i18n';
import { Placeholder } from '@/localization/localizationConstants';
import { fillPlaceholder } from '@/localization/placeholders';
import {
  cancelFailureText,
  dispatchFailure,
  genericErrorText,
} from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import { messageDialogs } from '@/services/dialog/messageDialogs';

/** The texts of an operation's success toast. */
export type SuccessTexts = { title: string; description: string };

export const SuccessText = {
  DISPATCH: {
    title: 'TRV.Orders.Dispatch.Success.Title',
    description: 'TRV.Orders.Dispatch.Success.Desc',
  },
  REDISPATCH: {
    title: 'TRV.Orders.Redispatch.Success.Title',
    description: 'TRV.Orders.Redispatch.Success.Desc',
  },
  REASSIGN: {
    title: 'TRV.Orders.Reassign.Success.Title',
    description: 'TRV.Orders.Reassign.Success.Desc',
  },
  DELETE: {
    title: 'TRV.Orders.Delete.Success.Title',
    description: 'TRV.Orders.Delete.Success.Desc',
  },
} as const satisfies Record<string, SuccessTexts>;

/** Stands first in the couriers-busy title when the manager chose neither driver nor provider. */
const UNNAMED_COURIER_KEY = 'TRV.Common.Driver';

const failed = (result: ApiResult | unknown): boolean =>
  typeof result !== 'object' || result === null || Boolean((result as ApiResult)._error);

const messageOf = (result: unknown): unknown =>
  typeof result === 'object' && result !== null ? (result as ApiResult).message : undefined;

/** The success toast of an operation, naming the order. */
export function showSuccess(texts: SuccessTexts, orderNumber: unknown): void {
  showToast({
    kind: 'success',
    text: translate(texts.title),
    detail: fillPlaceholder(translate(texts.description), Placeholder.ORDER_ID, orderNumber ?? ''),
    position: 'bottom',
  });
}

/**
 * Create, dispatch, redispatch and reassign: success shows the toast naming the order; the
 * message "errors.deliveries.couriers_busy" opens the dialog titled with the courier's name;
 * any other failure shows the dispatch error's text, or the generic text.
 */
export function showOperationOutcome(
  result: ApiResult | unknown,
  texts: SuccessTexts,
  orderNumber: unknown,
  courierName: string | null | undefined,
): boolean {
  if (!failed(result)) {
    showSuccess(texts, orderNumber);
    return true;
  }
  const name = isNonEmptyText(courierName) ? courierName : translate(UNNAMED_COURIER_KEY);
  const failure = dispatchFailure(messageOf(result), name);
  if (failure.kind === 'courierBusy') {
    messageDialogs.show({
      title: failure.title,
      message: failure.message,
      button: failure.button,
      closesOnTapOutside: true,
    });
  } else {
    showToast({ kind: 'error', text: failure.text, position: 'bottom' });
  }
  return false;
}

/** A create whose outcome is still unknown, because the search for its order failed. */
export function showUnsettledCreate(): void {
  showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });
}

/** Delete: the success toast, or the dispatch error's text, the server's message, the generic text. */
export function showCancelOutcome(result: ApiResult | unknown, orderReference: unknown): boolean {
  if (!failed(result)) {
    showSuccess(SuccessText.DELETE, orderReference);
    return true;
  }
  showToast({ kind: 'error', text: cancelFailureText(messageOf(result)), position: 'bottom' });
  return false;
}
