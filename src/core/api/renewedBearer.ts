import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';

import { ApiFailureLabel } from './apiConstants';

export type RenewedBearerListener = (accessToken: string) => void;

const listeners = new Set<RenewedBearerListener>();

/**
 * Calls `listener` with the new access token after every successful token refresh, so that
 * modules which send the bearer on their own (the background tracker) keep up. Returns the
 * function that removes the listener again.
 */
export function onRenewedBearer(listener: RenewedBearerListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener of the new token; a listener that throws is recorded and skipped. */
export function announceRenewedBearer(accessToken: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(accessToken);
    } catch (error) {
      errorLoggingService.error(error, ApiFailureLabel.RENEWED_BEARER_LISTENER);
    }
  }
}
