import { defineSheetFamily, sameForAllClasses } from '@/ui/styles/sheetFamily';
import type { Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type LoaderSheet = Sheet<'container' | 'label'>;

export const loaderStyleFamily = defineSheetFamily<LoaderSheet>(
  sameForAllClasses(() => ({
    // Weight 11, not 1: the loader takes most of the free space beside other flexible blocks.
    container: { flex: 11, alignItems: 'center', justifyContent: 'center' },
    label: { fontSize: 18, color: Palette.primary_white, marginTop: 10 },
  })),
);

export const LoaderStyles: LoaderSheet = loaderStyleFamily.chosen;
