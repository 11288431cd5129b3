import { ScrollView } from 'react-native';

import { OrderRoute } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { translate } from '@/localization/i18n';
import { HtmlText } from '@/platform/htmlView';
import { DrawFailureBoundary } from '@/ui/errorBoundary/DrawFailureBoundary';
import { Palette } from '@/ui/theme/palette';

import { OrderActionFrame } from './OrderActionFrame';
import { OrderHelpStyles as S } from './orderActionStyles';
import { OrderActionText } from './orderActionTexts';

export type OrderHelpViewProps = {
  order: Delivery | null;
  /** The help fragment to show, or none yet. */
  helpHtml: string | null;
  onPressClose: () => void;
  onPressLink: (href: string) => void;
};

const TAGS_STYLES = { div: { color: Palette.primary_white } };

/**
 * The provider's support text for one order, scrolling within its card when it is longer than
 * the screen. A text that fails to draw is reported and gives way to a notice in the card, whose
 * way on closes the help.
 */
export function OrderHelpView({ order, helpHtml, onPressClose, onPressLink }: OrderHelpViewProps) {
  return (
    <OrderActionFrame
      testID={OrderRoute.ORDER_HELP}
      styles={S}
      title={translate(OrderActionText.HELP_TITLE)}
      subtitle={translate(OrderActionText.ORDER_TITLE)}
      orderReference={order?.order_reference}
      hasOrder={order !== null}
      onPressClose={onPressClose}
    >
      {/* Focusable, so that a keyboard can scroll a text that holds no link. */}
      <ScrollView testID="order-help-scroll" focusable>
        <DrawFailureBoundary
          place="order_help_text"
          wayOnLabel={translate(OrderActionText.BACK)}
          onWayOn={onPressClose}
        >
          <HtmlText
            html={helpHtml ?? ''}
            tagsStyles={TAGS_STYLES}
            onPressLink={onPressLink}
            leftOutNote={translate(OrderActionText.HELP_LEFT_OUT)}
          />
        </DrawFailureBoundary>
      </ScrollView>
    </OrderActionFrame>
  );
}
