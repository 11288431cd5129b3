/*
 * Draws the name form purely from its props: two text fields in the body, and the error line and
 * Save in the bottom block. Typed text, focus and presses go out through callbacks, and the owner
 * answers with new props. Nothing is stored here, so a field shows a typed letter only once the
 * owner has passed it back as the value.
 */
import { View } from 'react-native';

import { translate } from '@/localization/i18n';
import { InputType } from '@/ui/components/inputFilters';
import { InputText } from '@/ui/components/InputText';
import { MainButton } from '@/ui/components/MainButton';
import { ValidationLine } from '@/ui/components/ValidationLine';

import { profileFieldStyle } from './profileFieldStyle';
import { ProfileFrame } from './ProfileFrame';
import type { ProfileSheet } from './profileStyles';
import { ProfileText } from './profileTexts';

/**
 * The owner's state and handlers; the names must be strings, '' for an empty field.
 */
export type ProfileNameEditViewProps = {
  testID: string;
  topInset: number;
  styles: ProfileSheet;
  firstName: string;
  lastName: string;
  firstFocused: boolean;
  lastFocused: boolean;
  /**
   * False shows one error line for both fields, without telling which name is empty.
   */
  valid: boolean;
  /**
   * Locks both fields and marks the button, so the text on screen stays what was sent while the
   * request runs.
   */
  busy: boolean;
  onPressCloseButton: () => void;
  onFirstNameChange: (text: string) => void;
  onLastNameChange: (text: string) => void;
  onFirstNameFocus: () => void;
  onLastNameFocus: () => void;
  /**
   * Shared by both fields: the callback does not say which one lost the focus.
   */
  onBlur: () => void;
  onPressSave: () => void;
};

/** The first and last name fields and Save. */
export function ProfileNameEditView(props: ProfileNameEditViewProps) {
  return (
    <ProfileFrame
      testID={props.testID}
      topInset={props.topInset}
      title={translate(ProfileText.EDIT_NAME)}
      onPressBack={props.onPressCloseButton}
      backTestID="name-back"
    >
      <View style={props.styles.container_body}>
        <InputText
          testID="name-first"
          accessibilityLabel={translate(ProfileText.FIRST_NAME)}
          inputType={InputType.alphanumeric}
          style={profileFieldStyle(props.firstFocused)}
          editable={!props.busy}
          value={props.firstName}
          onChangeText={props.onFirstNameChange}
          onFocus={props.onFirstNameFocus}
          onBlur={props.onBlur}
        />
        <InputText
          testID="name-last"
          accessibilityLabel={translate(ProfileText.LAST_NAME)}
          inputType={InputType.alphanumeric}
          style={profileFieldStyle(props.lastFocused)}
          editable={!props.busy}
          value={props.lastName}
          onChangeText={props.onLastNameChange}
          onFocus={props.onLastNameFocus}
          onBlur={props.onBlur}
        />
      </View>
      <View style={props.styles.container_bottom}>
        {props.valid ? null : <ValidationLine text={translate(ProfileText.NAME_INVALID)} />}
        <MainButton
          testID="name-save"
          label={translate(ProfileText.SAVE)}
          busy={props.busy}
          onPress={props.onPressSave}
        />
      </View>
    </ProfileFrame>
  );
}
