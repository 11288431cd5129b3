import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { i18n } from '@/localization/i18n';

import { PhoneField, type PhoneFieldProps } from './PhoneField';

function drawField(props: Partial<PhoneFieldProps> = {}) {
  const handlers = { onPressCountry: jest.fn(), onChangePhone: jest.fn(), onFocusPhone: jest.fn() };
  render(
    <PhoneField
      country="US"
      phoneText=""
      inputRef={createRef<TextInput>()}
      accessibilityLabel="Enter your phone number"
      inputTestID="number"
      autoFocus={false}
      spacing="compact"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

afterEach(async () => {
  await act(() => i18n.setLanguage('en'));
});

describe('the phone field', () => {
  it.each([
    ['en', 'AU', '+61 Australia  '],
    ['en', 'CA', '+1 Canada  '],
    ['es', 'US', '+1 Estados Unidos  '],
  ])('in %s writes the country line of %s as %p', async (language, country, line) => {
    await act(() => i18n.setLanguage(language));
    drawField({ country });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it.each([['GB'], [null]])(
    'for the country %p shows the chevron alone, named for what it does',
    (country) => {
      const { onPressCountry } = drawField({ country });
      expect(screen.queryByText(/^\+\d/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Select country code' }));
      expect(onPressCountry).toHaveBeenCalledTimes(1);
    },
  );

  it('lets digits alone into the number, at most fifteen', () => {
    const { onChangePhone } = drawField();
    const field = screen.getByLabelText('Enter your phone number');
    fireEvent.changeText(field, '(201) 555-0123');
    expect(onChangePhone).toHaveBeenLastCalledWith('2015550123');
    expect(field.props.maxLength).toBe(15);
    expect(field.props.keyboardType).toBe('phone-pad');
  });
});
