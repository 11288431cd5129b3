/**
 * @jest-environment jsdom
 */
import { openDateTimeDialog } from './dateTimePicker.web';

/**
 * Months count from zero, so 5 is June: this is 10 June 2026, 14:05 local time.
 */
const VALUE = new Date(2026, 5, 10, 14, 5);
const inputs = () => Array.from(document.querySelectorAll('input'));

function open(mode: 'date' | 'time', onPick = jest.fn()) {
  openDateTimeDialog({ mode, value: VALUE, minuteInterval: 5, onPick });
  // The dialog adds its field to the document, so the last input is the one just opened.
  return { input: inputs().at(-1) as HTMLInputElement, onPick };
}

/**
 * Assigning `value` from a script fires no event, so the change has to be dispatched by hand.
 */
function pick(input: HTMLInputElement, text: string) {
  input.value = text;
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  for (const input of inputs()) input.remove();
});

describe('the browser date and time dialogs', () => {
  // Each pick replaces only its own part of the value: 09:30 keeps 10 June, and 12 June keeps
  // 14:05.
  it.each([
    ['time', '14:05', '09:30', new Date(2026, 5, 10, 9, 30)],
    ['date', '2026-06-10', '2026-06-12', new Date(2026, 5, 12, 14, 5)],
  ] as const)('a %s opens on the value and reports the pick, once', (mode, shown, text, picked) => {
    const { input, onPick } = open(mode);
    // The browser here has no picker of its own to show: the field takes the focus instead.
    expect(input.value).toBe(shown);
    expect(document.activeElement).toBe(input);

    pick(input, text);
    expect(onPick.mock.calls).toEqual([[picked]]);
    expect(inputs()).toEqual([]);
    // A field that goes away can still lose focus, and this late blur must not report a second
    // time.
    input.dispatchEvent(new Event('blur'));
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('reports nothing for a field left without a pick', () => {
    const { input, onPick } = open('time');
    input.dispatchEvent(new Event('blur'));
    expect(inputs()).toEqual([]);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('closes a dialog still open when the next one opens', () => {
    const first = open('date');
    const second = open('time');
    // Only the second field may remain, so an abandoned dialog leaves no input behind in the page.
    expect(inputs()).toEqual([second.input]);
    expect(first.input.isConnected).toBe(false);
    pick(second.input, '10:15');
    expect(second.onPick.mock.calls).toEqual([[new Date(2026, 5, 10, 10, 15)]]);
  });
});
