import { useImperativeHandle, useRef, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { filterInput, InputType } from './inputFilters';

type PassedOn = Pick<
  TextInputProps,
  | 'value'
  | 'style'
  | 'keyboardType'
  | 'editable'
  | 'multiline'
  | 'numberOfLines'
  | 'maxLength'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'returnKeyType'
  | 'autoComplete'
  | 'autoCorrect'
  | 'autoCapitalize'
  | 'autoFocus'
  | 'textContentType'
  | 'testID'
  | 'accessibilityLabel'
>;

export type InputTextProps = PassedOn & {
  /** "password", "numeric" or "alphanumeric"; anything else filters nothing. */
  inputType?: string;
  /** Receives the text after the input type's filter; without it changes are dropped. */
  onChangeText?: (text: string) => void;
  /** The caller's handle on the platform field (focus, selection). */
  innerRef?: Ref<TextInput>;
  onFocus?: () => void;
  onBlur?: () => void;
  selectTextOnFocus?: boolean;
};

/** The app's text field with its input filters. */
export function InputText({
  inputType,
  onChangeText,
  innerRef,
  onFocus,
  onBlur,
  autoFocus,
  autoCapitalize = 'none',
  selectTextOnFocus,
  ...passedOn
}: InputTextProps) {
  // The component keeps the field itself, so that it can take the focus back on layout, and
  // hands it to the caller's handle when one is given.
  const fieldRef = useRef<TextInput>(null);
  useImperativeHandle(innerRef, () => fieldRef.current as TextInput, []);

  return (
    <TextInput
      {...passedOn}
      ref={fieldRef}
      autoFocus={autoFocus}
      autoCapitalize={autoCapitalize}
      selectTextOnFocus={!!selectTextOnFocus}
      secureTextEntry={inputType === InputType.password}
      underlineColorAndroid="transparent"
      onChangeText={(text) => onChangeText?.(filterInput(inputType, text))}
      onFocus={() => onFocus?.()}
      onBlur={() => onBlur?.()}
      onLayout={() => {
        if (autoFocus) fieldRef.current?.focus();
      }}
    />
  );
}
