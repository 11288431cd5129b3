/*
 * Shows the countries as a list in a bottom sheet, over a blurred backdrop that fills the screen.
 * The caller owns the visibility: the component has no open flag and is shown by being rendered. A
 * tap on the backdrop and the sheet's own close event both end in onClose, whereas picking a row
 * reports its code through onSelect.
 */
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/localization/i18n';
import { Blur } from '@/platform/blur';
import { BottomSheet } from '@/platform/bottomSheet';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { SheetListStyles } from '@/ui/styles/sheetListStyles';
import { deviceDimensions } from '@/core/config/deviceDimensions';
import { PhoneEntryText } from './signInTexts';

/**
 * The code is the React key, part of the row's test ID and the value handed to onSelect, so it has
 * to be unique in the list; the label is just shown.
 */
export type CountryEntry = { code: string; label: string };

export type CountrySheetProps = {
  countries: readonly CountryEntry[];
  /**
   * Picking a row does not call onClose here, so the caller has to close the sheet after a choice.
   */
  onSelect: (code: string) => void;
  onClose: () => void;
};

/** The sheet's one snap point: 248 points on small devices, 40 % of the screen elsewhere. */
export const COUNTRY_SHEET_SNAP_POINT = deviceDimensions.isSmallDevice ? 248 : '40%';

/** The country choice: a blurred layer over the screen and the sheet of countries. */
export function CountrySheet({ countries, onSelect, onClose }: CountrySheetProps) {
  // The backdrop comes before the sheet so that the sheet lies on top and its rows receive their
  // own taps.
  return (
    <>
      <Pressable
        testID="country-sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={translate(PhoneEntryText.CLOSE_SHEET)}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      >
        <Blur style={StyleSheet.absoluteFill} intensity={20} reducedTransparencyColor="black" />
      </Pressable>
      <BottomSheet
        snapPoints={[COUNTRY_SHEET_SNAP_POINT]}
        enablePanDownToClose
        onClose={onClose}
        backgroundStyle={SheetListStyles.modal_background}
      >
        <View testID="country-sheet">
          <View style={SheetListStyles.list_header}>
            <TextSfPro style={SheetListStyles.list_title} accessibilityRole="header">
              {translate(PhoneEntryText.SELECT_COUNTRY_CODE)}
            </TextSfPro>
          </View>
          {countries.map(({ code, label }) => (
            <TouchableOpacity
              key={code}
              testID={`country-${code}`}
              accessibilityRole="button"
              activeOpacity={0.5}
              style={SheetListStyles.list_item_wrapper}
              onPress={() => onSelect(code)}
            >
              <TextSfPro style={SheetListStyles.list_item}>{label}</TextSfPro>
            </TouchableOpacity>
          ))}
        </View>
      </BottomSheet>
    </>
  );
}
