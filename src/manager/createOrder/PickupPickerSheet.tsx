// The pickup time's spinner sheet on the phones that draw pickers inline: Done on top writes the
// value turned to; closing it any other way writes nothing.
import { TouchableOpacity, View } from 'react-native';

import { translate } from '@/localization/i18n';
import { BottomSheet } from '@/platform/bottomSheet';
import { InlineDateTimePicker } from '@/platform/dateTimePicker';
import { TextSfPro } from '@/ui/components/TextSfPro';
import { SheetListStyles as S } from '@/ui/styles/sheetListStyles';
import { startSizeClass } from '@/ui/styles/startConditions';
import { styleList } from '@/ui/styles/styleScheme';

import { EditorText } from './createOrderTexts';
import { MINUTE_INTERVAL } from './orderFormRules';

const DONE_SLOP = { top: 20, bottom: 20, left: 40, right: 40 };

/** The sheet's one snap point: a fixed height on small phones, a share of the screen elsewhere. */
export const PICKER_SHEET_SNAP_POINT = startSizeClass === 'small' ? 248 : '35%';

export type PickupPickerSheetProps = {
  value: Date | null;
  /** The Date row's spinner turns days, the Time row's the time of day. */
  mode: 'date' | 'time';
  /** The earliest value the spinner offers: the start of the present day. */
  minimumDate: Date;
  onChange: (value: Date) => void;
  onDone: () => void;
  onClose: () => void;
};

export function PickupPickerSheet({
  value,
  mode,
  minimumDate,
  onChange,
  onDone,
  onClose,
}: PickupPickerSheetProps) {
  return (
    <BottomSheet
      snapPoints={[PICKER_SHEET_SNAP_POINT]}
      enablePanDownToClose
      onClose={onClose}
      backgroundStyle={S.modal_background__black}
    >
      <View testID="sheet-pickup-time">
        <View style={S.action_wrapper}>
          <TouchableOpacity
            onPress={onDone}
            hitSlop={DONE_SLOP}
            accessibilityRole="button"
            testID="pickup-time-done"
          >
            <TextSfPro style={styleList(S, ['action_button', 'action_button__blue'])}>
              {translate(EditorText.DONE)}
            </TextSfPro>
          </TouchableOpacity>
        </View>
        {value ? (
          <InlineDateTimePicker
            value={value}
            mode={mode}
            minimumDate={minimumDate}
            minuteInterval={MINUTE_INTERVAL}
            onChange={onChange}
            testID="pickup-time-spinner"
          />
        ) : null}
      </View>
    </BottomSheet>
  );
}
