/*
 * Draws a button whose state comes wholly from its props: busy blocks presses, is announced to
 * assistive technology and picks the dimmed text style.
 */
import { TouchableOpacity, View } from 'react-native';

import { TextSfPro } from '../../ui/components/TextSfPro';
import { ButtonStyles } from '../../ui/styles/buttonStyles';
import { styleList } from '../../ui/styles/styleScheme';

export type MainButtonProps = {
  label: string;
  /**
   * The caller has to keep this true for as long as the work started by onPress runs, since the
   * button tracks no request itself.
   */
  busy: boolean;
  onPress: () => void;
  testID: string;
};

/** The blue button of a guest screen's bottom block; while busy it is disabled and dimmed. */
export function MainButton({ label, busy, onPress, testID }: MainButtonProps) {
  return (
    <View style={ButtonStyles.wrapper}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={0.5}
        disabled={busy}
        aria-disabled={busy}
        aria-busy={busy}
        style={ButtonStyles.default}
        onPress={onPress}
      >
        <TextSfPro style={styleList(ButtonStyles, ['text', busy && 'text__disabled'])}>
          {label}
        </TextSfPro>
      </TouchableOpacity>
    </View>
  );
}
