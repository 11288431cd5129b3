/*
 * Connects an offer to the driver state and to the acceptance request, leaving the drawing to
 * DeliveryOfferActionItemView. The store decides the button's wording and whether it can be
 * pressed. A press goes through the one-request guard to acceptOffer, whose outcome decides
 * whether the error toast appears.
 */
import { memo } from 'react';
import { useSelector } from 'react-redux';

import { useAppStore } from '@/hooks/useAppStore';
import { useOneRequest } from '@/hooks/useOneRequest';
import { translate } from '@/localization/i18n';
import { showToast } from '@/platform/toast';
import type { DeliveryOrder } from '@/services/dispatch/dispatchRecords';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';

import { DeliveryOfferActionItemView } from './DeliveryOfferActionItemView';
import { HomeText } from './homeTexts';
import { acceptOffer } from './offerAcceptance';

export const showErrorToast = () =>
  showToast({ kind: 'error', text: translate(HomeText.ERROR), position: 'bottom' });

/** The offer card: accepting runs to its end even when the card has gone meanwhile. */
export const DeliveryOfferActionItem = memo(function DeliveryOfferActionItem({
  deliveryOffer,
}: {
  deliveryOffer: DeliveryOrder;
}) {
  driverService.setStore(useAppStore());
  const isLoading = useSelector(driverSelectors.isLoading);
  const isWaitingForWebsocket = useSelector(driverSelectors.isWaitingForWebsocket);
  const hasOrders = useSelector(driverSelectors.hasActiveDeliveryOrders);
  const { run } = useOneRequest();
  const disabled = isLoading || isWaitingForWebsocket;
  const handlePressAcceptDeliveryButton = async () => {
    // The handler checks the flag itself too, so a press that still reaches it while disabled
    // starts nothing.
    if (disabled) return;
    const outcome = await run(() => acceptOffer(String(deliveryOffer.id)));
    // Only a failed outcome raises the toast; any other kind, or no outcome at all, ends silently
    // here.
    if (outcome?.kind === 'failed') showErrorToast();
  };
  return (
    <DeliveryOfferActionItemView
      deliveryOffer={deliveryOffer}
      addsToRoute={hasOrders}
      disabled={disabled}
      onPressAccept={handlePressAcceptDeliveryButton}
    />
  );
});
