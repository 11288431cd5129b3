// A text link.
import { TouchableOpacity } from 'react-native';

import { LinkButtonStyles } from '@/ui/styles/linkButtonStyles';

import { TextSfPro } from './TextSfPro';

type LinkButtonProps = { testID: string; label: string; onPress: () => void };

/** A text link over the main button, for the way out of the usual course. */
export function LinkButton({ testID, label, onPress }: LinkButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="link"
      style={LinkButtonStyles.wrapper}
      onPress={onPress}
    >
      <TextSfPro style={LinkButtonStyles.default}>{label}</TextSfPro>
    </TouchableOpacity>
  );
}
