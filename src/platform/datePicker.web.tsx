import { createElement } from 'react';

import type { DateDialogOptions, DateWheelProps } from './datePicker.types';

export type { DateDialogOptions, DateWheelProps } from './datePicker.types';

const isoDay = (date: Date) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/** Browser stand-in for the wheel: the browser's own date field. */
export function DateWheel({ value, maximumDate, onChange, accessibilityLabel }: DateWheelProps) {
  return createElement('input', {
    type: 'date',
    'data-testid': 'date-wheel',
    'aria-label': accessibilityLabel,
    value: isoDay(value),
    max: isoDay(maximumDate),
    // Positioned, so that it draws above the sheet's background layer.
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
      const [year, month, day] = event.target.value.split('-').map(Number);
      if (year && month && day) onChange(new Date(year, month - 1, day));
    },
  });
}

/** Browser stand-in: there is no system dialog; the browser uses the wheel. */
export function openDateDialog(_options: DateDialogOptions): void {}
