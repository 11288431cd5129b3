import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { isNonEmptyText, isRecord } from '@/core/api/answerChecks';
import { ApiError } from '@/core/api/apiResult';
import { OrderRoute, type OrderActionParamList } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { WEB_TEXT_LINKS } from '@/services/links/linkRule';
import { openLinkOrAlert } from '@/services/links/openLink';
import { deliveryService } from '@/services/orders/deliveryService';

import { OrderHelpView } from './OrderHelpView';

type Props = StackScreenProps<OrderActionParamList, typeof OrderRoute.ORDER_HELP>;

/** The support text of an answer, wrapped in one div; null when there is none. */
export function helpFragmentOf(payload: unknown): string | null {
  const text = isRecord(payload) ? payload.support_text : undefined;
  return isNonEmptyText(text) ? `<div>${text}</div>` : null;
}

/** Shows what the order's delivery provider says about getting help. */
export function OrderHelp({ navigation, route }: Props) {
  const [order] = useState<Delivery | null>(() => route.params ?? null);
  const help = useLatestLoad<string>();
  const { load } = help;

  // The provider's text, once; without a usable one the screen keeps its frame empty.
  useEffect(() => {
    if (!order) return;
    void load(async () => {
      const result = await deliveryService.fetchDeliveryHelp(order.id);
      const fragment = result._error === ApiError.NONE ? helpFragmentOf(result.payload) : null;
      return fragment === null ? { kind: 'failed' } : { kind: 'loaded', value: fragment };
    });
  }, [order, load]);

  return (
    <OrderHelpView
      order={order}
      helpHtml={help.value}
      onPressClose={() => navigation.goBack()}
      // Web pages open in the browser, mail and phone links as rebuilt from what they carry; the
      // text itself can do nothing else.
      onPressLink={(href) => void openLinkOrAlert(href, WEB_TEXT_LINKS)}
    />
  );
}
