// Browser version: the dialogs are the browser's own date and time pickers, opened on a passing
// input element; the inline picker of a day alone is the browser's date field, and there is no
// inline spinner of date and time together.
import { createElement } from 'react';

import type {
  DateTimeDialogRequest,
  InlineDateTimePickerProps,
  PickerStyle,
} from './dateTimePicker.types';

export type {
  DateTimeDialogRequest,
  InlineDateTimePickerProps,
  PickerStyle,
} from './dateTimePicker.types';

export const pickerStyle = (): PickerStyle => 'dialogs';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** The chosen value of the input, on the day (or at the time) of `base`. */
function readInput(mode: 'date' | 'time', text: string, base: Date): Date | null {
  const parts = text.split(/[-:]/).map(Number);
  if (parts.some((n) => !Number.isFinite(n))) return null;
  const next = new Date(base.getTime());
  if (mode === 'date' && parts.length === 3) next.setFullYear(parts[0], parts[1] - 1, parts[2]);
  else if (mode === 'time' && parts.length >= 2) next.setHours(parts[0], parts[1], 0, 0);
  else return null;
  return next;
}

/** Closes the dialog now open, if any. */
let closeOpenDialog: (() => void) | null = null;

export function openDateTimeDialog({
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  onPick,
}: DateTimeDialogRequest): void {
  if (typeof document === 'undefined') return;
  // An input left by a dialog that was dismissed without a blur goes before the next one opens.
  closeOpenDialog?.();
  const input = document.createElement('input');
  input.type = mode;
  input.value = mode === 'date' ? dayText(value) : timeText(value);
  if (mode === 'date' && minimumDate) input.min = dayText(minimumDate);
  if (mode === 'date' && maximumDate) input.max = dayText(maximumDate);
  if (mode === 'time' && minuteInterval) input.step = String(minuteInterval * 60);
  Object.assign(input.style, { position: 'fixed', opacity: '0', pointerEvents: 'none' });
  // Removing a focused input blurs it, and the blur closes the dialog too: close only once.
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    if (closeOpenDialog === close) closeOpenDialog = null;
    input.remove();
  };
  closeOpenDialog = close;
  input.addEventListener('change', () => {
    const picked = readInput(mode, input.value, value);
    close();
    if (picked) onPick(picked);
  });
  input.addEventListener('blur', close);
  document.body.appendChild(input);
  try {
    input.showPicker();
  } catch {
    // The browser refuses to open its picker from here; the focused field takes the keyboard.
    input.focus();
  }
}

export function InlineDateTimePicker({
  value,
  mode = 'datetime',
  maximumDate,
  onChange,
  testID,
  accessibilityLabel,
}: InlineDateTimePickerProps) {
  if (mode !== 'date') return null;
  return createElement('input', {
    type: 'date',
    'data-testid': testID,
    'aria-label': accessibilityLabel,
    value: dayText(value),
    max: maximumDate ? dayText(maximumDate) : undefined,
    // Positioned, so that it draws above a sheet's background layer.
    style: {
      position: 'relative',
      fontSize: 18,
      padding: 12,
      margin: 16,
      colorScheme: 'dark',
      color: '#ffffff',
      backgroundColor: '#333946',
      border: 'none',
      borderRadius: 10,
    },
    onChange: (event: { target: { value: string } }) => {
      const picked = readInput('date', event.target.value, value);
      if (picked) onChange(picked);
    },
  });
}
