// Members of an answer that a screen draws as text, each with what the screen shows of it: text
// as it is, a finite number as its digits, anything else nothing.
const HUGE = `${'Long name '.repeat(20_000)}end`;

export const ANSWER_TEXT_CASES: readonly (readonly [
  name: string,
  value: unknown,
  shown: string,
])[] = [
  ['a record', { first: 'Ada' }, ''],
  ['a record whose toString is null', { toString: null }, ''],
  ['a list', ['Ada', 'Lovelace'], ''],
  ['a number', 12345, '12345'],
  ['a 200 000-character text', HUGE, HUGE],
];
