import type { Ref } from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { InputText } from '@/ui/components/InputText';
import { InputType } from '@/ui/components/inputFilters';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { InputStyles } from '@/ui/styles/inputStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { ValidationMessageStyles } from '@/ui/styles/validationMessageStyles';
import { ProfileFrame } from './ProfileFrame';
import type { ProfileSheet } from './profileStyles';
import { ProfileRule, ProfileText } from './profileTexts';

export type ProfilePhoneCodeViewProps = {
  testID: string;
  topInset: number;
  styles: ProfileSheet;
  fieldRef: Ref<TextInput>;
  displayPhone: string;
  code: string;
  /** The error label's text; '' hides it. */
  errorText: string;
  verifying: boolean;
  verified: boolean;
  onPressBack: () => void;
  onChangeSecurityCode: (text: string) => void;
  onPressResend: () => void;
};

/** Where the code went, the code field (a green check once verified) and the resend link. */
export function ProfilePhoneCodeView(props: ProfilePhoneCodeViewProps) {
  const S = props.styles;
  return (
    <ProfileFrame
      testID={props.testID}
      topInset={props.topInset}
      title={translate(ProfileText.ENTER_CODE)}
      onPressBack={props.onPressBack}
      backTestID="code-back"
    >
      <View style={S.container_body}>
        <View style={S.muted_label_wrapper}>
          <TextSfPro style={S.muted_label_text}>
            {`${translate(ProfileText.CODE_SENT_TO)} ${props.displayPhone}`}
          </TextSfPro>
        </View>
        {props.verified ? (
          <View testID="code-verified" style={S.icon_container}>
            <ImageView source={Images['green-check']} style={S.icon__lg} />
          </View>
        ) : (
          <InputText
            testID="code-field"
            accessibilityLabel={translate(ProfileText.ENTER_CODE)}
            innerRef={props.fieldRef}
            autoFocus
            style={styleList(InputStyles, ['base', '__lg'])}
            maxLength={ProfileRule.CODE_LENGTH}
            inputType={InputType.numeric}
            keyboardType="number-pad"
            autoCapitalize="characters"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            editable={!props.verifying}
            value={props.code}
            onChangeText={props.onChangeSecurityCode}
          />
        )}
        {props.errorText !== '' ? (
          <View style={ValidationMessageStyles.container}>
            <TextSfPro style={ValidationMessageStyles.label}>{props.errorText}</TextSfPro>
          </View>
        ) : null}
        {props.verified ? null : (
          <TouchableOpacity
            testID="code-resend"
            accessibilityRole="link"
            activeOpacity={0.5}
            style={S.link_wrapper}
            onPress={props.onPressResend}
          >
            <TextSfPro style={S.link_text}>{translate(ProfileText.RESEND_CODE)}</TextSfPro>
          </TouchableOpacity>
        )}
      </View>
    </ProfileFrame>
  );
}
