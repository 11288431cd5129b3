// Fake of @gorhom/bottom-sheet: the sheet is a view holding its content, open at the index it was
// given; a test can pan it to its closed position as a user would.
import { act } from '@testing-library/react-native';
import { createElement, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { createShownProps } from './shownProps';

type Props = Record<string, any> & { children?: ReactNode };

const shown = createShownProps<Props>('bottom sheet');
const latest = () => shown.latest();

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
  shown.useRegistration(props);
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
