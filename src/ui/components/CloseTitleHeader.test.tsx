import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  detailHeaderStyleFamily,
  FormHeaderStyles,
  FrameHeaderStyles,
  pageHeaderStyleFamily,
  type CloseTitleHeaderSheet,
} from '@/ui/styles/closeTitleHeaderStyles';

import { CloseTitleHeader, type CloseTitleHeaderProps } from './CloseTitleHeader';

// A screen's own sheet names the same keys; what it lacks adds nothing.
const OWN_SHEET: CloseTitleHeaderSheet = {
  header: { paddingHorizontal: 20 },
  header_title_h1: { fontWeight: 'bold' },
};

function drawHeader(styles: CloseTitleHeaderSheet, props: Partial<CloseTitleHeaderProps> = {}) {
  const onPress = jest.fn();
  render(
    <CloseTitleHeader
      styles={styles}
      close={{ testID: 'close', label: 'Back', onPress }}
      title="Refund"
      subtitle="For order #1041"
      {...props}
    />,
  );
  return onPress;
}

describe.each([
  ['the frame sheet', FrameHeaderStyles],
  ['the form sheet', FormHeaderStyles],
  ['the page sheet', pageHeaderStyleFamily.build('medium')],
  ['the detail sheet', detailHeaderStyleFamily.build('medium')],
  ['a screen’s own sheet', OWN_SHEET],
])('the close-and-title header with %s', (_name, styles) => {
  it('has a close button named by its label, and a title that is a header', () => {
    const onPress = drawHeader(styles);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Refund' })).toBeOnTheScreen();
    expect(screen.getByText('For order #1041')).toBeOnTheScreen();
  });

  it('reads an inline subtitle as part of the title', () => {
    drawHeader(styles, {
      title: 'R-1041',
      subtitle: ' - Ana Ruiz',
      subtitleInline: true,
      titleTestID: 't',
    });
    expect(screen.getByTestId('t')).toHaveTextContent('R-1041 - Ana Ruiz');
    expect(screen.getByRole('header', { name: 'R-1041 - Ana Ruiz' })).toBeOnTheScreen();
  });

  it('without a title keeps the close button and draws what trails the title', () => {
    drawHeader(styles, { title: null, trailing: <Text>menu</Text> });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByText('menu')).toBeOnTheScreen();
  });
});
