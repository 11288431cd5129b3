import type { Ref } from 'react';
import { TextInput, View } from 'react-native';

import { AuthLayoutStyles as S } from '@/auth/layout/authLayoutStyles';
import { GuestHeader } from '@/auth/layout/GuestHeader';
import { translate } from '@/localization/i18n';
import { BottomSheetModalHost } from '@/platform/bottomSheet';
import { MainButton } from '@/ui/components/MainButton';
import type { SupportedCountryCode } from '@/ui/components/supportedCountries';
import { ValidationLine } from '@/ui/components/ValidationLine';
import { CountrySheet } from '@/ui/phone/CountrySheet';
import { PhoneField } from '@/ui/phone/PhoneField';

import { PhoneEntryText } from './signInTexts';

const COUNTRY_SHEET_TEST_IDS = { backdrop: 'country-sheet-backdrop', entryPrefix: 'country' };

export type PhoneEntryViewProps = {
  routeName: string;
  title: string;
  topInset: number;
  /** The country the number is read in; one outside the offered three shows the chevron alone. */
  country: string | null;
  phoneText: string;
  validationText: string | null;
  busy: boolean;
  sheetOpen: boolean;
  inputRef: Ref<TextInput>;
  onChangePhone: (text: string) => void;
  onFocusPhone: () => void;
  onPressCountryLine: () => void;
  onSelectCountry: (code: SupportedCountryCode) => void;
  onCloseSheet: () => void;
  onPressNext: () => void;
  onPressBack: () => void;
};

/** A phone entry: the country line, the number, and Next. */
export function PhoneEntryView(props: PhoneEntryViewProps) {
  return (
    <BottomSheetModalHost>
      <View style={S.container} testID={props.routeName}>
        <GuestHeader
          title={props.title}
          topInset={props.topInset}
          onPressBack={props.onPressBack}
        />
        <View style={S.container_body}>
          <PhoneField
            country={props.country}
            phoneText={props.phoneText}
            inputRef={props.inputRef}
            accessibilityLabel={props.title}
            inputTestID="phone-input"
            autoFocus
            spacing="compact"
            onPressCountry={props.onPressCountryLine}
            onChangePhone={props.onChangePhone}
            onFocusPhone={props.onFocusPhone}
          />
        </View>
        <View style={S.container_bottom}>
          <ValidationLine text={props.validationText} />
          <MainButton
            testID="phone-next"
            label={translate(PhoneEntryText.NEXT)}
            busy={props.busy}
            onPress={props.onPressNext}
          />
        </View>
        {props.sheetOpen ? (
          <CountrySheet
            testIDs={COUNTRY_SHEET_TEST_IDS}
            onSelect={props.onSelectCountry}
            onClose={props.onCloseSheet}
          />
        ) : null}
      </View>
    </BottomSheetModalHost>
  );
}
