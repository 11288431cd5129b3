/*
 * Lays out a stack screen as a fixed close bar, a scrolling middle with title and cards, and an
 * actions block below it. The caller supplies the content as children and actions and handles
 * closing; the frame itself adds the safe-area spacing and keeps no state.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/localization/i18n';
import { CloseBar, HeaderTitle } from '@/ui/components/CloseTitleHeader';
import { FrameHeaderStyles } from '@/ui/styles/closeTitleHeaderStyles';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { OrderActionText } from './orderActionTexts';

export type StackScreenFrameProps = {
  testID: string;
  title: string;
  subtitle: string;
  onPressClose: () => void;
  /** The cards of the scrolling body, under the title block. */
  children?: ReactNode;
  /** The actions block at the bottom. */
  actions?: ReactNode;
};

/** The kit's stack-screen frame: the close bar, a scrolling body with its title, the actions. */
export function StackScreenFrame({
  testID,
  title,
  subtitle,
  onPressClose,
  children,
  actions,
}: StackScreenFrameProps) {
  // The top inset is added as is, while the bottom one has a floor of 16: an inset of 34 gives 34
  // of padding, an inset of 0 gives 16.
  const insets = useSafeAreaInsets();
  const close = {
    testID: 'order-action-close',
    label: translate(OrderActionText.BACK),
    onPress: onPressClose,
  };
  // The actions sit outside the ScrollView, so they stay in view however long the body is.
  return (
    <View testID={testID} style={[L.container, { paddingTop: insets.top }]}>
      <View style={L.wrapper}>
        <CloseBar styles={FrameHeaderStyles} close={close} />
        <ScrollView style={L.scrollable}>
          <HeaderTitle styles={FrameHeaderStyles} title={title} subtitle={subtitle} oneLine />
          <View style={L.body}>{children}</View>
        </ScrollView>
        <View
          style={[
            styleList(L, ['actions', 'actions__with_safe_view']),
            { paddingBottom: Math.max(insets.bottom, 16) },
          ]}
        >
          {actions}
        </View>
      </View>
    </View>
  );
}
