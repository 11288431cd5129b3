// Fake of react-native-exception-handler: holds the installed native handler so a test can raise
// a native error through it.
type NativeHandler = (errorText: string) => void;

export const exceptionHandlerFake = {
  nativeHandler: null as NativeHandler | null,
  forceAppQuit: null as boolean | null,
  executeDefaultHandler: null as boolean | null,
  quits: 0,
  /** Raises an unhandled native error, as the library would report it. */
  raiseNative(errorText: string): void {
    this.nativeHandler?.(errorText);
    if (this.forceAppQuit) this.quits += 1;
  },
  reset(): void {
    this.nativeHandler = null;
    this.forceAppQuit = null;
    this.executeDefaultHandler = null;
    this.quits = 0;
  },
};

export function setNativeExceptionHandler(
  handler: NativeHandler,
  forceAppQuit = true,
  executeDefaultHandler = false,
): void {
  exceptionHandlerFake.nativeHandler = handler;
  exceptionHandlerFake.forceAppQuit = forceAppQuit;
  exceptionHandlerFake.executeDefaultHandler = executeDefaultHandler;
}

export function setJSExceptionHandler(): void {}
export function getJSExceptionHandler(): undefined {
  return undefined;
}
