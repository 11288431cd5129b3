// The round choice mark of the dispatch lists; the caller draws the label beside it.
import { TouchableOpacity, View } from 'react-native';

import { styleList } from '@/ui/styles/styleScheme';

import { RadioButtonStyles } from './dispatchStyles';

const SLOP = { top: 20, bottom: 20, left: 40, right: 40 };

export type RadioButtonProps = {
  selected?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** False inside an entry that is itself the radio for assistive technology. */
  accessible?: boolean;
};

export function RadioButton({
  selected,
  disabled,
  onPress,
  testID,
  accessibilityLabel,
  accessible = true,
}: RadioButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onPress}
      disabled={disabled}
      hitSlop={SLOP}
      accessible={accessible}
      {...(accessible
        ? { role: 'radio' as const, 'aria-checked': !!selected, 'aria-disabled': !!disabled }
        : { tabIndex: -1 as const, 'aria-hidden': true })}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View
        style={styleList(RadioButtonStyles, ['base', selected && '__selected'])}
        testID={testID ? `${testID}-circle` : undefined}
      />
    </TouchableOpacity>
  );
}
