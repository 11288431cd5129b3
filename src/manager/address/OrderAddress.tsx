import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { ApiError } from '@/core/api/apiResult';
import { OrderRoute, type OrderActionParamList } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { useAppStore } from '@/hooks/useAppStore';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useOneRequest } from '@/hooks/useOneRequest';
import { genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import { deliveryService } from '@/services/orders/deliveryService';

import { OrderAddressView } from './OrderAddressView';
import {
  ADDRESS_SEARCH_MIN_LENGTH,
  searchAddressSuggestions,
  type AddressSuggestion,
} from './placeSuggestions';

type Props = StackScreenProps<OrderActionParamList, typeof OrderRoute.ORDER_ADDRESS>;

/** Replaces the drop-off address of an order rejected for its address. */
export function OrderAddress({ navigation, route }: Props) {
  deliveryService.setStore(useAppStore());
  const [order] = useState<Delivery | null>(() => route.params ?? null);
  const [addressText, setAddressText] = useState('');
  const [chosenAddress, setChosenAddress] = useState<string | null>(null);
  const submit = useOneRequest();
  // Every edit and pick is a change: only the answer of the search for the text shown applies.
  const suggestions = useLatestLoad<AddressSuggestion[]>();
  const { load, changed, update } = suggestions;

  const onChangeAddress = (text: string) => {
    setAddressText(text);
    setChosenAddress(null);
    if (text.length >= ADDRESS_SEARCH_MIN_LENGTH) {
      // A failed search, or one without predictions, leaves the suggestions as they were.
      void load(async () => {
        const found = await searchAddressSuggestions(text, order);
        return found === null ? { kind: 'failed' } : { kind: 'loaded', value: found };
      });
    } else {
      changed();
      update(() => []);
    }
  };

  const onPickSuggestion = (suggestion: AddressSuggestion) => {
    changed();
    setAddressText(suggestion.name);
    // A suggestion without any address to send leaves nothing chosen: the button stays off.
    setChosenAddress(suggestion.formatted_address !== '' ? suggestion.formatted_address : null);
    update(() => []);
  };

  const onPressUpdate = async () => {
    if (!order || chosenAddress === null) return;
    const result = await submit.run(() => deliveryService.doUpdateAddress(order.id, chosenAddress));
    if (result === undefined) return;
    if (result._error !== ApiError.NONE) {
      if (submit.isMounted()) {
        showToast({ kind: 'error', text: '', detail: genericErrorText(), position: 'bottom' });
      }
      return;
    }
    // The order screens hear of the new address whether or not this screen is still open.
    deliveryService.reportOrderEvent('ORDER_UPDATE_ADDRESS', result, order.id);
    // Back at once: the order detail takes the event away in the same change.
    if (submit.isMounted()) navigation.goBack();
  };

  return (
    <OrderAddressView
      order={order}
      addressText={addressText}
      suggestions={suggestions.value ?? []}
      searching={suggestions.loading}
      submitting={submit.busy}
      onPressClose={() => navigation.goBack()}
      onChangeAddress={onChangeAddress}
      onPickSuggestion={onPickSuggestion}
      onPressUpdate={() => void onPressUpdate()}
    />
  );
}
