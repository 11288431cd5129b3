import { StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { translate } from '@/localization/i18n';
import { Blur } from '@/platform/blur';
import { BottomSheet } from '@/platform/bottomSheet';
import { TextSfPro } from '@/ui/components/TextSfPro';
import {
  SupportedCountries,
  SupportedCountryCodes,
  type SupportedCountryCode,
} from '@/ui/components/supportedCountries';
import { SheetListStyles as L } from '@/ui/styles/sheetListStyles';
import { deviceDimensions } from '@/core/config/deviceDimensions';
import type { SizeFlags } from '@/ui/theme/sizeClass';
import { ProfileText } from './profileTexts';

/** One snap point: 248 points on small devices, 40% of the screen elsewhere. */
export function countrySheetSnapPoints(flags: SizeFlags): (number | string)[] {
  return [flags.isSmallDevice ? 248 : '40%'];
}

const SNAP_POINTS = countrySheetSnapPoints(deviceDimensions);
const BLUR_AMOUNT = 20;

/** An entry of the country list, in English: "Australia (+61)". */
export const countryEntryText = (code: SupportedCountryCode) =>
  `${SupportedCountries[code].name} (+${SupportedCountries[code].internationalPhoneCode})`;

export type CountrySheetProps = {
  /** Touching the blurred overlay. */
  onPressOverlay: () => void;
  /** The user panned the sheet down to its closed position. */
  onClose: () => void;
  onSelect: (code: SupportedCountryCode) => void;
};

/** The phone country choice: a blurred overlay under a sheet listing the offered countries. */
export function CountrySheet({ onPressOverlay, onClose, onSelect }: CountrySheetProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <TouchableWithoutFeedback testID="phone-country-overlay" onPress={onPressOverlay}>
        <View style={StyleSheet.absoluteFill}>
          <Blur
            style={StyleSheet.absoluteFill}
            intensity={BLUR_AMOUNT}
            reducedTransparencyColor="black"
          />
        </View>
      </TouchableWithoutFeedback>
      <BottomSheet
        snapPoints={SNAP_POINTS}
        enablePanDownToClose
        onClose={onClose}
        backgroundStyle={L.modal_background}
      >
        <View style={L.list_header}>
          <TextSfPro style={L.list_title}>{translate(ProfileText.SELECT_COUNTRY)}</TextSfPro>
        </View>
        {SupportedCountryCodes.map((code) => (
          <TouchableOpacity
            key={code}
            testID={`phone-country-${code}`}
            accessibilityRole="button"
            style={L.list_item_wrapper}
            onPress={() => onSelect(code)}
          >
            <TextSfPro style={L.list_item}>{countryEntryText(code)}</TextSfPro>
          </TouchableOpacity>
        ))}
      </BottomSheet>
    </View>
  );
}
