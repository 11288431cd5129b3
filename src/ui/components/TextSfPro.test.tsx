import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextStyles } from '@/ui/styles/textStyles';

import { TextSfPro } from './TextSfPro';

describe('TextSfPro', () => {
  it.each([
    ['no style', undefined],
    ['a style naming another family', { fontFamily: 'Courier', fontSize: 30 }],
    ['an entry list', [TextStyles.base, TextStyles.__bold, { fontFamily: 'Helvetica' }]],
  ])('draws in the app face with %s', (_case, style) => {
    render(<TextSfPro style={style}>Hello</TextSfPro>);
    const flat = StyleSheet.flatten(screen.getByText('Hello').props.style);
    expect(flat.fontFamily).toBe('SFProText-Regular');
  });

  it('keeps size, weight and colour of the given style and every other property', () => {
    const onPress = jest.fn();
    render(
      <TextSfPro
        style={[TextStyles.base, TextStyles.__bold, TextStyles.__white]}
        numberOfLines={1}
        onPress={onPress}
      >
        Title
      </TextSfPro>,
    );
    const text = screen.getByText('Title');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: TextStyles.base.fontSize,
      fontWeight: 'bold',
      color: '#ffffff',
    });
    expect(text.props.numberOfLines).toBe(1);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
