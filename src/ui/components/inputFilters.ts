/** The input types of `InputText` that filter what is typed. */
export const InputType = {
  password: 'password',
  numeric: 'numeric',
  alphanumeric: 'alphanumeric',
} as const;

export type InputType = (typeof InputType)[keyof typeof InputType];

// `\s` with the `u` flag: space, tab, line feed, vertical tab, form feed, carriage return,
// no-break space, line and paragraph separators, byte-order mark and every Unicode space separator.
const WHITESPACE = /\s/gu;
const NOT_A_DIGIT = /[^0-9]/gu;
/**
 * A character that is neither a letter (of any script, with its combining marks), a digit 0 to 9
 * nor the underscore, directly followed by whitespace. Matched left to right, pairs not overlapping.
 */
const PUNCTUATION_AND_BLANK = /[^\p{L}\p{M}0-9_]\s/gu;

/** The text that `InputText` hands on for what the platform delivered. */
export function filterInput(inputType: string | null | undefined, text: string): string {
  switch (inputType) {
    case InputType.password:
      return text.replace(WHITESPACE, '');
    case InputType.numeric:
      return text.replace(NOT_A_DIGIT, '');
    case InputType.alphanumeric:
      return text.replace(PUNCTUATION_AND_BLANK, '');
    default:
      return text;
  }
}
