import type { Ref } from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets/images';
import { translate } from '@/localization/i18n';
import { BottomSheetModalHost } from '@/platform/bottomSheet';
import { ImageView } from '@/ui/components/ImageView';
import { InputText } from '@/ui/components/InputText';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { InputStyles } from '@/ui/styles/inputStyles';
import { AuthLayoutStyles as S } from '@/auth/layout/authLayoutStyles';
import { GuestHeader } from '@/auth/layout/GuestHeader';
import { MainButton } from '@/ui/components/MainButton';
import { ValidationLine } from '@/ui/components/ValidationLine';
import { CountrySheet, type CountryEntry } from './CountrySheet';
import { PhoneEntryText } from './signInTexts';

export const PHONE_MAX_LENGTH = 15;

export type PhoneEntryViewProps = {
  routeName: string;
  title: string;
  topInset: number;
  /** "+1 United States  " for a supported country; null shows the chevron alone. */
  countryLabel: string | null;
  phoneText: string;
  validationText: string | null;
  busy: boolean;
  sheetOpen: boolean;
  countries: readonly CountryEntry[];
  inputRef: Ref<TextInput>;
  onChangePhone: (text: string) => void;
  onFocusPhone: () => void;
  onPressCountryLine: () => void;
  onSelectCountry: (code: string) => void;
  onCloseSheet: () => void;
  onPressNext: () => void;
  onPressBack: () => void;
};

/** A phone entry: the country line, the number, and Next. */
export function PhoneEntryView(props: PhoneEntryViewProps) {
  const { countryLabel, busy } = props;
  return (
    <BottomSheetModalHost>
      <View style={S.container} testID={props.routeName}>
        <GuestHeader
          title={props.title}
          topInset={props.topInset}
          onPressBack={props.onPressBack}
        />
        <View style={S.container_body}>
          <TouchableOpacity
            testID="phone-country"
            accessibilityRole="button"
            accessibilityLabel={
              countryLabel === null ? translate(PhoneEntryText.SELECT_COUNTRY_CODE) : undefined
            }
            activeOpacity={0.5}
            style={S.selected_international_code}
            onPress={props.onPressCountryLine}
          >
            {countryLabel !== null ? (
              <TextSfPro style={S.selected_international_code_label}>{countryLabel}</TextSfPro>
            ) : null}
            <ImageView
              source={Images['chevron-down-gray']}
              style={S.selected_international_code_icon}
            />
          </TouchableOpacity>
          <InputText
            testID="phone-input"
            innerRef={props.inputRef}
            accessibilityLabel={props.title}
            value={props.phoneText}
            onChangeText={props.onChangePhone}
            onFocus={props.onFocusPhone}
            inputType="numeric"
            keyboardType="phone-pad"
            maxLength={PHONE_MAX_LENGTH}
            autoFocus
            style={InputStyles.base}
          />
        </View>
        <View style={S.container_bottom}>
          <ValidationLine text={props.validationText} />
          <MainButton
            testID="phone-next"
            label={translate(PhoneEntryText.NEXT)}
            busy={busy}
            onPress={props.onPressNext}
          />
        </View>
        {props.sheetOpen ? (
          <CountrySheet
            countries={props.countries}
            onSelect={props.onSelectCountry}
            onClose={props.onCloseSheet}
          />
        ) : null}
      </View>
    </BottomSheetModalHost>
  );
}
