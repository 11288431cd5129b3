import { TouchableOpacity, View } from 'react-native';

import { ButtonStyles } from '@/ui/styles/buttonStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { TextSfPro } from './TextSfPro';

export type MainButtonProps = {
  testID: string;
  label: string;
  /** A request runs: presses do nothing. */
  busy: boolean;
  /** A precondition is missing: presses do nothing and the caption is greyed. */
  unavailable?: boolean;
  /** Whether the caption also greys while busy (forms); a delivery step keeps its look. */
  greyedWhileBusy?: boolean;
  onPress: () => void;
};

/** The full-width blue button at the bottom of a screen. */
export function MainButton({
  testID,
  label,
  busy,
  unavailable = false,
  greyedWhileBusy = true,
  onPress,
}: MainButtonProps) {
  const disabled = unavailable || busy;
  const greyed = unavailable || (busy && greyedWhileBusy);
  return (
    <View style={ButtonStyles.wrapper}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={0.5}
        disabled={disabled}
        aria-disabled={disabled}
        aria-busy={busy}
        style={ButtonStyles.default}
        onPress={onPress}
      >
        <TextSfPro style={styleList(ButtonStyles, ['text', greyed && 'text__disabled'])}>
          {label}
        </TextSfPro>
      </TouchableOpacity>
    </View>
  );
}
