/*
 * Draws the password form from its props: two masked-type inputs in the body, with the error line
 * and the submit button below. The inputs carry autofill hints that tell the current password from
 * the new one, so a password manager can fill the first and offer to save the second. Values,
 * focus and validity belong to the owner, and each input only reports changes.
 */
import { View } from 'react-native';

import { translate } from '@/localization/i18n';
import { InputType } from '@/ui/components/inputFilters';
import { InputText } from '@/ui/components/InputText';
import { MainButton } from '@/ui/components/MainButton';
import { ValidationLine } from '@/ui/components/ValidationLine';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

import { profileFieldStyle } from './profileFieldStyle';
import { ProfileFrame } from './ProfileFrame';
import type { ProfileSheet } from './profileStyles';
import { ProfileText } from './profileTexts';

/**
 * The props differ between the areas only in the style sheet, the inset, the test id and the
 * bottom modifier.
 */
export type ProfileResetPasswordViewProps = {
  testID: string;
  topInset: number;
  styles: ProfileSheet;
  /** The bottom block's modifier key of the area's sheet, if any. */
  bottomModifier?: string;
  oldPassword: string;
  newPassword: string;
  /**
   * At most the look of the field depends on this flag; it does not move the focus.
   */
  oldFocused: boolean;
  newFocused: boolean;
  /**
   * False shows the length message, which concerns the new password alone.
   */
  valid: boolean;
  /**
   * Both inputs are locked while the request runs, so after a refusal they still hold what was
   * sent.
   */
  busy: boolean;
  onPressBack: () => void;
  onChangeOldPassword: (text: string) => void;
  onChangeNewPassword: (text: string) => void;
  onOldFocus: () => void;
  onNewFocus: () => void;
  /**
   * One callback for both inputs, as the owner only needs to know that the focus left.
   */
  onBlur: () => void;
  onPressSubmit: () => void;
};

/** The old and the new password, and the button that saves the new one. */
export function ProfileResetPasswordView(props: ProfileResetPasswordViewProps) {
  // The modifier is a plain string, so the sheet is widened to allow a lookup by any key. The cast
  // switches off the compiler's check: a misspelt modifier would not be reported.
  const S = props.styles as ProfileSheet & Record<string, object>;
  // With no modifier the bottom block's style list holds undefined in second place, and
  // 'container_bottom' stands alone.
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
          style={profileFieldStyle(props.oldFocused)}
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
          style={profileFieldStyle(props.newFocused)}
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
        {props.valid ? null : <ValidationLine text={translate(ProfileText.PASSWORD_INVALID)} />}
        <MainButton
          testID="password-submit"
          label={translate(ProfileText.PASSWORD_BUTTON)}
          busy={props.busy}
          onPress={props.onPressSubmit}
        />
      </View>
    </ProfileFrame>
  );
}
