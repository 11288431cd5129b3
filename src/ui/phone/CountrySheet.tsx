import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { deviceDimensions } from '@/core/config/deviceDimensions';
import type { SizeFlags } from '@/core/config/sizeClass';
import { translate } from '@/localization/i18n';
import { Blur } from '@/platform/blur';
import { BottomSheet } from '@/platform/bottomSheet';
import {
  countryNameKey,
  SupportedCountries,
  SupportedCountryCodes,
  type SupportedCountryCode,
} from '@/ui/components/supportedCountries';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { SheetListStyles as L } from '@/ui/styles/sheetListStyles';

import { PhoneFieldText } from './phoneTexts';

/** One snap point: 248 points on small devices, 40 % of the screen elsewhere. */
export function countrySheetSnapPoints(flags: SizeFlags): (number | string)[] {
  return [flags.isSmallDevice ? 248 : '40%'];
}

const SNAP_POINTS = countrySheetSnapPoints(deviceDimensions);
const BLUR_AMOUNT = 20;

/** An entry of the country list in the current language: "Australia (+61)". */
export const countryEntryText = (code: SupportedCountryCode): string =>
  `${translate(countryNameKey(code))} (+${SupportedCountries[code].internationalPhoneCode})`;

export type CountrySheetTestIDs = {
  /** The blurred layer over the screen. */
  backdrop: string;
  /** Each country's entry is this, a hyphen and its code ("country-AU"). */
  entryPrefix: string;
};

export type CountrySheetProps = {
  testIDs: CountrySheetTestIDs;
  onSelect: (code: SupportedCountryCode) => void;
  /** The blurred layer was touched or the sheet was panned down to its closed position. */
  onClose: () => void;
};

/** The phone country choice: a blurred layer over the screen and the sheet of offered countries. */
export function CountrySheet({ testIDs, onSelect, onClose }: CountrySheetProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID={testIDs.backdrop}
        accessibilityRole="button"
        accessibilityLabel={translate(PhoneFieldText.CLOSE_SHEET)}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      >
        <Blur
          style={StyleSheet.absoluteFill}
          intensity={BLUR_AMOUNT}
          reducedTransparencyColor="black"
        />
      </Pressable>
      <BottomSheet
        snapPoints={SNAP_POINTS}
        enablePanDownToClose
        onClose={onClose}
        backgroundStyle={L.modal_background}
      >
        <View testID="country-sheet">
          <View style={L.list_header}>
            <TextSfPro style={L.list_title} accessibilityRole="header">
              {translate(PhoneFieldText.SELECT_COUNTRY_CODE)}
            </TextSfPro>
          </View>
          {SupportedCountryCodes.map((code) => (
            <TouchableOpacity
              key={code}
              testID={`${testIDs.entryPrefix}-${code}`}
              accessibilityRole="button"
              activeOpacity={0.5}
              style={L.list_item_wrapper}
              onPress={() => onSelect(code)}
            >
              <TextSfPro style={L.list_item}>{countryEntryText(code)}</TextSfPro>
            </TouchableOpacity>
          ))}
        </View>
      </BottomSheet>
    </View>
  );
}
