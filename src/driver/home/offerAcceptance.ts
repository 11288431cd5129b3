// Accepting an offer: the acceptance, the report that the driver sets off to the restaurant, a
// status reload and the tracking switch, each after the one before. Every failure on the way ends
// with a status load too, so that the home shows what the server holds.
import { ApiError } from '@/core/api/apiResult';
import { currentScope } from '@/core/session/sessionScope';
import { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import { driverService } from '@/services/driver/driverService';

export type OfferAcceptance =
  | { kind: 'done' }
  /** The offer was taken or withdrawn meanwhile; the not-available dialog tells the driver. */
  | { kind: 'gone' }
  | { kind: 'failed'; step: 'accept' | 'state' };

export async function acceptOffer(offerId: string): Promise<OfferAcceptance> {
  // The status loads that follow belong to the session the acceptance was made in.
  const scope = currentScope();
  const accepted = await driverService.acceptDeliveryOffer(offerId, DeliveryOrderEvent.ASSIGNED);
  if (accepted._error === ApiError.GONE) return { kind: 'gone' };
  if (accepted._error !== ApiError.NONE) {
    // The server may have taken the acceptance all the same: what it holds is shown.
    void driverService.fetchDriverStatus(false, scope);
    return { kind: 'failed', step: 'accept' };
  }
  // A refused report may mean the order never became the driver's (the acceptance went astray):
  // the status load that follows it shows what the server holds.
  const reported = await driverService.setOffToPickup(offerId, scope);
  return reported._error === ApiError.NONE ? { kind: 'done' } : { kind: 'failed', step: 'state' };
}
