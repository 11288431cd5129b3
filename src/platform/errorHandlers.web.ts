// In a browser, unhandled script errors arrive as window events; there are no native errors.
export function setScriptErrorHandler(handler: (error: unknown, isFatal?: boolean) => void): void {
  globalThis.addEventListener?.('error', (event: Event) => {
    handler((event as ErrorEvent).error ?? (event as ErrorEvent).message, false);
  });
}

export function setNativeErrorHandler(_handler: (errorText: string) => void): void {}
