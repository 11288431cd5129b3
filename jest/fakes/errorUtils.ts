// Fake of React Native's global ErrorUtils, which a phone installs at start and Jest lacks: it
// holds the handler of unhandled script errors so a test can raise one through it.
type Handler = (error: unknown, isFatal?: boolean) => void;

const defaultHandler: Handler = () => undefined;

export const errorUtilsFake = {
  handler: defaultHandler,
  /** Whether the app has put its own handler in place of the default one. */
  get installed(): boolean {
    return this.handler !== defaultHandler;
  },
  /** Raises an unhandled script error, as React Native would report it. */
  raise(error: unknown, isFatal = false): void {
    this.handler(error, isFatal);
  },
  reset(): void {
    this.handler = defaultHandler;
  },
};

export const ErrorUtils = {
  setGlobalHandler(handler: Handler): void {
    errorUtilsFake.handler = handler;
  },
  getGlobalHandler(): Handler {
    return errorUtilsFake.handler;
  },
};
