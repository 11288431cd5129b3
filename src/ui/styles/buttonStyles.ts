import { Palette } from '@/ui/theme/palette';

import { defineSheetFamily, type SheetBuilder } from './sheetFamily';
import { compose, type Sheet } from './styleScheme';

export type ButtonKey =
  | 'default'
  | 'secondary'
  | 'wrapper'
  | '__with_spacing'
  | 'round'
  | 'round__sm'
  | 'round__lg'
  | 'round__shadow'
  | '__50'
  | '__with_icon'
  | 'icon'
  | 'icon__left'
  | '__white'
  | '__light_gray'
  | '__semi_transparent'
  | 'text'
  | 'text__disabled'
  | 'text__dark'
  | 'text__bold'
  | 'description';

export type ButtonSheet = Sheet<ButtonKey>;

/**
 * The blue behind the white labels of main and pill buttons: the palette's blue darkened until
 * white text on it reads at a 4.5 to 1 contrast (the palette's own blue gives 2.9 to 1).
 */
export const BUTTON_BLUE = '#2B74D6';

/** The grey of secondary buttons, outside the palette. */
const SECONDARY_BUTTON_GREY = '#404450';

type Metrics = { padding: number; wrapperTop: number; icon: number; labelSize: boolean };

const buttonSheet =
  (m: Metrics): SheetBuilder<ButtonSheet> =>
  (t) => ({
    default: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: BUTTON_BLUE,
      borderRadius: 12,
      paddingVertical: m.padding,
      paddingHorizontal: 16,
    },
    secondary: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: SECONDARY_BUTTON_GREY,
      borderRadius: 12,
      paddingVertical: m.padding,
      paddingHorizontal: 16,
    },
    wrapper: { marginTop: m.wrapperTop },
    __with_spacing: { marginBottom: 12 },
    round: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: BUTTON_BLUE,
      borderRadius: 999,
      paddingVertical: 10,
      paddingHorizontal: 20,
    },
    round__sm: { paddingVertical: 6, paddingHorizontal: 14 },
    round__lg: { paddingVertical: 14, paddingHorizontal: 28 },
    round__shadow: {
      shadowColor: Palette.primary_dark,
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.27,
      shadowRadius: 4.65,
      elevation: 6,
    },
    __50: { width: '50%' },
    __with_icon: { flexDirection: 'row', alignItems: 'center' },
    icon: { width: m.icon, height: m.icon },
    icon__left: { marginRight: 8 },
    __white: { backgroundColor: Palette.primary_white },
    __light_gray: { backgroundColor: Palette.primary_lighter_grey },
    __semi_transparent: { opacity: 0.9 },
    text: m.labelSize
      ? compose(t, ['base', '__bold', '__white', '__sm'], { textAlign: 'center' })
      : compose(t, ['base', '__bold', '__white']),
    text__disabled: { opacity: 0.2 },
    text__dark: compose(t, ['__dark', '__regular']),
    text__bold: compose(t, ['__bold']),
    description: compose(t, ['base', '__sm', '__gray'], { textAlign: 'center', marginBottom: 12 }),
  });

export const buttonStyleFamily = defineSheetFamily<ButtonSheet>({
  small: buttonSheet({ padding: 14, wrapperTop: 16, icon: 12, labelSize: false }),
  medium: buttonSheet({ padding: 16, wrapperTop: 24, icon: 12, labelSize: true }),
  large: buttonSheet({ padding: 18, wrapperTop: 32, icon: 14, labelSize: true }),
});

/** Buttons that screens draw themselves: a touchable area holding a styled box and a label. */
export const ButtonStyles: ButtonSheet = buttonStyleFamily.chosen;
