import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { requireUsable } from '@/core/api/usableAnswer';
import { currentScope } from '@/core/session/sessionScope';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { DriverServiceCore } from './driverServiceCore';
import { driverActions } from './driverSlice';
import type { StatusLoading } from './statusLoading';
import { readBackAfterUnknownOutcome } from './unknownOutcome';
import { isUsableAcknowledgement } from './usableAnswers';

/** The driver's answer to a delivery offer: accepting it or declining it. */
export class OfferCalls {
  private readonly core: DriverServiceCore;
  private readonly status: StatusLoading;

  constructor(core: DriverServiceCore, status: StatusLoading) {
    this.core = core;
    this.status = status;
  }

  /** Accepts an offer; only an answer that confirms the acceptance makes it an order. */
  async acceptDeliveryOffer(id: string, state?: string | null): Promise<ApiResult> {
    const scope = currentScope();
    const answer = await this.core.loading(() => dispatchApi.acceptDeliveryOffer(id, state));
    const result = requireUsable(answer, isUsableAcknowledgement);
    readBackAfterUnknownOutcome(scope, result, () => this.status.fetchDriverStatus());
    if (result._error === ApiError.GONE) {
      this.core.dispatchIn(scope, driverActions.setDeliveryOfferError({ hasError: true }));
    } else if (result._error === ApiError.NONE) {
      this.core.dispatchIn(scope, driverActions.assignDeliveryOrder({ id }));
    }
    return result;
  }

  async declineDeliveryOffer(id: string): Promise<ApiResult> {
    const scope = currentScope();
    const result = await this.core.loading(() => dispatchApi.declineDeliveryOffer(id));
    readBackAfterUnknownOutcome(scope, result, () => this.status.fetchDriverStatus());
    if (result._error === ApiError.NONE) {
      this.core.dispatchIn(scope, driverActions.setDeliveryOffer({ deliveryOffer: null }));
    }
    return result;
  }
}
