import { Platform, StyleSheet, View } from 'react-native';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
} from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

export type ToastMessage = {
  kind: ToastKind;
  /** The first line. */
  text: string;
  /** An optional second line. */
  detail?: string;
  position?: 'top' | 'bottom';
};

/** Shows a toast in the host that the app shell draws. */
export function showToast({ kind, text, detail, position = 'top' }: ToastMessage): void {
  Toast.show({ type: kind, text1: text, text2: detail, position });
}

export function hideToast(): void {
  Toast.hide();
}

// The library's grey second line reads at 2.8 to 1 on the toast's white; this one at 7 to 1.
const DETAIL_STYLE = { color: '#4F4F4F' };

const TOAST_CONFIG: ToastConfig = {
  success: (props) => <SuccessToast {...props} text2Style={DETAIL_STYLE} />,
  error: (props) => <ErrorToast {...props} text2Style={DETAIL_STYLE} />,
  info: (props) => <InfoToast {...props} text2Style={DETAIL_STYLE} />,
};

/**
 * In the browser a hidden toast waits below the window, which made the page taller than the
 * window: the next field that took the focus scrolled the whole page up by the toast's height.
 * The toasts are drawn inside a frame of the window's size that clips what lies outside it.
 */
const BROWSER_FRAME = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
}).frame;

/** The host that shows the toasts; drawn once, last, by the app shell. */
export function ToastHost() {
  const host = <Toast config={TOAST_CONFIG} />;
  if (Platform.OS !== 'web') return host;
  return (
    <View style={BROWSER_FRAME} pointerEvents="box-none">
      {host}
    </View>
  );
}
