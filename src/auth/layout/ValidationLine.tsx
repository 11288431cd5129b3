import { View } from 'react-native';

import { TextSfPro } from '../../ui/components/TextSfPro';
import { ValidationMessageStyles } from '../../ui/styles/validationMessageStyles';

/** The red line above a guest screen's main button; nothing without a text. */
export function ValidationLine({ text }: { text: string | null }) {
  if (text === null || text === '') return null;
  return (
    <View style={ValidationMessageStyles.container} testID="validation-line">
      <TextSfPro style={ValidationMessageStyles.label} accessibilityRole="alert">
        {text}
      </TextSfPro>
    </View>
  );
}
