/*
 * Renders the blur and checks which view it draws with the system's reduce-transparency setting
 * off and on. The setting arrives through a promise after the first render, so both cases wait
 * with an async find.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { Blur } from './blur';

describe('the blur', () => {
  it('blurs with the thin dark material', async () => {
    render(<Blur style={{ flex: 1 }} intensity={20} reducedTransparencyColor="black" />);
    expect((await screen.findByTestId('blur-view')).props).toMatchObject({
      intensity: 20,
      tint: 'systemThinMaterialDark',
    });
  });

  it('draws the plain colour while the system reduces transparency', async () => {
    // Set before the render because the component asks on mount; `Once` limits the answer to that
    // single call.
    jest.mocked(AccessibilityInfo.isReduceTransparencyEnabled).mockResolvedValueOnce(true);
    render(<Blur style={{ flex: 1 }} intensity={20} reducedTransparencyColor="black" />);
    await screen.findByTestId('blur-reduced');
    expect(screen.queryByTestId('blur-view')).toBeNull();
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toMatchObject({
      flex: 1,
      backgroundColor: 'black',
    });
  });
});
