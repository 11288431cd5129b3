import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sizeFlagsForWidth } from '@/core/config/sizeClass';
import { i18n } from '@/localization/i18n';

import { CountrySheet, countrySheetSnapPoints } from './CountrySheet';
import { bottomSheetFake } from '../../../jest/fakes/bottomSheet';

const TEST_IDS = { backdrop: 'sheet-backdrop', entryPrefix: 'sheet-country' };

function drawSheet() {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(<CountrySheet testIDs={TEST_IDS} onSelect={onSelect} onClose={onClose} />);
  return { onSelect, onClose };
}

afterEach(async () => {
  await act(() => i18n.setLanguage('en'));
});

describe('the country sheet', () => {
  it.each([
    [
      'en',
      'Select country code',
      'Cancel',
      ['Australia (+61)', 'Canada (+1)', 'United States (+1)'],
    ],
    [
      'es',
      'Seleccione el código de país',
      'Cancelar',
      ['Australia (+61)', 'Canadá (+1)', 'Estados Unidos (+1)'],
    ],
  ])('in %s names the countries in that language', async (language, title, cancel, entries) => {
    await act(() => i18n.setLanguage(language));
    drawSheet();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: cancel })).toBeOnTheScreen();
    const shown = screen.getAllByRole('button', { name: /\(\+\d+\)$/ });
    expect(shown.map((entry) => entry.props.testID)).toEqual([
      'sheet-country-AU',
      'sheet-country-CA',
      'sheet-country-US',
    ]);
    entries.forEach((entry) => expect(screen.getByText(entry)).toBeOnTheScreen());
  });

  it('hands back the code of the country touched, which keeps Canada and the United States apart', () => {
    const { onSelect, onClose } = drawSheet();
    fireEvent.press(screen.getByText('Canada (+1)'));
    fireEvent.press(screen.getByText('United States (+1)'));
    expect(onSelect.mock.calls).toEqual([['CA'], ['US']]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['the blurred layer is touched', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the sheet is panned down', () => bottomSheetFake.panToClose()],
  ])('closes when %s', (_how, close) => {
    const { onSelect, onClose } = drawSheet();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    [320, 248],
    [390, '40%'],
    [1024, '40%'],
  ])('on a screen %p wide opens to %p', (width, point) => {
    expect(countrySheetSnapPoints(sizeFlagsForWidth(width))).toEqual([point]);
  });
});
