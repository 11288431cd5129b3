import { TouchableOpacity, View } from 'react-native';

import { translate } from '../../localization/i18n';
import { InputText } from '../components/InputText';
import { InputType } from '../components/inputFilters';
import { TextSfPro } from '../components/TextSfPro';
import { ButtonStyles } from '../styles/buttonStyles';
import { InputStyles } from '../styles/inputStyles';
import { styleList } from '../styles/styleScheme';
import { ValidationMessageStyles } from '../styles/validationMessageStyles';
import { Palette } from '../theme/palette';
import { ProfileFrame } from './ProfileFrame';
import type { ProfileSheet } from './profileStyles';
import { ProfileText } from './profileTexts';

export type ProfileResetPasswordViewProps = {
  testID: string;
  topInset: number;
  styles: ProfileSheet;
  /** The bottom block's modifier key of the area's sheet, if any. */
  bottomModifier?: string;
  oldPassword: string;
  newPassword: string;
  oldFocused: boolean;
  newFocused: boolean;
  valid: boolean;
  busy: boolean;
  onPressBack: () => void;
  onChangeOldPassword: (text: string) => void;
  onChangeNewPassword: (text: string) => void;
  onOldFocus: () => void;
  onNewFocus: () => void;
  onBlur: () => void;
  onPressSubmit: () => void;
};

/** The old and the new password, and the button that saves the new one. */
export function ProfileResetPasswordView(props: ProfileResetPasswordViewProps) {
  const S = props.styles as ProfileSheet & Record<string, object>;
  const field = (focused: boolean) =>
    styleList(InputStyles, ['form_control', focused && 'form_control__focused'], {
      marginBottom: 12,
    });
  return (
    <ProfileFrame
      testID={props.testID}
      topInset={props.topInset}
      title={translate(ProfileText.PASSWORD_TITLE)}
      onPressBack={props.onPressBack}
      backTestID="password-back"
    >
      <View style={S.container_body}>
        <InputText
          testID="password-old"
          accessibilityLabel={translate(ProfileText.OLD_PASSWORD)}
          inputType={InputType.password}
          style={field(props.oldFocused)}
          editable={!props.busy}
          value={props.oldPassword}
          placeholder={translate(ProfileText.OLD_PASSWORD)}
          placeholderTextColor={Palette.muted_text}
          autoComplete="current-password"
          textContentType="password"
          onChangeText={props.onChangeOldPassword}
          onFocus={props.onOldFocus}
          onBlur={props.onBlur}
        />
        <InputText
          testID="password-new"
          accessibilityLabel={translate(ProfileText.NEW_PASSWORD)}
          inputType={InputType.password}
          style={field(props.newFocused)}
          editable={!props.busy}
          value={props.newPassword}
          placeholder={translate(ProfileText.NEW_PASSWORD)}
          placeholderTextColor={Palette.muted_text}
          autoComplete="new-password"
          textContentType="password"
          onChangeText={props.onChangeNewPassword}
          onFocus={props.onNewFocus}
          onBlur={props.onBlur}
        />
      </View>
      <View style={styleList(S, ['container_bottom', props.bottomModifier])}>
        {props.valid ? null : (
          <View style={ValidationMessageStyles.container}>
            <TextSfPro style={ValidationMessageStyles.label}>
              {translate(ProfileText.PASSWORD_INVALID)}
            </TextSfPro>
          </View>
        )}
        <TouchableOpacity
          testID="password-submit"
          accessibilityRole="button"
          activeOpacity={0.5}
          disabled={props.busy}
          aria-disabled={props.busy}
          aria-busy={props.busy}
          style={[ButtonStyles.wrapper, ButtonStyles.default]}
          onPress={props.onPressSubmit}
        >
          <TextSfPro style={styleList(ButtonStyles, ['text', props.busy && 'text__disabled'])}>
            {translate(ProfileText.PASSWORD_BUTTON)}
          </TextSfPro>
        </TouchableOpacity>
      </View>
    </ProfileFrame>
  );
}
