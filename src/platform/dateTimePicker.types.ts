// The date and time pickers, the same on the phone and in a browser.

/** How a platform lets the user choose: system dialogs (Android, browser) or an inline spinner (iOS). */
export type PickerStyle = 'dialogs' | 'inline';

export type DateTimeDialogRequest = {
  mode: 'date' | 'time';
  /** The value the dialog opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: 5;
  /** The dialog's look on Android: the system's default, or wheels. */
  display?: 'default' | 'spinner';
  /** The value chosen; a dismissed dialog reports nothing. */
  onPick: (value: Date) => void;
};

export type InlineDateTimePickerProps = {
  value: Date;
  /** Date and time together (the default), the day alone or the time of day alone. */
  mode?: 'datetime' | 'date' | 'time';
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: 5;
  onChange: (value: Date) => void;
  testID?: string;
  /** What assistive technology calls the picker. */
  accessibilityLabel?: string;
};
