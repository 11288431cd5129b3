/**
 * The app's named colours. Every value is "#" and six hexadecimal digits, so a screen may append
 * two more digits for the opacity (`${Palette.purple}1A`).
 */
export const Palette = {
  primary_white: '#ffffff',
  primary_dark: '#181A20',
  secondary_dark: '#262A34',
  secondary_grey: '#333946',
  primary_grey: '#ABB3C3',
  primary_light_grey: '#CBCAC6',
  primary_lighter_grey: '#F4F6FA',
  primary_blue: '#4e99f8',
  secondary_blue: '#465D7D',
  primary_red: '#ff2359',
  secondary_red: '#ff603e',
  accent_red: '#fc438e',
  primary_green: '#03CEC2',
  green: '#94FF8C',
  purple: '#9085FF',
  muted_text: '#747888',
} as const;

export type PaletteColor = keyof typeof Palette;

/**
 * The muted grey of small texts on the dark backgrounds, lightened until it reads at a 4.5 to 1
 * contrast on them (the palette's own muted grey gives under 4 to 1).
 */
export const MUTED_TEXT_ON_DARK = '#9094A4';
