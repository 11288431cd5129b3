/*
 * Draws a code screen from its props alone. It holds no state: the code, the busy and accepted
 * flags and the error text come from the caller, and typing or a tap goes back to it through the
 * callbacks. The outer container takes the route name as its test ID, so the same view can serve
 * several code routes.
 */
import type { Ref } from 'react';
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AuthLayoutStyles as S } from '@/auth/layout/authLayoutStyles';
import { GuestHeader } from '@/auth/layout/GuestHeader';
import { translate } from '@/localization/i18n';
import { CodeEntry, ResendCodeLink } from '@/ui/components/CodeEntry';
import { ValidationLine } from '@/ui/components/ValidationLine';

import { SecurityCodeText } from './securityCodeTexts';

/**
 * Kept outside the component so that the entry receives the same object on each render.
 */
const CODE_TEST_IDS = { input: 'code-input', accepted: 'code-accepted' };

export type CodeEntryViewProps = {
  routeName: string;
  topInset: number;
  phoneLine: string;
  code: string;
  inputType: 'alphanumeric' | 'numeric';
  keyboardType: KeyboardTypeOptions;
  checking: boolean;
  /**
   * Once true, the resend link is no longer rendered, while the error line stays in place.
   */
  accepted: boolean;
  errorText: string | null;
  inputRef: Ref<TextInput>;
  onChangeCode: (text: string) => void;
  onPressResend: () => void;
  onPressBack: () => void;
};

/** A code screen: where the code went, the code (or the green check), the resend link. */
export function CodeEntryView(props: CodeEntryViewProps) {
  // Also the entry's accessibility label, so changing the title changes what a screen reader says
  // for the input.
  const title = translate(SecurityCodeText.TITLE);
  return (
    <View style={S.container} testID={props.routeName}>
      <GuestHeader title={title} topInset={props.topInset} onPressBack={props.onPressBack} />
      <View style={S.container_body}>
        <CodeEntry
          sentToText={`${translate(SecurityCodeText.CODE_SENT_TO)} ${props.phoneLine}`}
          code={props.code}
          checking={props.checking}
          accepted={props.accepted}
          inputRef={props.inputRef}
          accessibilityLabel={title}
          inputType={props.inputType}
          keyboardType={props.keyboardType}
          testIDs={CODE_TEST_IDS}
          spacing="compact"
          onChangeCode={props.onChangeCode}
        />
      </View>
      <View style={S.container_bottom}>
        <ValidationLine text={props.errorText} />
        {props.accepted ? null : (
          <ResendCodeLink
            label={translate(SecurityCodeText.RESEND)}
            spacing="compact"
            onPress={props.onPressResend}
          />
        )}
      </View>
    </View>
  );
}
