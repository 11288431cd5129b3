// Tests of links the system refuses: the errors phones give for them, and what the app wrote
// down meanwhile (crash reports and console lines), to look for addresses that must not be there.
import { format } from 'node:util';

import { crashlyticsFake } from './fakes/firebaseCrashlytics';

export const SYSTEMS = ['iOS', 'Android'] as const;
export type SystemName = (typeof SYSTEMS)[number];

/** How iOS or Android rejects an address it cannot open: both quote the address. */
export function systemRefusal(system: SystemName, url: string): Error {
  return new Error(
    system === 'iOS'
      ? `Unable to open URL: ${url}`
      : `Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} }`,
  );
}

/** Both systems' rejections of `url`, by system name. */
export const systemRefusals = (url: string): [SystemName, Error][] =>
  SYSTEMS.map((system) => [system, systemRefusal(system, url)]);

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Collects the console lines from now on (they are not printed) and the crash reports; `text`
 * gives all of them as one text, `restore` gives the console back.
 */
export function watchRecords() {
  const spies = CONSOLE_METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
  return {
    consoleLines: (): string[] =>
      spies.flatMap((spy) => spy.mock.calls.map((args: unknown[]) => format(...args))),
    text(): string {
      return [
        ...crashlyticsFake.errors.map(({ message, name }) => `${name ?? ''} ${message}`),
        ...crashlyticsFake.logs,
        ...this.consoleLines(),
      ].join('\n');
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
