/*
 * Feeds the chip row the layout, content and scroll events a device would send, since the test
 * renderer measures nothing itself, and checks from them when the right edge fades.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChipRow } from './ChipRow';

const row = () => screen.getByTestId('orders-chips');
const fadeShown = () => screen.queryByTestId('orders-chips-more') !== null;

function draw(viewWidth: number, contentWidth: number) {
  render(
    <ChipRow>
      <Text>All</Text>
      <Text>Waiting</Text>
    </ChipRow>,
  );
  fireEvent(row(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: viewWidth, height: 40 } },
  });
  fireEvent(row(), 'contentSizeChange', contentWidth, 40);
}

/**
 * The row takes only `contentOffset.x` from this event; its widths come from the two events `draw`
 * fires.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(row(), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 600, height: 40 },
      layoutMeasurement: { width: 390, height: 40 },
    },
  });

describe('the chip row', () => {
  it.each([
    ['chips wider than the row', 390, 600, true],
    ['chips that fit', 390, 300, false],
    ['chips exactly as wide as the row', 390, 390, false],
  ])('with %s fades its right edge: %j', (_case, viewWidth, contentWidth, faded) => {
    draw(viewWidth, contentWidth);
    expect(fadeShown()).toBe(faded);
  });

  it('drops the fade once scrolled to the end, and shows it again on the way back', () => {
    draw(390, 600);
    scrollTo(100);
    expect(fadeShown()).toBe(true);
    // Content of 600 in a view of 390 leaves 210 to scroll, so nothing remains here; at 150, 60
    // points remain.
    scrollTo(210);
    expect(fadeShown()).toBe(false);
    scrollTo(150);
    expect(fadeShown()).toBe(true);
  });
});
