import { AppState } from 'react-native';

import { isRecord } from '@/core/api/answerChecks';
import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { isUnknownOutcome } from '@/core/api/unknownOutcome';
import { isCurrentScope, type SessionScope } from '@/core/session/sessionScope';
import type { DeliveryOrder, DispatchStatus } from '@/services/dispatch/dispatchRecords';
import type { RootState } from '@/services/store/AppStore';

import { heldOrders, orderKey } from './driverRecords';
import { READ_BACK_DELAYS_MS } from './driverServiceConstants';
import { statusOfAnswer } from './usableAnswers';

/** What a write does, as the driver's status shows it. */
export type WriteEffect = {
  /**
   * The write's subject (the offer, the shift, the order): a later write of the same subject ends
   * this one's read-back, whatever its own outcome, since the latest word is the one to follow.
   */
  key: string;
  /** Whether `status`, read back from the server, shows the write carried out. */
  shows(status: DispatchStatus): boolean;
  /** What follows the write's success on the normal path; runs once `status` shows the effect. */
  followUp?(status: DispatchStatus): unknown;
};

/** What the read-back needs of the driver service. */
export type ReadBackParts = {
  getState(): RootState | undefined;
  loadStatus(): Promise<ApiResult<DispatchStatus>>;
  /** Chooses between active and idle tracking from the orders held. */
  chooseTracking(): void;
};

/** The orders held with their states: what the tracking form is chosen from. */
function ordersMark(state: RootState | undefined): string {
  const driver = state?.driver;
  const orders = heldOrders(driver?.status ?? null).map((order) => [orderKey(order), order.state]);
  return JSON.stringify([driver?.activeDeliveryOrderId ?? null, orders]);
}

/** The read-backs under way, each by its write's subject, with what ends it. */
const readBacks = new Map<string, () => void>();

/**
 * After a write whose outcome is unknown, reads the status back on a short schedule (the delays
 * of `READ_BACK_DELAYS_MS`, and at each return to the foreground meanwhile), one read-back at a
 * time, until the status shows `effect` or the last delay has passed; then `effect.followUp` runs
 * as the write's success would have. A read-back that changes the orders held chooses the tracking
 * form again. The schedule belongs to `scope`, the session the write was sent in: a sign-out or a
 * company switch ends it, and so does the next write of the same subject (`effect.key`). A write
 * whose outcome is known reads nothing back.
 */
export function readBackUntilShown(
  parts: ReadBackParts,
  scope: SessionScope,
  result: ApiResult,
  effect: WriteEffect,
): void {
  readBacks.get(effect.key)?.();
  if (!isUnknownOutcome(result) || !isCurrentScope(scope)) return;
  let ended = false;
  let reading = false;
  let timersLeft = READ_BACK_DELAYS_MS.length;

  const end = () => {
    if (ended) return;
    ended = true;
    if (readBacks.get(effect.key) === end) readBacks.delete(effect.key);
    for (const timer of timers) clearTimeout(timer);
    foreground.remove();
    scope.signal.removeEventListener('abort', end);
  };

  const readBack = async () => {
    if (ended || reading) return;
    reading = true;
    const before = ordersMark(parts.getState());
    const answer = await parts.loadStatus();
    reading = false;
    if (ended || !isCurrentScope(scope)) return;
    if (ordersMark(parts.getState()) !== before) parts.chooseTracking();
    const status = answer._error === ApiError.NONE ? statusOfAnswer(answer.payload) : undefined;
    if (status !== undefined && effect.shows(status)) {
      end();
      await effect.followUp?.(status);
    } else if (timersLeft === 0) {
      end();
    }
  };

  const timers = READ_BACK_DELAYS_MS.map((delay) =>
    setTimeout(() => {
      timersLeft -= 1;
      // Skipped while one is on its way: that one decides for this delay when it ends.
      void readBack();
    }, delay),
  );
  const foreground = AppState.addEventListener('change', (next) => {
    if (next === 'active') void readBack();
  });
  scope.signal.addEventListener('abort', end, { once: true });
  readBacks.set(effect.key, end);
}

/** The order `id` as `status` holds it, if it does. */
export function heldOrder(status: DispatchStatus | null, id: string): DeliveryOrder | undefined {
  return heldOrders(status).find((order) => orderKey(order) === id);
}

/** Whether `status` lists an issue of `type`. */
export function listsIssue(status: DispatchStatus, type: string): boolean {
  return (
    Array.isArray(status.issues) &&
    status.issues.some((issue) => isRecord(issue) && issue.type === type)
  );
}
