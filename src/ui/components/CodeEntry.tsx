import type { Ref } from 'react';
import { TextInput, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';

import { Images } from '@/assets/images';
import { CodeEntryStyles as S } from '@/ui/styles/codeEntryStyles';
import type { FieldSpacing } from '@/ui/styles/fieldSpacing';
import { InputStyles } from '@/ui/styles/inputStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { ImageView } from './ImageView';
import { InputText } from './InputText';
import { TextSfPro } from './TextSfPro';

/** A security or activation code has six characters. */
export const CODE_LENGTH = 6;

export type CodeEntryProps = {
  /** Where the code went: "Code was sent to (201) 555-0123". */
  sentToText: string;
  code: string;
  /** A check runs: the field takes no typing. */
  checking: boolean;
  /** The code was accepted: the green check stands in the field's place. */
  accepted: boolean;
  inputRef: Ref<TextInput>;
  /** The field's name for assistive technology (the screen's title). */
  accessibilityLabel: string;
  inputType: 'alphanumeric' | 'numeric';
  keyboardType: KeyboardTypeOptions;
  testIDs: { input: string; accepted: string };
  spacing: FieldSpacing;
  onChangeCode: (text: string) => void;
};

/** The code entry: where the code went, then the code's field or, once accepted, the green check. */
export function CodeEntry(props: CodeEntryProps) {
  const roomy = props.spacing === 'roomy';
  return (
    <>
      <View style={styleList(S, ['sent_to', roomy && 'sent_to__roomy'])}>
        <TextSfPro style={S.sent_to_text}>{props.sentToText}</TextSfPro>
      </View>
      {props.accepted ? (
        <View testID={props.testIDs.accepted} style={S.accepted}>
          <ImageView source={Images['green-check']} style={S.accepted_icon} />
        </View>
      ) : (
        <InputText
          testID={props.testIDs.input}
          innerRef={props.inputRef}
          accessibilityLabel={props.accessibilityLabel}
          value={props.code}
          onChangeText={props.onChangeCode}
          inputType={props.inputType}
          keyboardType={props.keyboardType}
          maxLength={CODE_LENGTH}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          autoFocus
          editable={!props.checking}
          style={styleList(InputStyles, ['base', roomy && '__lg'])}
        />
      )}
    </>
  );
}

export type ResendCodeLinkProps = {
  label: string;
  spacing: FieldSpacing;
  onPress: () => void;
};

/** The blue line under a code entry that asks for a new code. */
export function ResendCodeLink({ label, spacing, onPress }: ResendCodeLinkProps) {
  return (
    <TouchableOpacity
      testID="code-resend"
      accessibilityRole="button"
      activeOpacity={0.5}
      style={styleList(S, ['resend', spacing === 'roomy' && 'resend__roomy'])}
      onPress={onPress}
    >
      <TextSfPro style={S.resend_text}>{label}</TextSfPro>
    </TouchableOpacity>
  );
}
