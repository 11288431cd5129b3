import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImageView } from './ImageView';

const image = () => screen.UNSAFE_getByType(require('react-native').Image);

describe('ImageView', () => {
  it.each([
    ['#ff2359', '#ff2359'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('a tint of %p draws with tint %p', (tintColor, drawn) => {
    render(
      <ImageView
        source={{ uri: 'https://img.example/a.png' }}
        style={{ width: 18 }}
        tintColor={tintColor}
      />,
    );
    const flat = StyleSheet.flatten(image().props.style);
    expect(flat.tintColor).toBe(drawn);
    expect(flat.width).toBe(18);
  });

  it('fits the picture inside its box, keeping its aspect ratio', () => {
    render(<ImageView source={{ uri: 'https://img.example/a.png' }} />);
    expect(image().props.resizeMode).toBe('contain');
    expect(image().props.source).toEqual({ uri: 'https://img.example/a.png' });
  });
});
