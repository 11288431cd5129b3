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
  onPick,
}: DateTimeDialogRequest): void {
  DateTimePickerAndroid.open({
    mode,
    value,
    display: 'default',
    minimumDate,
    maximumDate,
    minuteInterval,
    onValueChange: (_event, date) => onPick(date),
  });
}

/** The inline spinner for date and time together, dark (iOS). */
export function InlineDateTimePicker({
  value,
  minuteInterval,
  onChange,
  testID,
}: InlineDateTimePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="datetime"
      display="spinner"
      themeVariant="dark"
      minuteInterval={minuteInterval}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}
