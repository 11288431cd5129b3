import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { i18n } from '@/localization/i18n';

import { Loader } from './Loader';

describe('Loader', () => {
  it.each([
    ['en', 'Loading...'],
    ['es', 'Cargando...'],
  ])('in %s shows a large red spinner over %p', async (language, text) => {
    await i18n.setLanguage(language);
    render(<Loader />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: '#ff2359',
    });
    const label = screen.getByText(text);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontSize: 18,
      color: '#ffffff',
      marginTop: 10,
    });
    expect(StyleSheet.flatten(screen.getByTestId('loader').props.style)).toMatchObject({
      flex: 11,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
