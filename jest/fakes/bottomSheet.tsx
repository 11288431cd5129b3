// Fake of @gorhom/bottom-sheet: the sheet is a view holding its content, open at the index it was
// given; a test can pan it to its closed position as a user would.
import { act } from '@testing-library/react-native';
import { createElement, Fragment, useEffect, useId, useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, any> & { children?: ReactNode };

/** The props of every sheet on screen, by sheet, in the order they appeared. */
const shown = new Map<string, Props>();

function latest(): Props {
  const sheets = [...shown.values()];
  const props = sheets[sheets.length - 1];
  if (!props) throw new Error('no bottom sheet is shown');
  return props;
}

export const bottomSheetFake = {
  get props(): Props {
    return latest();
  },
  get count(): number {
    return shown.size;
  },
  /** The user pans the sheet down to its closed position (only where panning down closes it). */
  panToClose() {
    act(() => {
      const props = latest();
      if (!props.enablePanDownToClose) return;
      props.onAnimate?.(props.index ?? 0, -1);
      props.onChange?.(-1, 0, 0);
      props.onClose?.();
    });
  },
  reset() {
    shown.clear();
  },
};

function BottomSheet(props: Props) {
  const id = useId();
  useLayoutEffect(() => {
    shown.set(id, props);
  });
  useEffect(
    () => () => {
      shown.delete(id);
    },
    [id],
  );
  return createElement(
    View,
    { testID: 'bottom-sheet', style: [props.style, props.backgroundStyle] },
    props.children,
  );
}

export function BottomSheetView({ children, style }: Props) {
  return createElement(View, { style }, children);
}

/** The host of modal sheets: it only holds its children. */
export function BottomSheetModalProvider({ children }: Props) {
  return createElement(Fragment, null, children);
}

export const BottomSheetBackdrop = () => null;

export default BottomSheet;
