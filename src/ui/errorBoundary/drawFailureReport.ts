// What a crash report holds of a screen that failed to draw: the kind of error and the names of
// the components it failed in. The error's own text is left out: it may quote what was being
// drawn (a customer's address, a phone number, a link).
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';

const COMPONENTS_REPORTED = 4;
const NAME = /^[A-Za-z_$][\w$]{0,60}$/;
// "at Name (file…)" on the web and in React's own stacks, "in Name" in older ones.
const STACK_COMPONENT = /^\s*(?:at|in)\s+([A-Za-z_$][\w$]*)(?:\s+\(|\s*$)/;

/** The error's kind ("TypeError"), or "Error" when it has no readable one. */
function kindOf(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  return NAME.test(name) ? name : 'Error';
}

/** The innermost component names of a component stack, innermost first, without repeats. */
export function componentsOf(componentStack: string | null | undefined): string[] {
  const names: string[] = [];
  for (const line of (componentStack ?? '').split('\n')) {
    const name = STACK_COMPONENT.exec(line)?.[1];
    if (name !== undefined && !names.includes(name)) names.push(name);
    if (names.length === COMPONENTS_REPORTED) break;
  }
  return names;
}

/** The report's text: "TypeError while drawing Thrower < View < Help". */
export function drawFailureText(error: unknown, componentStack: string | null | undefined): string {
  const components = componentsOf(componentStack);
  return `${kindOf(error)} while drawing ${components.length > 0 ? components.join(' < ') : 'a screen'}`;
}

/** Records that `place` ("workers_area", "order_help_text") failed to draw. */
export function reportDrawFailure(
  place: string,
  error: unknown,
  componentStack: string | null | undefined,
): void {
  errorLoggingService.error(drawFailureText(error, componentStack), `${place}_draw_error`);
}
