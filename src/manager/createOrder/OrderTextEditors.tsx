// The text and amount editors of the create-order form: order number, customer name, tip,
// order total and driver note. Each loads its field from the draft, filters what is typed and
// stores the field on Done.
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { answerText } from '@/core/api/answerText';
import type { NewOrder } from '@/core/store/slices/orderExtensionSlice';
import { translate } from '@/localization/i18n';
import { InputType } from '@/ui/components/inputFilters';
import { InputText } from '@/ui/components/InputText';
import { InputStyles } from '@/ui/styles/inputStyles';
import { styleList } from '@/ui/styles/styleScheme';
import { Palette } from '@/ui/theme/palette';

import { amountText, centsOf, isAmountText, isCompleteAmount } from './amountRule';
import { EditorHeading, type EditorHeadingKeys } from './createOrderTexts';
import { EditorSheet } from './EditorSheet';
import { useDraft, useExpandTimer } from './useDraft';

/**
 * The callback shared by these editors and the two list sheets. It carries no result: cancelling,
 * storing and swiping the sheet away all end in the same call, so the owner learns of a change
 * only through the draft.
 */
export type EditorProps = { onCollapse: () => void };

/**
 * Holds everything in which one editor differs from another; FieldEditor supplies the rest.
 * FieldEditor runs load on every render and compares its text with the last one loaded, so load
 * must stay cheap and give equal text for an unchanged field.
 */
type Member = {
  testID: string;
  heading: EditorHeadingKeys;
  load: (draft: NewOrder | null) => string;
  /**
   * Judges the text just loaded, while enables judges it after a keystroke. The two can differ: a
   * stored name of only spaces opens with Done on, but typing only spaces turns it off.
   */
  loadEnables: (text: string) => boolean;
  /** The text that stands after a keystroke, or null when the keystroke is refused. */
  accept: (text: string) => string | null;
  enables: (text: string) => boolean;
  /**
   * Receives the draft as well as the text because the order total also rewrites the order items.
   */
  store: (text: string, draft: NewOrder | null) => Partial<NewOrder>;
  amount?: boolean;
  multiline?: boolean;
  inputType?: string;
  /** The 20 ms timer gives the input the focus again. */
  refocus?: boolean;
};

/**
 * Only the check trims. The text itself is stored as typed, so " 12 " keeps its spaces.
 */
const trimmedFilled = (text: string) => text.trim() !== '';
const taken = (text: string) => text;
/**
 * Refusal is judged on the whole new text, not on the added character: "12.34" is taken, while
 * "12.345" gives null.
 */
const amountAccepted = (text: string) => (isAmountText(text) ? text : null);

/**
 * Builds an editor for a plain text field. One field name serves both load and store, so the
 * editor writes back to the place it read from.
 */
const textMember = (testID: string, heading: EditorHeadingKeys, field: string): Member => ({
  testID,
  heading,
  load: (draft) => answerText(draft?.[field]),
  loadEnables: (text) => text !== '',
  accept: taken,
  enables: trimmedFilled,
  store: (text) => ({ [field]: text }),
  inputType: InputType.alphanumeric,
});

/**
 * Builds an editor for an amount kept in cents and typed in dollars: a stored 1250 loads as
 * "12.50". The field argument only says what is read; what is written is left to store, since the
 * total touches more than one field.
 */
const amountMember = (
  testID: string,
  heading: EditorHeadingKeys,
  store: Member['store'],
  field: string,
  refocus: boolean,
): Member => ({
  testID,
  heading,
  load: (draft) => amountText(draft?.[field]),
  // The loaded text is a complete amount in every case, with "0.00" standing for a missing one, so
  // Done is on from the start and pressing it untouched stores 0.
  loadEnables: () => true,
  accept: amountAccepted,
  enables: isCompleteAmount,
  store,
  amount: true,
  refocus,
});

const MEMBERS = {
  OrderNumber: textMember('editor-order-number', EditorHeading.ORDER_NUMBER, 'order_number'),
  CustomerName: textMember('editor-customer-name', EditorHeading.CUSTOMER_NAME, 'customer_name'),
  OrderTips: amountMember(
    'editor-tip',
    EditorHeading.TIPS,
    (text) => ({ tip: centsOf(text) ?? 0 }),
    'tip',
    true,
  ),
  OrderTotal: amountMember(
    'editor-total',
    EditorHeading.TOTAL,
    (text, draft) => {
      const cents = centsOf(text) ?? 0;
      // A missing, empty or non-array item list leaves first undefined. Spreading undefined adds
      // nothing, so the stored item is then just its price.
      const [first] = Array.isArray(draft?.order_items) ? draft.order_items : [];
      // The total and the item price are set together to stay equal. The list becomes a single
      // item: with "12.50" the first item keeps its other properties, takes the price 1250, and
      // further items are not carried over.
      return { total: cents, order_items: [{ ...first, price: cents }] };
    },
    'total',
    false,
  ),
  OrderNote: {
    testID: 'editor-note',
    heading: EditorHeading.NOTE,
    load: (draft) => answerText(draft?.delivery_instruction),
    loadEnables: (text) => text !== '',
    accept: taken,
    // Unlike the name and number, a note of only spaces can be stored; an emptied one cannot.
    enables: (text) => text !== '',
    store: (text) => ({ delivery_instruction: text }),
    multiline: true,
  } satisfies Member,
} as const;

function FieldEditor({ member, onCollapse }: { member: Member } & EditorProps) {
  const { draft, write } = useDraft();
  const inputRef = useRef<TextInput>(null);
  // The initialiser runs on mount only. Typed text then lives here, outside the draft, until Done.
  const [text, setText] = useState(() => member.load(draft));
  const [doneEnabled, setDoneEnabled] = useState(() => member.loadEnables(member.load(draft)));

  // A change of this editor's own field made elsewhere replaces what was typed; a change of
  // another field (the default pickup location written in the background) leaves it alone.
  const [loadedValue, setLoadedValue] = useState(() => member.load(draft));
  const stored = member.load(draft);
  // Setting state while rendering makes React run the component again at once. Recording the new
  // loadedValue is what ends this: without it the comparison would stay unequal and the render
  // would loop.
  if (stored !== loadedValue) {
    setLoadedValue(stored);
    setText(stored);
    setDoneEnabled(member.loadEnables(stored));
  }

  // The hook is called for every member, with undefined where no refocus is wanted, because hooks
  // may not be called conditionally.
  useExpandTimer(member.refocus ? () => inputRef.current?.focus() : undefined);

  const handleInputTextChange = (next: string) => {
    const accepted = member.accept(next);
    // Leaving before both setters keeps the shown text and the Done state in step with the last
    // accepted keystroke.
    if (accepted === null) return;
    setText(accepted);
    setDoneEnabled(member.enables(accepted));
  };
  const handleCancel = () => onCollapse();
  const handleDone = () => {
    // Repeats the button's condition, so a stray call neither writes an incomplete amount nor
    // closes the sheet.
    if (!doneEnabled) return;
    write(member.store(text, draft));
    onCollapse();
  };
  const hideBottomSheet = () => onCollapse();

  return (
    <EditorSheet
      testID={member.testID}
      heading={member.heading}
      doneEnabled={doneEnabled}
      onCancel={handleCancel}
      onDone={handleDone}
      onClose={hideBottomSheet}
    >
      <InputText
        innerRef={inputRef}
        testID={`${member.testID}-input`}
        accessibilityLabel={translate(member.heading[1])}
        value={text}
        onChangeText={handleInputTextChange}
        inputType={member.inputType}
        autoFocus
        keyboardType={member.amount ? 'decimal-pad' : 'default'}
        selectTextOnFocus={!!member.amount}
        multiline={!!member.multiline}
        numberOfLines={member.multiline ? 3 : 1}
        placeholderTextColor={Palette.primary_grey}
        style={styleList(InputStyles, [
          'form_control',
          member.multiline ? 'form_control__multi_line' : 'form_control__slim',
          'form_control__focused',
        ])}
      />
    </EditorSheet>
  );
}

/**
 * Each export is a component type of its own, so replacing one editor by another mounts a new
 * FieldEditor with state loaded afresh instead of reusing the previous text.
 */
export const OrderNumber = (props: EditorProps) => (
  <FieldEditor member={MEMBERS.OrderNumber} {...props} />
);
export const CustomerName = (props: EditorProps) => (
  <FieldEditor member={MEMBERS.CustomerName} {...props} />
);
export const OrderTips = (props: EditorProps) => (
  <FieldEditor member={MEMBERS.OrderTips} {...props} />
);
export const OrderTotal = (props: EditorProps) => (
  <FieldEditor member={MEMBERS.OrderTotal} {...props} />
);
export const OrderNote = (props: EditorProps) => (
  <FieldEditor member={MEMBERS.OrderNote} {...props} />
);
