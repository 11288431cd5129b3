/*
 * Draws one password screen purely from its props and keeps no state of its own. The entry's text,
 * the red line, the busy flag and the labels come down from PasswordEntryScreen, and each edit or
 * press goes back up through a callback, so nothing changes here until the parent renders again. A
 * null description or link label, or showTerms being false, takes that part out of the tree.
 */
import type { Ref } from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';

import { AuthLayoutStyles as S } from '@/auth/layout/authLayoutStyles';
import { GuestHeader } from '@/auth/layout/GuestHeader';
import { translate } from '@/localization/i18n';
import { InputText } from '@/ui/components/InputText';
import { MainButton } from '@/ui/components/MainButton';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { ValidationLine } from '@/ui/components/ValidationLine';
import { InputStyles } from '@/ui/styles/inputStyles';
import { styleList } from '@/ui/styles/styleScheme';

import { PasswordText } from './signInTexts';

export type PasswordEntryViewProps = {
  routeName: string;
  title: string;
  /**
   * Null drops the padded container as well as the text, so no empty gap is left.
   */
  description: string | null;
  topInset: number;
  password: string;
  /**
   * PasswordEntryScreen passes false once the request before the sign-in has succeeded, so the
   * text shown stays the password that the next press signs in with.
   */
  editable: boolean;
  largeBody: boolean;
  /**
   * Besides the larger style, this sets the keyboard's return key to 'done'; otherwise the key is
   * left at its default.
   */
  largeInput: boolean;
  validationText: string | null;
  /**
   * PasswordEntryScreen passes true only while the entry counts as valid, so the terms and the red
   * line are not shown together.
   */
  showTerms: boolean;
  buttonLabel: string;
  /**
   * Reaches the main button only; the link below it stays pressable during a sign-in.
   */
  busy: boolean;
  linkLabel: string | null;
  /**
   * Handed to the input as innerRef, which lets the parent move the focus back after a refused
   * sign-in.
   */
  inputRef: Ref<TextInput>;
  onChangePassword: (text: string) => void;
  onPressSubmit: () => void;
  onPressLink: () => void;
  onPressTerms: () => void;
  onPressBack: () => void;
};

/** A password screen: the hidden entry, the red line or the terms, the main button. */
export function PasswordEntryView(props: PasswordEntryViewProps) {
  return (
    <View style={S.container} testID={props.routeName}>
      <GuestHeader title={props.title} topInset={props.topInset} onPressBack={props.onPressBack} />
      <View style={styleList(S, ['container_body', props.largeBody && 'container_body__lg'])}>
        {props.description !== null ? (
          <View style={S.description_container}>
            <TextSfPro style={S.description}>{props.description}</TextSfPro>
          </View>
        ) : null}
        <InputText
          testID="password-input"
          innerRef={props.inputRef}
          accessibilityLabel={props.title}
          value={props.password}
          onChangeText={props.onChangePassword}
          inputType="password"
          autoComplete="current-password"
          autoFocus
          selectTextOnFocus
          editable={props.editable}
          returnKeyType={props.largeInput ? 'done' : undefined}
          style={styleList(InputStyles, ['base', props.largeInput && '__lg'])}
        />
      </View>
      <View style={S.container_bottom}>
        <ValidationLine text={props.validationText} />
        {props.showTerms ? (
          <View style={S.muted_label_wrapper}>
            <TextSfPro style={S.muted_label_text}>
              {`${translate(PasswordText.TERMS_DESCRIPTION)} `}
              <TextSfPro
                testID="password-terms"
                accessibilityRole="link"
                style={styleList(S, ['link_text', 'link_text__underline'])}
                onPress={props.onPressTerms}
              >
                {translate(PasswordText.TERMS_LINK)}
              </TextSfPro>
            </TextSfPro>
          </View>
        ) : null}
        <MainButton
          testID="password-submit"
          label={props.buttonLabel}
          busy={props.busy}
          onPress={props.onPressSubmit}
        />
        {props.linkLabel !== null ? (
          <TouchableOpacity
            testID="password-link"
            accessibilityRole="button"
            activeOpacity={0.5}
            style={S.link_wrapper}
            onPress={props.onPressLink}
          >
            <TextSfPro style={S.link_text}>{props.linkLabel}</TextSfPro>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}
