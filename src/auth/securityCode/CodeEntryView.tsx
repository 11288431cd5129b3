import type { Ref } from 'react';
import { TextInput, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { InputText } from '@/ui/components/InputText';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { InputStyles } from '@/ui/styles/inputStyles';
import { AuthLayoutStyles as S } from '@/auth/layout/authLayoutStyles';
import { GuestHeader } from '@/auth/layout/GuestHeader';
import { ValidationLine } from '@/ui/components/ValidationLine';
import { CODE_LENGTH, SecurityCodeText } from './securityCodeTexts';

export type CodeEntryViewProps = {
  routeName: string;
  topInset: number;
  phoneLine: string;
  code: string;
  inputType: 'alphanumeric' | 'numeric';
  keyboardType: KeyboardTypeOptions;
  checking: boolean;
  accepted: boolean;
  errorText: string | null;
  inputRef: Ref<TextInput>;
  onChangeCode: (text: string) => void;
  onPressResend: () => void;
  onPressBack: () => void;
};

/** A code screen: where the code went, the code (or the green check), the resend link. */
export function CodeEntryView(props: CodeEntryViewProps) {
  const title = translate(SecurityCodeText.TITLE);
  return (
    <View style={S.container} testID={props.routeName}>
      <GuestHeader title={title} topInset={props.topInset} onPressBack={props.onPressBack} />
      <View style={S.container_body}>
        <View style={S.description_container}>
          <TextSfPro style={S.description}>
            {`${translate(SecurityCodeText.CODE_SENT_TO)} ${props.phoneLine}`}
          </TextSfPro>
        </View>
        {props.accepted ? (
          <View style={S.icon_container}>
            <ImageView testID="code-accepted" source={Images['green-check']} style={S.icon__lg} />
          </View>
        ) : (
          <InputText
            testID="code-input"
            innerRef={props.inputRef}
            accessibilityLabel={title}
            value={props.code}
            onChangeText={props.onChangeCode}
            inputType={props.inputType}
            keyboardType={props.keyboardType}
            maxLength={CODE_LENGTH}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="one-time-code"
            autoFocus
            editable={!props.checking}
            style={InputStyles.base}
          />
        )}
      </View>
      <View style={S.container_bottom}>
        <ValidationLine text={props.errorText} />
        {props.accepted ? null : (
          <TouchableOpacity
            testID="code-resend"
            accessibilityRole="button"
            activeOpacity={0.5}
            style={S.link_wrapper}
            onPress={props.onPressResend}
          >
            <TextSfPro style={S.link_text}>{translate(SecurityCodeText.RESEND)}</TextSfPro>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}
