/*
 * Guards the colour format that lets a screen append two opacity digits to a palette value.
 */
import { Palette } from './palette';

describe('the palette', () => {
  it('holds the 16 colours, each "#" and six hexadecimal digits', () => {
    expect(Object.keys(Palette)).toHaveLength(16);
    for (const value of Object.values(Palette)) expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
    expect(`${Palette.purple}1A`).toMatch(/^#[0-9a-fA-F]{8}$/);
  });
});
