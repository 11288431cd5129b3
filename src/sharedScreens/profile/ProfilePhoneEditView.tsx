import type { Ref } from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { InputText } from '@/ui/components/InputText';
import { InputType } from '@/ui/components/inputFilters';
import { TextSfPro } from '@/ui/components/TextSfPro';
import {
  countryNameKey,
  isSupportedCountryCode,
  SupportedCountries,
  type SupportedCountryCode,
} from '@/ui/components/supportedCountries';
import { InputStyles } from '@/ui/styles/inputStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';
import { CountrySheet } from './CountrySheet';
import { ProfileFrame } from './ProfileFrame';
import { MainButton } from '@/ui/components/MainButton';
import { ValidationLine } from '@/ui/components/ValidationLine';
import type { ProfileSheet } from './profileStyles';
import { ProfileRule, ProfileText } from './profileTexts';

export type ProfilePhoneEditViewProps = {
  testID: string;
  topInset: number;
  styles: ProfileSheet;
  fieldRef: Ref<TextInput>;
  autoFocus: boolean;
  country: string | null;
  phoneText: string;
  valid: boolean;
  busy: boolean;
  listShown: boolean;
  onPressBack: () => void;
  onPressCountry: () => void;
  onChangePhoneNumber: (text: string) => void;
  onPhoneFocus: () => void;
  onPressNext: () => void;
  onPressOverlay: () => void;
  onSheetClose: () => void;
  onSelectCountry: (code: SupportedCountryCode) => void;
};

/** "+61 Australia  " for an offered country; nothing for any other. */
export function countryLineText(country: string | null): string {
  if (!isSupportedCountryCode(country)) return '';
  const { internationalPhoneCode } = SupportedCountries[country];
  return `+${internationalPhoneCode} ${translate(countryNameKey(country))}  `;
}

/** The country line, the phone field and Next, with the country sheet over them when open. */
export function ProfilePhoneEditView(props: ProfilePhoneEditViewProps) {
  const S = props.styles;
  const line = countryLineText(props.country);
  return (
    <ProfileFrame
      testID={props.testID}
      topInset={props.topInset}
      title={translate(ProfileText.EDIT_PHONE)}
      onPressBack={props.onPressBack}
      backTestID="phone-back"
      overlay={
        props.listShown ? (
          <CountrySheet
            onPressOverlay={props.onPressOverlay}
            onClose={props.onSheetClose}
            onSelect={props.onSelectCountry}
          />
        ) : null
      }
    >
      <View style={S.container_body}>
        <TouchableOpacity
          testID="phone-country"
          accessibilityRole="button"
          accessibilityLabel={line === '' ? translate(ProfileText.SELECT_COUNTRY) : undefined}
          style={S.selected_international_code}
          onPress={props.onPressCountry}
        >
          {line !== '' ? (
            <TextSfPro style={S.selected_international_code_label}>{line}</TextSfPro>
          ) : null}
          <ImageView
            source={Images['chevron-down-gray']}
            style={S.selected_international_code_icon}
          />
        </TouchableOpacity>
        <InputText
          testID="phone-field"
          accessibilityLabel={translate(ProfileText.EDIT_PHONE)}
          innerRef={props.fieldRef}
          autoFocus={props.autoFocus}
          style={styleList(InputStyles, ['base', '__lg'])}
          inputType={InputType.numeric}
          keyboardType="phone-pad"
          maxLength={ProfileRule.PHONE_MAX_LENGTH}
          placeholderTextColor={Palette.muted_text}
          value={props.phoneText}
          onChangeText={props.onChangePhoneNumber}
          onFocus={props.onPhoneFocus}
        />
        {props.valid ? null : (
          <ValidationLine
            text={translate(
              props.phoneText === '' ? ProfileText.PHONE_BLANK : ProfileText.PHONE_INVALID,
            )}
          />
        )}
      </View>
      <View style={S.container_bottom}>
        <MainButton
          testID="phone-next"
          label={translate(ProfileText.NEXT)}
          busy={props.busy}
          onPress={props.onPressNext}
        />
      </View>
    </ProfileFrame>
  );
}
