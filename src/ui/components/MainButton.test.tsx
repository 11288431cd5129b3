import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MainButton, type MainButtonProps } from './MainButton';
import { ValidationLine } from './ValidationLine';

function draw(props: Partial<MainButtonProps>) {
  const onPress = jest.fn();
  render(<MainButton testID="main" label="Next" busy={false} onPress={onPress} {...props} />);
  const button = screen.getByRole('button', { name: 'Next' });
  const opacity = StyleSheet.flatten(screen.getByText('Next').props.style).opacity;
  fireEvent.press(button);
  return { button, greyed: opacity === 0.2, pressed: onPress.mock.calls.length > 0 };
}

describe('the main button', () => {
  it.each([
    ['free', {}, { disabled: false, busy: false, greyed: false }],
    ['busy in a form', { busy: true }, { disabled: true, busy: true, greyed: true }],
    [
      'busy in a delivery step',
      { busy: true, greyedWhileBusy: false },
      { disabled: true, busy: true, greyed: false },
    ],
    ['unavailable', { unavailable: true }, { disabled: true, busy: false, greyed: true }],
    [
      'unavailable and busy',
      { unavailable: true, busy: true, greyedWhileBusy: false },
      { disabled: true, busy: true, greyed: true },
    ],
  ])('%s', (_case, props, expected) => {
    const { button, greyed, pressed } = draw(props);
    if (expected.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (expected.busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(greyed).toBe(expected.greyed);
    expect(pressed).toBe(!expected.disabled);
  });
});

describe('the validation line', () => {
  it('says what is wrong as an alert, and is not there without a text', () => {
    const { rerender } = render(<ValidationLine text="Wrong code" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong code');
    expect(screen.getByTestId('validation-line')).toBeOnTheScreen();
    for (const text of [null, '']) {
      rerender(<ValidationLine text={text} />);
      expect(screen.queryByTestId('validation-line')).toBeNull();
    }
  });
});
