import { View } from 'react-native';

import { ValidationMessageStyles } from '@/ui/styles/validationMessageStyles';

import { TextSfPro } from './TextSfPro';

/** The red line above a form's main button that says what is wrong; nothing without a text. */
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
