// Fake of react-native-toast-message: keeps the toasts shown, newest last, and draws the one on
// screen as text in its host.
import { createElement, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

type ShowParams = { type?: string; text1?: string; text2?: string; position?: 'top' | 'bottom' };

const listeners = new Set<(toast: ShowParams | null) => void>();

export const toastFake = {
  shown: [] as ShowParams[],
  get visible(): ShowParams | null {
    return this.hidden ? null : (this.shown[this.shown.length - 1] ?? null);
  },
  hidden: true,
  reset() {
    this.shown = [];
    this.hidden = true;
    listeners.clear();
  },
};

// The app shows a toast from within its own work (a press, an answer), inside the test's act
// scope or its wait: the host's update joins that work. An act scope opened here, in the middle
// of the app's work, left the rest of that work (the screen's own updates after the toast)
// outside act.
function notify() {
  const current = toastFake.visible;
  listeners.forEach((listener) => listener(current));
}

function ToastHost() {
  const [toast, setToast] = useState<ShowParams | null>(toastFake.visible);
  useEffect(() => {
    listeners.add(setToast);
    return () => {
      listeners.delete(setToast);
    };
  }, []);
  if (!toast) return null;
  return createElement(
    View,
    { testID: `toast-${toast.type ?? 'success'}` },
    createElement(Text, null, toast.text1 ?? ''),
    toast.text2 ? createElement(Text, null, toast.text2) : null,
  );
}

ToastHost.show = (params: ShowParams) => {
  toastFake.shown.push({ type: 'success', position: 'top', ...params });
  toastFake.hidden = false;
  notify();
};

ToastHost.hide = () => {
  toastFake.hidden = true;
  notify();
};

// The library's toast looks, which the host's configuration names; the fake host draws its own.
export const BaseToast = () => null;
export const SuccessToast = BaseToast;
export const ErrorToast = BaseToast;
export const InfoToast = BaseToast;

export default ToastHost;
