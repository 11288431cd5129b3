import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { answerText } from '@/core/api/answerText';
import { translate } from '@/localization/i18n';
import { CloseTitleHeader } from '@/ui/components/CloseTitleHeader';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { Palette } from '@/ui/theme/palette';

import type { OrderActionSheet } from './orderActionStyles';
import { OrderActionText } from './orderActionTexts';

export type OrderActionSubmit = {
  /** The grey line above the button, when the screen has one. */
  message?: string;
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
};

export type OrderActionFrameProps = {
  /** The route name, the root view's test id. */
  testID: string;
  styles: OrderActionSheet;
  title: string;
  /** The subtitle's text before " #" and the order reference. */
  subtitle: string;
  /** The order's reference; none while the screen holds no order. */
  orderReference?: unknown;
  /** The box and the submit area show only once the screen holds its order. */
  hasOrder: boolean;
  onPressClose: () => void;
  children?: ReactNode;
  submit?: OrderActionSubmit;
};

/** The frame of the order action screens: header, content box, submit area. */
export function OrderActionFrame({
  testID,
  styles: S,
  title,
  subtitle,
  orderReference,
  hasOrder,
  onPressClose,
  children,
  submit,
}: OrderActionFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[S.container, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <CloseTitleHeader
        styles={S}
        close={{
          testID: 'order-action-close',
          label: translate(OrderActionText.BACK),
          onPress: onPressClose,
        }}
        title={title}
        subtitle={`${subtitle} #${answerText(orderReference)}`}
        oneLine
      />
      {hasOrder ? <View style={S.boxcontent}>{children}</View> : null}
      {hasOrder && submit ? (
        <View style={S.submit}>
          {submit.message !== undefined ? (
            <TextSfPro style={S.submit_message}>{submit.message}</TextSfPro>
          ) : null}
          {submit.busy ? (
            <View style={S.submit_loader} testID={`${submit.testID}-busy`}>
              <ActivityIndicator size="small" color={Palette.primary_red} />
            </View>
          ) : (
            <Pressable
              testID={submit.testID}
              accessibilityRole="button"
              style={({ pressed }) => [S.submit_btn, pressed && { opacity: 0.5 }]}
              onPress={submit.onPress}
            >
              <TextSfPro style={S.submit_btn_t1}>{submit.label}</TextSfPro>
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}
