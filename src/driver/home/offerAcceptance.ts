// Accepting an offer: the acceptance, the report that the driver sets off to the restaurant, a
// status reload and the tracking switch, each after the one before.
import { ApiError } from '@/core/api/apiResult';
import { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import { driverService } from '@/services/driver/driverService';

export type OfferAcceptance =
  | { kind: 'done' }
  /** The offer was taken or withdrawn meanwhile; the not-available dialog tells the driver. */
  | { kind: 'gone' }
  | { kind: 'failed'; step: 'accept' | 'state' };

export async function acceptOffer(offerId: string): Promise<OfferAcceptance> {
  const accepted = await driverService.acceptDeliveryOffer(offerId, DeliveryOrderEvent.ASSIGNED);
  if (accepted._error === ApiError.GONE) return { kind: 'gone' };
  if (accepted._error !== ApiError.NONE) {
    // The server may have taken the acceptance all the same: what it holds is shown.
    void driverService.fetchDriverStatus();
    return { kind: 'failed', step: 'accept' };
  }
  const reported = await driverService.updateDeliveryOrderState(
    offerId,
    DeliveryOrderEvent.ENROUTE_TO_PICKUP,
  );
  if (reported._error !== ApiError.NONE) return { kind: 'failed', step: 'state' };
  await driverService.fetchDriverStatus();
  driverService.verifyActiveTrackingRequired();
  return { kind: 'done' };
}
