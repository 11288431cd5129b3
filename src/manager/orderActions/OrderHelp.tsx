import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { ApiError } from '@/core/api/apiResult';
import { isNonEmptyText, isRecord } from '@/core/api/guards';
import { WEB_TEXT_LINKS } from '@/ui/links/linkRule';
import { openLinkOrAlert } from '@/ui/links/openLink';
import type { Delivery } from '@/services/orders/deliveryRecords';
import { deliveryService } from '@/services/orders/deliveryService';
import { OrderRoute, type OrderActionParamList } from '@/core/navigation/routeNames';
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
  const [helpHtml, setHelpHtml] = useState<string | null>(null);

  useEffect(() => {
    if (!order) return;
    let open = true;
    void deliveryService.fetchDeliveryHelp(order.id).then((result) => {
      if (!open || result._error !== ApiError.NONE) return;
      const fragment = helpFragmentOf(result.payload);
      if (fragment !== null) setHelpHtml(fragment);
    });
    return () => {
      open = false;
    };
  }, [order]);

  return (
    <OrderHelpView
      order={order}
      helpHtml={helpHtml}
      onPressClose={() => navigation.goBack()}
      // Web pages open in the browser, mail and phone links as rebuilt from what they carry; the
      // text itself can do nothing else.
      onPressLink={(href) => void openLinkOrAlert(href, WEB_TEXT_LINKS)}
    />
  );
}
