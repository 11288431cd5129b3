import { defineSheetFamily, sameForAllClasses } from '@/ui/styles/sheetFamily';
import type { Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type DrawFailureSheet = Sheet<'container' | 'label' | 'action'>;

export const drawFailureStyleFamily = defineSheetFamily<DrawFailureSheet>(
  sameForAllClasses(() => ({
    container: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 20,
      backgroundColor: Palette.primary_dark,
    },
    label: { fontSize: 18, color: Palette.primary_white, marginBottom: 10, textAlign: 'center' },
    action: { alignSelf: 'stretch' },
  })),
);

export const DrawFailureStyles: DrawFailureSheet = drawFailureStyleFamily.chosen;
