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
  /** The value chosen; a dismissed dialog reports nothing. */
  onPick: (value: Date) => void;
};

export type InlineDateTimePickerProps = {
  value: Date;
  minuteInterval?: 5;
  onChange: (value: Date) => void;
  testID?: string;
};
