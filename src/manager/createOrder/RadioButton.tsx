// The round choice mark of the dispatch lists; the caller draws the label beside it.
import { TouchableOpacity, View } from 'react-native';

import { styleList } from '../../ui/styles/styleScheme';
import { RadioButtonStyles } from './dispatchStyles';

const SLOP = { top: 20, bottom: 20, left: 40, right: 40 };

export type RadioButtonProps = {
  selected?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

export function RadioButton({
  selected,
  disabled,
  onPress,
  testID,
  accessibilityLabel,
}: RadioButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onPress}
      disabled={disabled}
      hitSlop={SLOP}
      role="radio"
      aria-checked={!!selected}
      aria-disabled={!!disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styleList(RadioButtonStyles, ['base', selected && '__selected'])} />
    </TouchableOpacity>
  );
}
