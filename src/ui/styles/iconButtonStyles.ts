import { Palette } from '@/ui/theme/palette';

import { defineSheetFamily, type SheetBuilder } from './sheetFamily';
import type { Sheet } from './styleScheme';

export type IconButtonKey =
  | 'wrapper'
  | 'default'
  | 'default__less_dark'
  | 'default__transparent'
  | 'default__lg'
  | 'round'
  | 'round__first'
  | 'round__no_margin'
  | 'round__sm'
  | 'round__xl'
  | 'action_icon'
  | 'expand_icon';

export type IconButtonSheet = Sheet<IconButtonKey>;

const square = (side: number) => ({ width: side, height: side });
const circle = (side: number) => ({ width: side, height: side, borderRadius: side / 2 });

type Metrics = { icon: number; iconLg: number; round: number; roundSm: number; roundXl: number };

const iconButtons =
  (m: Metrics): SheetBuilder<IconButtonSheet> =>
  () => ({
    // Grows the touch area by 20 on every side while nothing moves on screen.
    wrapper: { margin: -20, padding: 20 },
    default: { ...square(m.icon), backgroundColor: Palette.primary_dark },
    default__less_dark: { backgroundColor: Palette.secondary_dark },
    default__transparent: { backgroundColor: 'transparent' },
    default__lg: square(m.iconLg),
    round: { ...circle(m.round), marginLeft: 8 },
    round__first: { marginLeft: 0 },
    round__no_margin: { marginLeft: 0 },
    round__sm: { ...circle(m.roundSm), marginLeft: 4 },
    round__xl: circle(m.roundXl),
    // The pictures of the icon and expand buttons.
    action_icon: { ...square(36), marginLeft: 12 },
    expand_icon: square(24),
  });

// Small and medium differ only in `round__sm`.
export const iconButtonStyleFamily = defineSheetFamily<IconButtonSheet>({
  small: iconButtons({ icon: 16, iconLg: 32, round: 40, roundSm: 32, roundXl: 52 }),
  medium: iconButtons({ icon: 16, iconLg: 32, round: 40, roundSm: 40, roundXl: 52 }),
  large: iconButtons({ icon: 18, iconLg: 40, round: 56, roundSm: 40, roundXl: 64 }),
});

/** The boxes of the icon pictures that screens use as controls. */
export const IconButtonStyles: IconButtonSheet = iconButtonStyleFamily.chosen;
