import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateDialogOptions, DateWheelProps } from './datePicker.types';

export type { DateDialogOptions, DateWheelProps } from './datePicker.types';

/** An inline date wheel in the dark theme, day before month before year (iOS). */
export function DateWheel({ value, maximumDate, onChange, accessibilityLabel }: DateWheelProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      themeVariant="dark"
      locale="en-GB"
      maximumDate={maximumDate}
      accessibilityLabel={accessibilityLabel}
      onChange={(_event, date) => {
        if (date) onChange(date);
      }}
    />
  );
}

/** Opens the system's date dialog (Android); any date it reports goes to `onChange`. */
export function openDateDialog({ value, maximumDate, onChange }: DateDialogOptions): void {
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    display: 'spinner',
    maximumDate,
    onChange: (_event, date) => {
      if (date) onChange(date);
    },
  });
}
