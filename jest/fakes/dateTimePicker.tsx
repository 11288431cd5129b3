// Fake of @react-native-community/datetimepicker: the Android dialogs are noted as they open, and
// a test picks a value or dismisses the latest as a user would; the inline spinner is a view
// whose value a test spins.
import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import { createShownProps } from './shownProps';

type Props = Record<string, any>;

const shown = createShownProps<Props>('date time picker');
const setEvent = (date: Date) => ({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });

export const dateTimePickerFake = {
  /** The options of every dialog opened, oldest first. */
  dialogs: [] as Props[],
  get latestDialog(): Props {
    const dialog = this.dialogs[this.dialogs.length - 1];
    if (!dialog) throw new Error('no date or time dialog was opened');
    return dialog;
  },
  /** The user chooses `date` in the latest dialog. */
  pick(date: Date) {
    const dialog = this.latestDialog;
    act(() => dialog.onValueChange?.(setEvent(date), date));
  },
  /** The user closes the latest dialog without choosing. */
  dismiss() {
    const dialog = this.latestDialog;
    act(() => dialog.onDismiss?.());
  },
  get inline(): Props {
    return shown.latest();
  },
  /** The user turns the inline spinner to `date`. */
  spin(date: Date) {
    const props = shown.latest();
    act(() => props.onValueChange?.(setEvent(date), date));
  },
  reset() {
    this.dialogs = [];
    shown.clear();
  },
};

function DateTimePicker(props: Props) {
  shown.useRegistration(props);
  return createElement(View, { testID: props.testID ?? 'date-time-picker' });
}

export const DateTimePickerAndroid = {
  open(options: Props) {
    dateTimePickerFake.dialogs.push(options);
  },
  dismiss: async () => true,
};

export default DateTimePicker;
