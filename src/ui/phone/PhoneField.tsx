import type { Ref } from 'react';
import { TextInput, TouchableOpacity } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { ImageView } from '@/ui/components/ImageView';
import { InputType } from '@/ui/components/inputFilters';
import { InputText } from '@/ui/components/InputText';
import {
  countryNameKey,
  isSupportedCountryCode,
  SupportedCountries,
} from '@/ui/components/supportedCountries';
import { TextSfPro } from '@/ui/components/TextSfPro';
import type { FieldSpacing } from '@/ui/styles/fieldSpacing';
import { InputStyles } from '@/ui/styles/inputStyles';
import { PhoneFieldStyles as S } from '@/ui/styles/phoneFieldStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

import { PHONE_MAX_LENGTH, PhoneFieldText } from './phoneTexts';

/** "+61 Australia  " for an offered country; '' for any other, whose line shows the chevron alone. */
export function countryLineText(country: string | null): string {
  if (!isSupportedCountryCode(country)) return '';
  const { internationalPhoneCode } = SupportedCountries[country];
  return `+${internationalPhoneCode} ${translate(countryNameKey(country))}  `;
}

export type PhoneFieldProps = {
  /** The country the number is read in; one outside the offered three shows no name. */
  country: string | null;
  phoneText: string;
  inputRef: Ref<TextInput>;
  /** The field's name for assistive technology (the screen's title). */
  accessibilityLabel: string;
  inputTestID: string;
  autoFocus: boolean;
  spacing: FieldSpacing;
  onPressCountry: () => void;
  onChangePhone: (text: string) => void;
  onFocusPhone: () => void;
};

/** The phone number entry: the country line that opens the country sheet, then the number. */
export function PhoneField(props: PhoneFieldProps) {
  const line = countryLineText(props.country);
  const compact = props.spacing === 'compact';
  return (
    <>
      <TouchableOpacity
        testID="phone-country"
        accessibilityRole="button"
        accessibilityLabel={line === '' ? translate(PhoneFieldText.SELECT_COUNTRY_CODE) : undefined}
        activeOpacity={0.5}
        style={styleList(S, ['country_line', compact && 'country_line__compact'])}
        onPress={props.onPressCountry}
      >
        {line !== '' ? <TextSfPro style={S.country_line_label}>{line}</TextSfPro> : null}
        <ImageView source={Images['chevron-down-gray']} style={S.country_line_icon} />
      </TouchableOpacity>
      <InputText
        testID={props.inputTestID}
        innerRef={props.inputRef}
        accessibilityLabel={props.accessibilityLabel}
        autoFocus={props.autoFocus}
        style={styleList(InputStyles, ['base', !compact && '__lg'])}
        inputType={InputType.numeric}
        keyboardType="phone-pad"
        maxLength={PHONE_MAX_LENGTH}
        placeholderTextColor={Palette.muted_text}
        value={props.phoneText}
        onChangeText={props.onChangePhone}
        onFocus={props.onFocusPhone}
      />
    </>
  );
}
