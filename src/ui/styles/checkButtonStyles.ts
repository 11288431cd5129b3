// The picture of a check button, by size class.
import { defineSheetFamily } from './sheetFamily';
import type { Sheet } from './styleScheme';

export type CheckButtonKey = 'icon';

const checkButton = (side: number) => () => ({ icon: { width: side, height: side } });

export const checkButtonStyleFamily = defineSheetFamily<Sheet<CheckButtonKey>>({
  small: checkButton(36),
  medium: checkButton(40),
  large: checkButton(44),
});

export const CheckButtonStyles = checkButtonStyleFamily.chosen;
