import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type {
  DateTimeDialogRequest,
  InlineDateTimePickerProps,
  PickerStyle,
} from './dateTimePicker.types';

export type {
  DateTimeDialogRequest,
  InlineDateTimePickerProps,
  PickerStyle,
} from './dateTimePicker.types';

/** iOS draws a spinner inside the screen; Android opens its system dialogs. */
export const pickerStyle = (): PickerStyle => (Platform.OS === 'ios' ? 'inline' : 'dialogs');

/** Opens the system date or time dialog in its default style (Android). */
export function openDateTimeDialog({
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  display = 'default',
  onPick,
}: DateTimeDialogRequest): void {
  DateTimePickerAndroid.open({
    mode,
    value,
    display,
    minimumDate,
    maximumDate,
    minuteInterval,
    onValueChange: (_event, date) => onPick(date),
  });
}

/** The inline spinner for date and time together, the day or the time alone, dark (iOS). */
export function InlineDateTimePicker({
  value,
  mode = 'datetime',
  minimumDate,
  maximumDate,
  minuteInterval,
  onChange,
  testID,
  accessibilityLabel,
}: InlineDateTimePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode={mode}
      display="spinner"
      themeVariant="dark"
      // The day alone reads day before month before year.
      locale={mode === 'date' ? 'en-GB' : undefined}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      minuteInterval={minuteInterval}
      accessibilityLabel={accessibilityLabel}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}
