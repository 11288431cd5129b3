import { TouchableOpacity, View } from 'react-native';

import { TextSfPro } from '../components/TextSfPro';
import { ButtonStyles } from '../styles/buttonStyles';
import { InputStyles } from '../styles/inputStyles';
import { styleList } from '../styles/styleScheme';
import { ValidationMessageStyles } from '../styles/validationMessageStyles';

/** A form field's style, outlined while it has the focus. */
export function profileFieldStyle(focused: boolean) {
  return styleList(InputStyles, ['form_control', focused && 'form_control__focused'], {
    marginBottom: 12,
  });
}

/** The red line under a form that says what is wrong with it. */
export function ProfileValidationLine({ text }: { text: string }) {
  return (
    <View style={ValidationMessageStyles.container}>
      <TextSfPro style={ValidationMessageStyles.label}>{text}</TextSfPro>
    </View>
  );
}

export type ProfileMainButtonProps = {
  testID: string;
  text: string;
  busy: boolean;
  onPress: () => void;
};

/** The form's main button; it stays inert and greyed while the form is busy. */
export function ProfileMainButton({ testID, text, busy, onPress }: ProfileMainButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.5}
      disabled={busy}
      aria-disabled={busy}
      aria-busy={busy}
      style={[ButtonStyles.wrapper, ButtonStyles.default]}
      onPress={onPress}
    >
      <TextSfPro style={styleList(ButtonStyles, ['text', busy && 'text__disabled'])}>
        {text}
      </TextSfPro>
    </TouchableOpacity>
  );
}
