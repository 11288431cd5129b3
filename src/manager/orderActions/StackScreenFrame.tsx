import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { IconButtonStyles } from '@/ui/styles/iconButtonStyles';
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

// The close control's touch area reaches 20 above and below and 40 to each side.
const CLOSE_SLOP = { top: 20, bottom: 20, left: 40, right: 40 };

/** The kit's stack-screen frame: the close bar, a scrolling body with its title, the actions. */
export function StackScreenFrame({
  testID,
  title,
  subtitle,
  onPressClose,
  children,
  actions,
}: StackScreenFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[L.container, { paddingTop: insets.top }]}>
      <View style={L.wrapper}>
        <View style={styleList(L, ['header_actions', 'header_actions__row'])}>
          <Pressable
            testID="order-action-close"
            accessibilityRole="button"
            accessibilityLabel={translate(OrderActionText.BACK)}
            hitSlop={CLOSE_SLOP}
            style={({ pressed }) => [L.group, pressed && { opacity: 0.5 }]}
            onPress={onPressClose}
          >
            <ImageView source={Images.ic_close_nav} style={IconButtonStyles.default} />
          </Pressable>
        </View>
        <ScrollView style={L.scrollable}>
          <View style={styleList(L, ['header', 'header__row', 'header__slim'])}>
            <View style={L.header_description}>
              <View style={L.header_description_content}>
                <TextSfPro
                  accessibilityRole="header"
                  numberOfLines={1}
                  style={styleList(L, ['header_label', 'header_label__lg', 'header_label__bold'])}
                >
                  {title}
                </TextSfPro>
                <TextSfPro
                  numberOfLines={1}
                  style={styleList(L, ['header_label', 'header_label__mute'])}
                >
                  {subtitle}
                </TextSfPro>
              </View>
            </View>
          </View>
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
