import { isRecord } from '@/core/api/answerChecks';
import type { LocationEntry } from '@/core/models';
import { secureStorage } from '@/core/storage/secureStorage';

export type StoreChoice = { kind: 'done'; name: string | null } | { kind: 'failed' };

/**
 * Keeps the chosen entry as the current location: "All Locations" (no id) deletes the stored one,
 * any other entry is stored whole. Answers the name to show, none for all locations.
 */
export async function storeChosenLocation(entry: unknown): Promise<StoreChoice> {
  if (!isRecord(entry)) return { kind: 'failed' };
  const chosen = entry as LocationEntry;
  try {
    if (chosen.id === null || chosen.id === undefined) {
      await secureStorage.resetLocationCurrent();
      return { kind: 'done', name: null };
    }
    await secureStorage.setLocationCurrent(chosen);
    return { kind: 'done', name: typeof chosen.name === 'string' ? chosen.name : null };
  } catch {
    return { kind: 'failed' };
  }
}

/** The stored location's name, none for all locations or when it cannot be read. */
export async function storedLocationName(): Promise<string | null> {
  try {
    const stored = await secureStorage.getLocationCurrent();
    return isRecord(stored) && typeof stored.name === 'string' ? stored.name : null;
  } catch {
    return null;
  }
}
