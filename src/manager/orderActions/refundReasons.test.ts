/*
 * Checks the two pure functions behind the refund steps with tables of cases: whether a choice may
 * go on, and which text is sent for it. No rendering or server is involved.
 */
import { isRefundChoiceComplete, RefundReason, refundNoteOf } from './refundReasons';

const { OTHER, ORDER_DAMAGED, DRIVER_DID_NOT_PICK_UP } = RefundReason;

describe('the refund choice', () => {
  // Each row holds a title, the reason, the note and the expected answer. Blanks only count as a
  // note because the check is on length, without trimming: three spaces have length 3.
  it.each([
    ['no reason', undefined, undefined, false],
    ['an empty reason', '', 'note', false],
    ['a fixed reason without a note', ORDER_DAMAGED, undefined, true],
    ['a fixed reason with a note', DRIVER_DID_NOT_PICK_UP, 'x', true],
    ['"Other reason" without a note', OTHER, undefined, false],
    ['"Other reason" with a note erased', OTHER, '', false],
    ['"Other reason" with blanks only', OTHER, '   ', true],
    ['"Other reason" with a note', OTHER, 'Cold food', true],
  ])('%s: %s', (_case, reason, note, complete) => {
    expect(isRefundChoiceComplete(reason, note)).toBe(complete);
  });
});

describe('refund_note', () => {
  // The note is joined untrimmed, so "  late  " ends up with three spaces after the colon, one
  // from the separator and two of its own.
  it.each([
    ['a fixed reason keeps no left-over note', ORDER_DAMAGED, 'left over', ORDER_DAMAGED],
    ['"Other reason" with a note', OTHER, 'Cold food', 'Other reason: Cold food'],
    ['"Other reason" without a note', OTHER, undefined, 'Other reason'],
    ['"Other reason" with an empty note', OTHER, '', 'Other reason'],
    ['a note with blanks around it', OTHER, '  late  ', 'Other reason:   late  '],
    [
      'the typographic apostrophe stays',
      DRIVER_DID_NOT_PICK_UP,
      null,
      'Driver didn’t arrive at restaurant',
    ],
  ])('%s', (_case, reason, note, sent) => {
    expect(refundNoteOf(reason, note)).toBe(sent);
  });
});
