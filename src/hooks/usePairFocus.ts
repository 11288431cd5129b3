import { useState } from 'react';

/** Which of a form's two fields has the focus, with the handlers that move it. */
export function usePairFocus() {
  const [focus, setFocus] = useState<[boolean, boolean]>([false, false]);
  return {
    firstFocused: focus[0],
    secondFocused: focus[1],
    onFirstFocus: () => setFocus([true, false]),
    onSecondFocus: () => setFocus([false, true]),
    onBlur: () => setFocus([false, false]),
  };
}
