import type { ReactNode } from 'react';
import { TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { SettingsListStyles as S } from '@/ui/styles/settingsListStyles';

import { ImageView } from './ImageView';
import { TextSfPro } from './TextSfPro';

/** A one-line text gives way to what stands at the row's end. */
const SHRINKS = { flexShrink: 1 } as const;

export type IconTextRowProps = {
  testID: string;
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  /**
   * The row holds a control of its own (a switch), which assistive technology reaches instead:
   * the row itself is then no button.
   */
  holdsControl?: boolean;
  /** Its name for assistive technology, when the texts it shows should not be read as one. */
  accessibilityLabel?: string;
  /** Cut the text to one line, ending in an ellipsis. */
  oneLine?: boolean;
  /** Drawn at the row's end: a chevron, a value, a dot, a switch. */
  children?: ReactNode;
};

/** An entry of a settings list: its picture, its text and what stands at its end. */
export function IconTextRow({
  testID,
  icon,
  text,
  onPress,
  holdsControl = false,
  accessibilityLabel,
  oneLine = false,
  children,
}: IconTextRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessible={!holdsControl}
      accessibilityRole={holdsControl ? undefined : 'button'}
      accessibilityLabel={holdsControl ? undefined : accessibilityLabel}
      style={S.list_item}
      onPress={onPress}
    >
      <ImageView source={icon} style={S.list_item_icon} />
      {oneLine ? (
        <TextSfPro numberOfLines={1} ellipsizeMode="tail" style={[S.list_item_text, SHRINKS]}>
          {text}
        </TextSfPro>
      ) : (
        <TextSfPro style={S.list_item_text}>{text}</TextSfPro>
      )}
      <View style={S.list_item_actions}>{children}</View>
    </TouchableOpacity>
  );
}
