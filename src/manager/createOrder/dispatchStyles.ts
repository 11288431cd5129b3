// The tab chips and the choice mark of the dispatch selection.
import { BUTTON_BLUE } from '@/ui/styles/buttonStyles';
import { defineSheetFamily, sameForAllClasses, type SheetBuilder } from '@/ui/styles/sheetFamily';
import { compose, type Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type RadioButtonSheet = Sheet<'base' | '__selected'>;

/**
 * The radius of 9 is half of the 18 by 18 box, which makes a circle. The selected entry holds
 * colours only, so it has to be laid over base to keep the size and border width.
 */
const radioButton: SheetBuilder<RadioButtonSheet> = () => ({
  base: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: Palette.primary_grey,
    backgroundColor: Palette.secondary_dark,
    marginRight: 12,
  },
  __selected: { backgroundColor: Palette.primary_blue, borderColor: Palette.primary_white },
});

export const radioButtonStyleFamily = defineSheetFamily<RadioButtonSheet>(
  sameForAllClasses(radioButton),
);
export const RadioButtonStyles: RadioButtonSheet = radioButtonStyleFamily.chosen;

export type AssignTabSheet = Sheet<
  'wrapper' | 'container' | 'item' | 'item__selected' | 'item_text'
>;

/**
 * Takes the chip's measures first and returns a builder, so one layout serves several size
 * classes. The radius follows the height, 16 for a chip of 32, which keeps the ends round when a
 * height changes.
 */
const assignTab =
  (chip: { height: number; padding: number }): SheetBuilder<AssignTabSheet> =>
  (t) => ({
    wrapper: {},
    container: { paddingHorizontal: 20, paddingVertical: 12 },
    item: {
      height: chip.height,
      paddingHorizontal: chip.padding,
      marginRight: 8,
      borderRadius: chip.height / 2,
      backgroundColor: Palette.secondary_dark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The darker blue of the main buttons, on which the white label reads at 4.5 to 1.
    item__selected: { backgroundColor: BUTTON_BLUE },
    item_text: compose(t, ['base', '__sm', '__white']),
  });

/**
 * Height grows by 4 and side padding by 2 from one class to the next; everything else in the sheet
 * is shared.
 */
export const assignTabStyleFamily = defineSheetFamily<AssignTabSheet>({
  small: assignTab({ height: 32, padding: 14 }),
  medium: assignTab({ height: 36, padding: 16 }),
  large: assignTab({ height: 40, padding: 18 }),
});
export const AssignTabStyles: AssignTabSheet = assignTabStyleFamily.chosen;
