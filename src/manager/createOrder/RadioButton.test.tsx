/*
 * Renders the mark and checks how often a press is delivered, the enlarged touch area and the
 * circle's style, finding elements by the test ID passed in and the circle ID derived from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioButtonStyles } from './dispatchStyles';
import { RadioButton } from './RadioButton';

describe('the radio mark', () => {
  it.each([
    [false, false, 1],
    [true, false, 1],
    [false, true, 0],
  ])('selected %s, disabled %s: a press is delivered %s time(s)', (selected, disabled, presses) => {
    const onPress = jest.fn();
    render(<RadioButton selected={selected} disabled={disabled} onPress={onPress} testID="mark" />);
    fireEvent.press(screen.getByTestId('mark'));
    // A disabled mark swallows the press, hence 0 calls in the third row.
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByTestId('mark')).toHaveProp('hitSlop', {
      top: 20,
      bottom: 20,
      left: 40,
      right: 40,
    });
  });

  it('looks the same disabled as unselected, and fills in blue when selected', () => {
    const { rerender } = render(<RadioButton disabled testID="mark" />);
    // A function, so the circle is looked up again after the rerender.
    const circle = () => screen.getByTestId('mark-circle');
    expect(circle()).toHaveStyle(RadioButtonStyles.base);
    rerender(<RadioButton selected testID="mark" />);
    expect(circle()).toHaveStyle(RadioButtonStyles.__selected);
  });
});
