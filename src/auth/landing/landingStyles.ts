/*
 * Builds the landing's style sheet per size class from one shared function, so the classes differ
 * in only two measures: the logo block's least height and the picture's greatest height. The logo
 * block and the actions panel use negative margins to reach over the picture panel, which carries
 * the gradient.
 */
import { defineSheetFamily, type SheetBuilder } from '@/ui/styles/sheetFamily';
import type { Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type LandingKey =
  'container' | 'logo_wrapper' | 'logo' | 'image_wrapper' | 'image' | 'actions';

export type LandingSheet = Sheet<LandingKey>;

/** The dark of the actions panel, where the picture's gradient ends. */
export const LANDING_DARK = '#22252D';

/** The picture panel's gradient: clear for the upper 70 %, dark from 80 % down. */
export const LandingGradient = {
  colors: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(34, 36, 45, 1)'],
  locations: [0, 0.7, 0.8],
} as const;

/**
 * Applied as a negative margin by both the logo block and the actions panel. Their zIndex of 2
 * against the picture's 1 keeps them on top of the strip they cover; change margin and stacking
 * together.
 */
const OVERLAP = 30;

type Proportions = { logoMin: `${number}%`; imageMax: `${number}%` };

const landing =
  (p: Proportions): SheetBuilder<LandingSheet> =>
  () => ({
    container: { flex: 1, backgroundColor: Palette.primary_lighter_grey },
    logo_wrapper: {
      minHeight: p.logoMin,
      backgroundColor: Palette.primary_lighter_grey,
      alignItems: 'center',
      justifyContent: 'flex-end',
      marginBottom: -OVERLAP,
      zIndex: 2,
      elevation: 2,
    },
    logo: { width: '60%', aspectRatio: 260 / 64 },
    image_wrapper: { flex: 1, width: '100%', minHeight: '20%', maxHeight: p.imageMax, zIndex: 1 },
    image: { flex: 1, width: '100%', height: '100%' },
    actions: {
      minHeight: '35%',
      backgroundColor: LANDING_DARK,
      justifyContent: 'center',
      paddingHorizontal: 24,
      marginTop: -OVERLAP,
      zIndex: 2,
      elevation: 2,
    },
  });

export const landingStyleFamily = defineSheetFamily<LandingSheet>({
  small: landing({ logoMin: '25%', imageMax: '58%' }),
  medium: landing({ logoMin: '28%', imageMax: '50%' }),
  large: landing({ logoMin: '28%', imageMax: '50%' }),
});

export const LandingStyles: LandingSheet = landingStyleFamily.chosen;
