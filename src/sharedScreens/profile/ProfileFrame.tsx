import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { TextSfPro } from '@/ui/components/TextSfPro';
import { ScreenLayoutStyles as L } from '@/ui/styles/screenLayoutStyles';
import { SettingsListStyles } from '@/ui/styles/settingsListStyles';

import { ProfileBackButton } from './ProfileBackButton';

export type ProfileFrameProps = {
  /** The route name, the root view's test id. */
  testID: string;
  topInset: number;
  title: string;
  onPressBack: () => void;
  backTestID: string;
  children?: ReactNode;
  /** Drawn over the whole screen, outside the scrolling content (sheets, overlays). */
  overlay?: ReactNode;
};

/** The frame of a profile editing screen: back button, title, then the scrolling content. */
export function ProfileFrame({
  testID,
  topInset,
  title,
  onPressBack,
  backTestID,
  children,
  overlay,
}: ProfileFrameProps) {
  return (
    <View testID={testID} style={[L.container, { paddingTop: topInset }]}>
      <View style={L.header_actions}>
        <ProfileBackButton onPress={onPressBack} testID={backTestID} />
      </View>
      <ScrollView
        style={L.scrollable}
        contentContainerStyle={{ flexGrow: 1 }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={L.header}>
          <TextSfPro accessibilityRole="header" style={SettingsListStyles.header_title}>
            {title}
          </TextSfPro>
        </View>
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}
