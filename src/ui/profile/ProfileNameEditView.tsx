import { TouchableOpacity, View } from 'react-native';

import { translate } from '../../localization/i18n';
import { InputText } from '../components/InputText';
import { InputType } from '../components/inputFilters';
import { TextSfPro } from '../components/TextSfPro';
import { ButtonStyles } from '../styles/buttonStyles';
import { InputStyles } from '../styles/inputStyles';
import { styleList } from '../styles/styleScheme';
import { ValidationMessageStyles } from '../styles/validationMessageStyles';
import { ProfileFrame } from './ProfileFrame';
import type { ProfileSheet } from './profileStyles';
import { ProfileText } from './profileTexts';

export type ProfileNameEditViewProps = {
  testID: string;
  topInset: number;
  styles: ProfileSheet;
  firstName: string;
  lastName: string;
  firstFocused: boolean;
  lastFocused: boolean;
  valid: boolean;
  busy: boolean;
  onPressCloseButton: () => void;
  onFirstNameChange: (text: string) => void;
  onLastNameChange: (text: string) => void;
  onFirstNameFocus: () => void;
  onLastNameFocus: () => void;
  onBlur: () => void;
  onPressSave: () => void;
};

/** The first and last name fields and Save. */
export function ProfileNameEditView(props: ProfileNameEditViewProps) {
  const field = (focused: boolean) =>
    styleList(InputStyles, ['form_control', focused && 'form_control__focused'], {
      marginBottom: 12,
    });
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
          style={field(props.firstFocused)}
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
          style={field(props.lastFocused)}
          editable={!props.busy}
          value={props.lastName}
          onChangeText={props.onLastNameChange}
          onFocus={props.onLastNameFocus}
          onBlur={props.onBlur}
        />
      </View>
      <View style={props.styles.container_bottom}>
        {props.valid ? null : (
          <View style={ValidationMessageStyles.container}>
            <TextSfPro style={ValidationMessageStyles.label}>
              {translate(ProfileText.NAME_INVALID)}
            </TextSfPro>
          </View>
        )}
        <TouchableOpacity
          testID="name-save"
          accessibilityRole="button"
          activeOpacity={0.5}
          disabled={props.busy}
          aria-disabled={props.busy}
          aria-busy={props.busy}
          style={[ButtonStyles.wrapper, ButtonStyles.default]}
          onPress={props.onPressSave}
        >
          <TextSfPro style={styleList(ButtonStyles, ['text', props.busy && 'text__disabled'])}>
            {translate(ProfileText.SAVE)}
          </TextSfPro>
        </TouchableOpacity>
      </View>
    </ProfileFrame>
  );
}
