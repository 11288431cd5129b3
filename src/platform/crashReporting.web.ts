// The browser build has no crash reporter: errors go to the console, the rest is quiet.
export const crashReporting = {
  crash(): void {
    throw new Error('Test crash');
  },
  async enableCrashCollection(): Promise<void> {},
  async enableAnalyticsCollection(): Promise<void> {},
  recordError(error: Error, name?: string): void {
    console.warn(name ?? 'error', error.message);
  },
  log(_message: string): void {},
  async logEvent(_name: string, _params?: Record<string, unknown>): Promise<void> {},
  async setUserId(_id: string): Promise<void> {},
  async setAttribute(_name: string, _value: string): Promise<void> {},
};
