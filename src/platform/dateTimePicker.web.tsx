// Browser twin: the dialogs are the browser's own date and time pickers, opened on a passing
// input element; there is no inline spinner.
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

export function openDateTimeDialog({
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  onPick,
}: DateTimeDialogRequest): void {
  if (typeof document === 'undefined') return;
  const input = document.createElement('input');
  input.type = mode;
  input.value = mode === 'date' ? dayText(value) : timeText(value);
  if (mode === 'date' && minimumDate) input.min = dayText(minimumDate);
  if (mode === 'date' && maximumDate) input.max = dayText(maximumDate);
  if (mode === 'time' && minuteInterval) input.step = String(minuteInterval * 60);
  Object.assign(input.style, { position: 'fixed', opacity: '0', pointerEvents: 'none' });
  const done = () => input.remove();
  input.addEventListener('change', () => {
    const picked = readInput(mode, input.value, value);
    done();
    if (picked) onPick(picked);
  });
  input.addEventListener('blur', done);
  document.body.appendChild(input);
  try {
    input.showPicker();
  } catch {
    input.focus();
  }
}

export function InlineDateTimePicker(_props: InlineDateTimePickerProps) {
  return null;
}
