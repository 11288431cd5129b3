import { ApiError, type ApiResult } from '@/core/api/apiResult';
import { requireUsable } from '@/core/api/usableAnswer';
import { currentScope } from '@/core/session/sessionScope';
import { dispatchApi } from '@/services/dispatch/dispatchApi';
import type { DriverServiceCore } from './driverServiceCore';
import { DeliveryOrderState } from './driverConstants';
import { heldOffers, orderKey } from './driverRecords';
import { driverActions } from './driverSlice';
import { heldOrder, readBackUntilShown, type ReadBackParts } from './statusReadBack';
import { isUsableAcknowledgement } from './usableAnswers';

/** The driver's answer to a delivery offer: accepting it or declining it. */
export class OfferCalls {
  private readonly core: DriverServiceCore;
  private readonly readBack: ReadBackParts;
  /** What follows an accepted offer: the report that the driver sets off to the restaurant. */
  private readonly setOff: (id: string) => Promise<unknown>;

  constructor(
    core: DriverServiceCore,
    readBack: ReadBackParts,
    setOff: (id: string) => Promise<unknown>,
  ) {
    this.core = core;
    this.readBack = readBack;
    this.setOff = setOff;
  }

  /** Accepts an offer; only an answer that confirms the acceptance makes it an order. */
  async acceptDeliveryOffer(id: string, state?: string | null): Promise<ApiResult> {
    const scope = currentScope();
    const answer = await this.core.loading(() => dispatchApi.acceptDeliveryOffer(id, state));
    const result = requireUsable(answer, isUsableAcknowledgement);
    // Carried out late, the offer shows as the driver's order: the driver then sets off to the
    // restaurant, as after an answered acceptance.
    readBackUntilShown(this.readBack, scope, result, {
      shows: (status) => heldOrder(status, id) !== undefined,
      followUp: (status) =>
        heldOrder(status, id)?.state === DeliveryOrderState.ASSIGNED ? this.setOff(id) : undefined,
    });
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
    readBackUntilShown(this.readBack, scope, result, {
      shows: (status) => !heldOffers(status).some((offer) => orderKey(offer) === id),
    });
    if (result._error === ApiError.NONE) {
      this.core.dispatchIn(scope, driverActions.setDeliveryOffer({ deliveryOffer: null }));
    }
    return result;
  }
}
