import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { messageDialogs } from '@/services/dialog/messageDialogs';

import { MessageDialogHost } from './MessageDialogHost';

const shownText = () => screen.queryByTestId('message-dialog')?.props['aria-label'] ?? null;

describe('the message dialog host', () => {
  it('shows the messages one at a time, in the order they came', () => {
    render(<MessageDialogHost />);
    expect(shownText()).toBeNull();
    act(() => {
      messageDialogs.show({
        title: 'Dee is no longer available',
        message: 'Pick another',
        button: 'Ok',
      });
      messageDialogs.show({ title: '', message: 'Refund reason is required', button: 'OK' });
    });
    expect(shownText()).toBe('Dee is no longer available');
    expect(screen.getByText('Pick another')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // A message without a title is named by its text.
    expect(shownText()).toBe('Refund reason is required');
    expect(screen.queryByText('Dee is no longer available')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(shownText()).toBeNull();
  });

  it.each([
    [true, null],
    [false, 'Busy'],
  ])('with closesOnTapOutside %j a tap beside the box leaves %j', (closes, left) => {
    render(<MessageDialogHost />);
    act(() =>
      messageDialogs.show({ title: 'Busy', message: '', button: 'Ok', closesOnTapOutside: closes }),
    );
    fireEvent.press(screen.getByTestId('message-dialog-outside'));
    expect(shownText()).toBe(left);
  });

  it('shows a message asked for before it was drawn', () => {
    messageDialogs.show({ title: 'Busy', message: '', button: 'Ok' });
    render(<MessageDialogHost />);
    expect(shownText()).toBe('Busy');
  });
});
