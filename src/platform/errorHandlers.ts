import { setNativeExceptionHandler } from 'react-native-exception-handler';

type ErrorUtilsShape = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/** Installs the handler of unhandled script errors (React Native's ErrorUtils). */
export function setScriptErrorHandler(handler: (error: unknown, isFatal?: boolean) => void): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler(handler);
}

/**
 * Installs the handler of unhandled native errors. The app quits after it, and the system's
 * default handler does not run.
 */
export function setNativeErrorHandler(handler: (errorText: string) => void): void {
  setNativeExceptionHandler(handler, true, false);
}
