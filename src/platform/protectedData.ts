/**
 * iOS protected-data availability. None of the app's native libraries reports the system's
 * UIApplicationProtectedData notifications, so protected data counts as always available and the
 * subscription never fires; the root component is written against this interface so that a native
 * module can provide it.
 */
export function subscribeProtectedData(_listener: (available: boolean) => void): () => void {
  return () => undefined;
}
