/*
 * Draws the phone form from its props: the country line and number field, an error line when the
 * number was refused, and Next. The country sheet is handed to the frame as an overlay and exists
 * only while `listShown` is true. Picking, typing and closing are reported to the owner, which
 * decides what follows.
 */
import type { Ref } from 'react';
import { TextInput, View } from 'react-native';

import { translate } from '@/localization/i18n';
import { MainButton } from '@/ui/components/MainButton';
import type { SupportedCountryCode } from '@/ui/components/supportedCountries';
import { ValidationLine } from '@/ui/components/ValidationLine';
import { CountrySheet } from '@/ui/phone/CountrySheet';
import { PhoneField } from '@/ui/phone/PhoneField';

import { ProfileFrame } from './ProfileFrame';
import type { ProfileSheet } from './profileStyles';
import { ProfileText } from './profileTexts';

/**
 * One shared object, so the sheet gets the same test ids on each render.
 */
const COUNTRY_SHEET_TEST_IDS = { backdrop: 'phone-country-overlay', entryPrefix: 'phone-country' };

export type ProfilePhoneEditViewProps = {
  testID: string;
  topInset: number;
  styles: ProfileSheet;
  fieldRef: Ref<TextInput>;
  /**
   * Focus on mount; the owner passes the same flag that makes it refocus the field whenever the
   * screen regains focus.
   */
  autoFocus: boolean;
  /**
   * Null while no country is known, neither picked nor found as a default.
   */
  country: string | null;
  /**
   * Besides filling the field it chooses the error text: with `valid` false, '' gives the blank
   * message and '12' the invalid one.
   */
  phoneText: string;
  valid: boolean;
  busy: boolean;
  listShown: boolean;
  onPressBack: () => void;
  onPressCountry: () => void;
  onChangePhoneNumber: (text: string) => void;
  /**
   * The owner hides the country sheet here, so the sheet does not stay open over a field being
   * typed in.
   */
  onPhoneFocus: () => void;
  onPressNext: () => void;
  /** The blurred layer was touched or the sheet panned closed. */
  onCloseSheet: () => void;
  /**
   * Picking an entry calls this alone; the owner closes the sheet itself.
   */
  onSelectCountry: (code: SupportedCountryCode) => void;
};

/** The country line, the phone field and Next, with the country sheet over them when open. */
export function ProfilePhoneEditView(props: ProfilePhoneEditViewProps) {
  const S = props.styles;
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
            testIDs={COUNTRY_SHEET_TEST_IDS}
            onClose={props.onCloseSheet}
            onSelect={props.onSelectCountry}
          />
        ) : null
      }
    >
      <View style={S.container_body}>
        <PhoneField
          country={props.country}
          phoneText={props.phoneText}
          inputRef={props.fieldRef}
          accessibilityLabel={translate(ProfileText.EDIT_PHONE)}
          inputTestID="phone-field"
          autoFocus={props.autoFocus}
          spacing="roomy"
          onPressCountry={props.onPressCountry}
          onChangePhone={props.onChangePhoneNumber}
          onFocusPhone={props.onPhoneFocus}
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
