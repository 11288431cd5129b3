// The date pickers' props, the same on the phone and in a browser.
export type DateWheelProps = {
  value: Date;
  /** The latest day that can be chosen. */
  maximumDate: Date;
  /** Each change of the wheel, with the new date. */
  onChange: (date: Date) => void;
  /** What assistive technology calls the wheel. */
  accessibilityLabel?: string;
};

export type DateDialogOptions = Omit<DateWheelProps, 'accessibilityLabel'>;
