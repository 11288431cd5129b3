import Toast from 'react-native-toast-message';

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

/** The host that shows the toasts; drawn once, last, by the app shell. */
export const ToastHost = Toast;
