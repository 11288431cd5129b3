import type { User } from '@/core/models';
import { currentScope } from '@/core/session/sessionScope';
import { secureStorage } from '@/core/storage/secureStorage';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import type { DriverServiceCore } from './driverServiceCore';
import { isRecord } from '@/core/api/answerChecks';
import { type DriverLocation } from './driverRecords';
import { driverActions } from './driverSlice';

/** The driver service's slice setters: each dispatches one Driver action. */
export class DriverSliceSetters {
  protected readonly core: DriverServiceCore;

  constructor(core: DriverServiceCore) {
    this.core = core;
  }

  /** Stores a position (or a failure) in the slice; the background tracker's callback too. */
  readonly setDriverLocation = (location: DriverLocation | null): void => {
    this.core.setDriverLocation(location);
  };

  /** Forgets the signed-out driver's status, orders and offers. */
  resetDriverState(): void {
    this.core.dispatch(driverActions.resetDriver());
  }
  removeDeliveryOrder(deliveryOrderId: string): void {
    this.core.dispatch(driverActions.removeDeliveryOrder({ deliveryOrderId }));
  }
  setActiveDeliveryOrderId(activeDeliveryOrderId: string | null): void {
    this.core.dispatch(driverActions.setActiveDeliveryOrderId({ activeDeliveryOrderId }));
  }
  addAutoassignedDeliveryOrder(id: string): void {
    this.core.dispatch(driverActions.addAutoassignedDeliveryOrder({ id }));
  }
  setAppTimestamp(value: number | null): void {
    this.core.dispatch(driverActions.setAppTimestamp({ value }));
  }
  setAutoassignedDeliveryOrderAsSeen(id: string): void {
    this.core.dispatch(driverActions.setAutoassignedDeliveryOrderAsSeen({ id }));
  }
  setCancelledDeliveryOrder(id: string | null): void {
    this.core.dispatch(driverActions.setCancelledDeliveryOrder({ id }));
  }
  setDeliveryOfferError(hasError: boolean): void {
    this.core.dispatch(driverActions.setDeliveryOfferError({ hasError }));
  }
  setDeliveryOffer(deliveryOffer: DeliveryOrder | null): void {
    this.core.dispatch(driverActions.setDeliveryOffer({ deliveryOffer }));
  }
  setDeliveryOrderFlagIdVerified(idVerified: boolean): void {
    this.core.dispatch(driverActions.setDeliveryFlagIdVerified({ idVerified }));
  }
  /** Marks the signature of `orderId` (the order it was uploaded to), else of the active one. */
  setDeliveryOrderFlagSignature(signature: string | null, orderId?: string | null): void {
    this.core.dispatch(driverActions.setDeliveryFlagSignature({ signature, orderId }));
  }
  setDeliveryOrderFlagPaymentReceived(paymentReceived: boolean): void {
    this.core.dispatch(driverActions.setDeliveryFlagPaymentReceived({ paymentReceived }));
  }
  setDeliveryOrder(deliveryOrder: DeliveryOrder | null): void {
    this.core.dispatch(driverActions.setDeliveryOrder({ deliveryOrder }));
  }
  setIsInitialSetup(isInitialSetup: boolean): void {
    this.core.dispatch(driverActions.setIsInitialSetup({ isInitialSetup }));
  }
  setIsMapReady(isMapReady: boolean): void {
    this.core.dispatch(driverActions.setIsMapReady({ isMapReady }));
  }
  setOrderCompletedId(orderCompletedId: string | null): void {
    this.core.dispatch(driverActions.setOrderCompletedId({ orderCompletedId }));
  }
  setIsWrongPermissionDismissed(isWrongPermissionDismissed: boolean): void {
    this.core.dispatch(driverActions.setIsWrongPermissionDismissed({ isWrongPermissionDismissed }));
  }
  setPendingDeliveryOfferId(deliveryOfferId: string | null): void {
    this.core.dispatch(driverActions.setPendingDeliveryOfferId({ deliveryOfferId }));
  }

  /** Puts the stored current user into the slice; a failed read puts none. */
  async setDriver(): Promise<void> {
    const scope = currentScope();
    let driver: User | null = null;
    try {
      const user = await secureStorage.getUserCurrent();
      driver = isRecord(user) ? (user as User) : null;
    } catch {
      driver = null;
    }
    this.core.dispatchIn(scope, driverActions.setDriver({ driver }));
  }
}
