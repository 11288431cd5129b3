import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MenuSheetStyles } from '@/ui/styles/menuSheetStyles';

import { MenuSheet, type MenuSheetProps } from './MenuSheet';
import { bottomSheetFake } from '../../../jest/fakes/bottomSheet';

function drawMenu(props: Partial<MenuSheetProps> = {}) {
  const positions: number[] = [];
  render(
    <MenuSheet
      snapPoints={[1, 180]}
      onChange={(index) => positions.push(index)}
      style={{ paddingTop: 40 }}
      testID="menu"
      {...props}
    >
      <Text>Cancel order</Text>
    </MenuSheet>,
  );
  return positions;
}

describe('the menu sheet', () => {
  it.each([
    ['its given heights', {}, false],
    ['the height of its entries', { snapPoints: ['25%'], enableDynamicSizing: true }, true],
  ] as [string, Partial<MenuSheetProps>, boolean][])(
    'opens over a dimmed screen at the second of %s',
    (_name, props, dynamic) => {
      drawMenu(props);
      expect(bottomSheetFake.props).toMatchObject({
        index: 1,
        snapPoints: props.snapPoints ?? [1, 180],
        enablePanDownToClose: true,
        backgroundStyle: MenuSheetStyles.background,
      });
      expect(bottomSheetFake.props.backdropComponent).toBeDefined();
      expect(Boolean(bottomSheetFake.props.enableDynamicSizing)).toBe(dynamic);
    },
  );

  it('holds its entries in a frame of the screen’s style, named by its testID', () => {
    drawMenu();
    expect(screen.getByTestId('menu')).toHaveStyle({ paddingTop: 40 });
    expect(screen.getByTestId('menu')).toHaveTextContent('Cancel order');
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle(
      StyleSheet.flatten(MenuSheetStyles.background),
    );
  });

  it('tells the screen when it is panned down to its closed position', () => {
    const positions = drawMenu();
    bottomSheetFake.panToClose();
    expect(positions).toEqual([-1]);
  });
});
