/*
 * Draws the code step from its props alone: the number the code was sent to, the entry field, an
 * error line and the resend link. Each change of the code goes to the owner, which decides when it
 * is complete, so there is no submit button here.
 */
import type { Ref } from 'react';
import { TextInput, View } from 'react-native';

import { translate } from '@/localization/i18n';
import { CodeEntry, ResendCodeLink } from '@/ui/components/CodeEntry';
import { ValidationLine } from '@/ui/components/ValidationLine';

import { ProfileFrame } from './ProfileFrame';
import type { ProfileSheet } from './profileStyles';
import { ProfileText } from './profileTexts';

/**
 * Kept outside the component, so that each render passes the same object.
 */
const CODE_TEST_IDS = { input: 'code-field', accepted: 'code-verified' };

export type ProfilePhoneCodeViewProps = {
  testID: string;
  topInset: number;
  styles: ProfileSheet;
  /**
   * The owner holds this ref to put the focus back into the field, for instance after a rejected
   * code.
   */
  fieldRef: Ref<TextInput>;
  displayPhone: string;
  code: string;
  /** The error label's text; '' hides it. */
  errorText: string;
  /**
   * The owner's check is running; it is handed to the code field as `checking`.
   */
  verifying: boolean;
  /**
   * Marks the field as accepted and also removes the resend link, as no further code is needed.
   */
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
        <CodeEntry
          sentToText={`${translate(ProfileText.CODE_SENT_TO)} ${props.displayPhone}`}
          code={props.code}
          checking={props.verifying}
          accepted={props.verified}
          inputRef={props.fieldRef}
          accessibilityLabel={translate(ProfileText.ENTER_CODE)}
          inputType="numeric"
          keyboardType="number-pad"
          testIDs={CODE_TEST_IDS}
          spacing="roomy"
          onChangeCode={props.onChangeSecurityCode}
        />
        <ValidationLine text={props.errorText} />
        {props.verified ? null : (
          <ResendCodeLink
            label={translate(ProfileText.RESEND_CODE)}
            spacing="roomy"
            onPress={props.onPressResend}
          />
        )}
      </View>
    </ProfileFrame>
  );
}
