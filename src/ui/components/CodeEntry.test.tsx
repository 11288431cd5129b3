import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { CodeEntry, ResendCodeLink, type CodeEntryProps } from './CodeEntry';

function drawEntry(props: Partial<CodeEntryProps> = {}) {
  const onChangeCode = jest.fn();
  render(
    <CodeEntry
      sentToText="Code was sent to (201) 555-0123"
      code=""
      checking={false}
      accepted={false}
      inputRef={createRef<TextInput>()}
      accessibilityLabel="Enter security code"
      inputType="numeric"
      keyboardType="number-pad"
      testIDs={{ input: 'code', accepted: 'done' }}
      spacing="compact"
      onChangeCode={onChangeCode}
      {...props}
    />,
  );
  return onChangeCode;
}

describe('the code entry', () => {
  it.each([
    ['a numeric code', 'numeric', '4a8-2', '482'],
    ['an alphanumeric code', 'alphanumeric', 'ab12CD', 'ab12CD'],
  ] as const)(
    'takes %s as the system offers it from a message',
    (_name, inputType, typed, kept) => {
      const onChangeCode = drawEntry({ inputType });
      const field = screen.getByLabelText('Enter security code');
      expect(field.props).toMatchObject({
        maxLength: 6,
        autoComplete: 'one-time-code',
        textContentType: 'oneTimeCode',
        autoCorrect: false,
        editable: true,
      });
      fireEvent.changeText(field, typed);
      expect(onChangeCode).toHaveBeenLastCalledWith(kept);
    },
  );

  it('takes no typing while a check runs, and shows the green check once accepted', () => {
    drawEntry({ checking: true });
    expect(screen.getByTestId('code').props.editable).toBe(false);
    screen.rerender(
      <CodeEntry
        sentToText="Code was sent to (201) 555-0123"
        code="482913"
        checking
        accepted
        inputRef={createRef<TextInput>()}
        accessibilityLabel="Enter security code"
        inputType="numeric"
        keyboardType="number-pad"
        testIDs={{ input: 'code', accepted: 'done' }}
        spacing="roomy"
        onChangeCode={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('code')).toBeNull();
    expect(screen.getByTestId('done')).toBeOnTheScreen();
    expect(screen.getByText('Code was sent to (201) 555-0123')).toBeOnTheScreen();
  });

  it('asks for a new code with a button named by its label', () => {
    const onPress = jest.fn();
    render(<ResendCodeLink label="Resend security code" spacing="roomy" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Resend security code' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
