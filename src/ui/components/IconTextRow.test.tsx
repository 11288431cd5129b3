import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, Text } from 'react-native';

import { Images } from '@/assets/images';
import { SettingsListStyles } from '@/ui/styles/settingsListStyles';

import { IconTextRow, type IconTextRowProps } from './IconTextRow';

function drawRow(props: Partial<IconTextRowProps> = {}) {
  const onPress = jest.fn();
  render(
    <IconTextRow
      testID="row"
      icon={Images.profile}
      text="Edit my profile"
      onPress={onPress}
      {...props}
    >
      {props.children}
    </IconTextRow>,
  );
  return onPress;
}

describe('the icon-and-text row', () => {
  it('is a button named by its text, pressed as a whole, with what stands at its end', () => {
    const onPress = drawRow({ children: <Text>Car</Text> });
    const row = screen.getByRole('button', { name: 'Edit my profile' });
    expect(row).toHaveTextContent('Edit my profileCar');
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(row).toHaveStyle(StyleSheet.flatten(SettingsListStyles.list_item));
    expect(screen.getByText('Edit my profile')).toHaveStyle(
      StyleSheet.flatten(SettingsListStyles.list_item_text),
    );
  });

  it('takes a name of its own for assistive technology', () => {
    drawRow({ accessibilityLabel: 'Language', text: 'Language', children: <Text>English</Text> });
    expect(screen.getByRole('button', { name: 'Language' })).toBeOnTheScreen();
  });

  it('cuts a one-line text to a line that gives way to the end of the row', () => {
    drawRow({ oneLine: true });
    const text = screen.getByText('Edit my profile');
    expect(text).toHaveProp('numberOfLines', 1);
    expect(text).toHaveProp('ellipsizeMode', 'tail');
    expect(text).toHaveStyle({ flexShrink: 1 });
  });

  it('holding a control of its own, is no button and lets the control be reached', () => {
    const onPress = drawRow({
      holdsControl: true,
      accessibilityLabel: 'Driver mode',
      text: 'Driver mode',
      children: <Switch testID="row-switch" accessibilityLabel="Driver mode" value={false} />,
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('row')).toHaveProp('accessible', false);
    expect(screen.getByTestId('row')).not.toHaveProp('accessibilityLabel', 'Driver mode');
    expect(screen.getByRole('switch', { name: 'Driver mode' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
