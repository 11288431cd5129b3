import { cacheDirectory, copyAsync } from 'expo-file-system/legacy';

/** The app's caches folder as a path (no "file://", no trailing "/"), or null when it has none. */
export function cachesFolder(): string | null {
  if (!cacheDirectory) return null;
  return cacheDirectory.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

/** Copies a file; resolves when the copy is there, rejects when it cannot be made. */
export async function copyFile(from: string, to: string): Promise<void> {
  await copyAsync({ from, to });
}
