// Fake of @react-native-community/datetimepicker: the inline picker is a view whose props a test
// can act on, and each system dialog opened is kept so that a test can answer it.
import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import { createShownProps } from './shownProps';

type Props = Record<string, any>;
type DialogOptions = Record<string, any>;

const shown = createShownProps<Props>('date picker');

export const dateTimePickerFake = {
  get props(): Props {
    return shown.latest();
  },
  /** Every dialog opened, oldest first. */
  dialogs: [] as DialogOptions[],
  /** The user turns the wheel of the inline picker to `date`. */
  turnTo(date: Date) {
    act(() => {
      shown.latest().onChange?.({ type: 'set', nativeEvent: { timestamp: date.getTime() } }, date);
    });
  },
  /** The user sets `date` in the dialog opened last. */
  answerDialog(date: Date) {
    const options = this.dialogs[this.dialogs.length - 1];
    if (!options) throw new Error('no date dialog is open');
    act(() => {
      options.onChange?.({ type: 'set', nativeEvent: { timestamp: date.getTime() } }, date);
    });
  },
  reset() {
    shown.clear();
    this.dialogs = [];
  },
};

function DateTimePicker(props: Props) {
  shown.useRegistration(props);
  return createElement(View, { testID: 'date-wheel' });
}

export const DateTimePickerAndroid = {
  open(options: DialogOptions) {
    dateTimePickerFake.dialogs.push(options);
  },
  dismiss() {},
};

export default DateTimePicker;
