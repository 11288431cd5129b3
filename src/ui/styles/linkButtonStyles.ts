// The text link below a form's cards ("Customer not available?"): one sheet for every class.
import { Palette } from '@/ui/theme/palette';

import { defineSheetFamily, sameForAllClasses } from './sheetFamily';
import { compose, type Sheet } from './styleScheme';

export type LinkButtonKey = 'default' | 'wrapper';

export const linkButtonStyleFamily = defineSheetFamily<Sheet<LinkButtonKey>>(
  sameForAllClasses((t) => ({
    default: compose(t, ['base', '__bold'], { color: Palette.primary_blue }),
    wrapper: { alignItems: 'center', paddingVertical: 12 },
  })),
);

export const LinkButtonStyles = linkButtonStyleFamily.chosen;
