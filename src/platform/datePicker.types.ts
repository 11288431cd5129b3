// The date pickers' props, the same on the phone and in a browser.
export type DateWheelProps = {
  value: Date;
  /** The latest day that can be chosen. */
  maximumDate: Date;
  /** Each change of the wheel, with the new date. */
  onChange: (date: Date) => void;
};

export type DateDialogOptions = DateWheelProps;
