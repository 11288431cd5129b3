/*
 * Builds the style sheet for the body, groups and two-column rows of the create-order form. One
 * builder serves all classes through `sameForAllClasses`, and the form takes the family's chosen
 * sheet.
 */
import { defineSheetFamily, sameForAllClasses, type SheetBuilder } from '@/ui/styles/sheetFamily';
import { compose, type Sheet } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

export type OrderFormKey =
  | 'body'
  | 'group'
  | 'row'
  | 'row__last'
  | 'control_col_50'
  | 'control_col_50__end'
  | 'control_label'
  | 'control_description';

export type OrderFormSheet = Sheet<OrderFormKey>;

/**
 * `row__last` holds only the margin it overrides, so it has to come after `row` in a style list.
 * Without it the last row would add its 14 to the group's own bottom padding of 14.
 */
const orderForm: SheetBuilder<OrderFormSheet> = (t) => ({
  body: { marginHorizontal: 20, paddingBottom: 24 },
  group: {
    backgroundColor: Palette.secondary_dark,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 16,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 32,
    marginBottom: 14,
  },
  row__last: { marginBottom: 0 },
  control_col_50: { width: '50%' },
  control_col_50__end: { alignItems: 'flex-end' },
  control_label: compose(t, ['base', '__sm', '__bold', '__white']),
  control_description: compose(t, ['base', '__sm'], { color: Palette.primary_grey }),
});

export const orderFormStyleFamily = defineSheetFamily<OrderFormSheet>(sameForAllClasses(orderForm));

/** The rows and groups of the create-order form. */
export const OrderFormStyles: OrderFormSheet = orderFormStyleFamily.chosen;
