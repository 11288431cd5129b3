import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { TextInput } from 'react-native';

import { InputText, type InputTextProps } from './InputText';

/** A screen that keeps the text in its own state, as the app's screens do. */
function Field(props: Omit<InputTextProps, 'value' | 'onChangeText'> & { seen?: string[] }) {
  const { seen, ...rest } = props;
  const [text, setText] = useState('');
  return (
    <InputText
      testID="field"
      {...rest}
      value={text}
      onChangeText={(value) => {
        seen?.push(value);
        setText(value);
      }}
    />
  );
}

describe('InputText', () => {
  it.each([
    ['alphanumeric', 'José Luis', 'José Luis', false],
    ['alphanumeric', 'Dr. Lopez', 'DrLopez', false],
    ['numeric', '+61 (0) 412-345', '610412345', false],
    ['password', ' pass word ', 'password', true],
    [undefined, ' free  text ', ' free  text ', false],
  ])('%s: typing %j shows %j', (inputType, typed, shown, secure) => {
    const seen: string[] = [];
    render(<Field inputType={inputType} seen={seen} />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(seen).toEqual([shown]);
    expect(screen.getByTestId('field').props.value).toBe(shown);
    expect(!!screen.getByTestId('field').props.secureTextEntry).toBe(secure);
  });

  it('drops changes without onChangeText and passes its settings on', () => {
    render(
      <InputText
        testID="field"
        value="kept"
        maxLength={6}
        placeholder="Code"
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />,
    );
    const field = screen.getByTestId('field');
    expect(() => fireEvent.changeText(field, 'changed')).not.toThrow();
    expect(field.props).toMatchObject({
      value: 'kept',
      maxLength: 6,
      placeholder: 'Code',
      keyboardType: 'number-pad',
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
      autoCapitalize: 'none',
      selectTextOnFocus: false,
      underlineColorAndroid: 'transparent',
    });
  });

  it('gains and loses the focus with and without handlers', () => {
    const calls: string[] = [];
    const { rerender } = render(<InputText testID="field" />);
    expect(() => {
      fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
      fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    }).not.toThrow();
    rerender(
      <InputText
        testID="field"
        onFocus={(...args: unknown[]) => calls.push(`focus ${args.length}`)}
        onBlur={(...args: unknown[]) => calls.push(`blur ${args.length}`)}
      />,
    );
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    expect(calls).toEqual(['focus 0', 'blur 0']);
  });

  // The platform field's methods are shared by every field of the test renderer; a spy counts them.
  function focusCounter(ref: { current: TextInput | null }) {
    const focus = jest.spyOn(ref.current!, 'focus');
    focus.mockClear();
    return focus;
  }

  it('with autoFocus takes the focus back each time its layout changes', () => {
    const ref = createRef<TextInput>();
    render(<InputText testID="field" innerRef={ref} autoFocus />);
    const focus = focusCounter(ref);
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('field'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
    layout(84);
    layout(60);
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('without autoFocus leaves the focus alone on layout', () => {
    const ref = createRef<TextInput>();
    render(<InputText testID="field" innerRef={ref} />);
    const focus = focusCounter(ref);
    fireEvent(screen.getByTestId('field'), 'layout', { nativeEvent: { layout: {} } });
    expect(focus).not.toHaveBeenCalled();
  });

  it('hands the field to a callback handle, and focuses through its own one without a handle', () => {
    const fields: (TextInput | null)[] = [];
    const { unmount } = render(
      <InputText testID="field" innerRef={(field) => void fields.push(field)} />,
    );
    expect(fields[0]).not.toBeNull();
    const focus = focusCounter({ current: fields[0] });
    unmount();
    expect(fields[fields.length - 1]).toBeNull();
    render(<InputText testID="own" autoFocus />);
    fireEvent(screen.getByTestId('own'), 'layout', { nativeEvent: { layout: {} } });
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
