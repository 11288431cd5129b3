import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import type {
  Company,
  CompanyCredential,
  DeviceCredential,
  LocationEntry,
  User,
  WorkerCredential,
} from '@/core/models';
import type { ViewMode } from '@/core/session/viewMode';
import { platformOs } from '@/platform/platformOs';
import { secureStore, type SecureStoreOptions } from '@/platform/secureStore';

import {
  DEFAULT_ACCESSIBILITY_KEYS,
  KEYCHAIN_SERVICE_ANDROID,
  KEYCHAIN_SERVICE_IOS,
  StorageFailureLabel,
  StorageKey,
} from './storageKeys';

/** A read answers `undefined` for a missing key and `null` for a stored null. */
export type Stored<T> = T | null | undefined;

function optionsFor(key: StorageKey): SecureStoreOptions {
  return {
    keychainService: platformOs === 'ios' ? KEYCHAIN_SERVICE_IOS : KEYCHAIN_SERVICE_ANDROID,
    accessibleAfterFirstUnlock: !DEFAULT_ACCESSIBILITY_KEYS.includes(key),
  };
}

// Every operation waits for the one issued before it, so they complete in the order they were
// issued even when the platform answers out of order. Callers rely on a read seeing the write that
// was issued just before it.
let queueTail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = queueTail.then(operation, operation);
  queueTail = run.catch(() => undefined);
  return run;
}

function write(key: StorageKey, value: unknown): Promise<void> {
  return inOrder(() => secureStore.setItem(key, JSON.stringify(value), optionsFor(key)));
}

function read<T>(key: StorageKey): Promise<Stored<T>> {
  return inOrder(async () => {
    const text = await secureStore.getItem(key, optionsFor(key));
    if (text === null || text === undefined) return undefined;
    return JSON.parse(text) as T;
  });
}

function remove(key: StorageKey): Promise<void> {
  return inOrder(() => secureStore.deleteItem(key, optionsFor(key)));
}

/** A write whose failure is recorded under `label` instead of reaching the caller. */
async function writeOrLog(key: StorageKey, value: unknown, label: string): Promise<void> {
  try {
    await write(key, value);
  } catch {
    errorLoggingService.error(label);
  }
}

/** A read whose failure (or unreadable value) is recorded under `label` and answers null. */
async function readOrLog<T>(key: StorageKey, label: string): Promise<Stored<T>> {
  try {
    return await read<T>(key);
  } catch {
    errorLoggingService.error(label);
    return null;
  }
}

export const secureStorage = {
  setConfigApp: (value: unknown) => write(StorageKey.KEY_CONFIG_APP, value),
  getConfigApp: () => read<unknown>(StorageKey.KEY_CONFIG_APP),
  resetConfigApp: () => remove(StorageKey.KEY_CONFIG_APP),

  setWorkerCredential: (credential: WorkerCredential | null) =>
    writeOrLog(
      StorageKey.KEY_WORKER_CREDENTIAL,
      credential,
      StorageFailureLabel.SET_WORKER_CREDENTIAL,
    ),
  getWorkerCredential: () =>
    readOrLog<WorkerCredential>(
      StorageKey.KEY_WORKER_CREDENTIAL,
      StorageFailureLabel.GET_WORKER_CREDENTIAL,
    ),
  resetWorkerCredential: () => remove(StorageKey.KEY_WORKER_CREDENTIAL),

  setCompanyCredential: (credential: CompanyCredential | null) =>
    writeOrLog(
      StorageKey.KEY_COMPANY_CREDENTIAL,
      credential,
      StorageFailureLabel.SET_COMPANY_CREDENTIAL,
    ),
  getCompanyCredential: () =>
    readOrLog<CompanyCredential>(
      StorageKey.KEY_COMPANY_CREDENTIAL,
      StorageFailureLabel.GET_COMPANY_CREDENTIAL,
    ),
  resetCompanyCredential: () => remove(StorageKey.KEY_COMPANY_CREDENTIAL),

  setDeviceCredential: (credential: DeviceCredential | null) =>
    writeOrLog(
      StorageKey.KEY_DEVICE_CREDENTIAL,
      credential,
      StorageFailureLabel.SET_DEVICE_CREDENTIAL,
    ),
  getDeviceCredential: () =>
    readOrLog<DeviceCredential>(
      StorageKey.KEY_DEVICE_CREDENTIAL,
      StorageFailureLabel.GET_DEVICE_CREDENTIAL,
    ),
  resetDeviceCredential: () => remove(StorageKey.KEY_DEVICE_CREDENTIAL),

  setLocationList: (value: unknown) => write(StorageKey.KEY_LOCATION_LIST, value),
  getLocationList: () => read<unknown>(StorageKey.KEY_LOCATION_LIST),
  resetLocationList: () => remove(StorageKey.KEY_LOCATION_LIST),

  setLocationCurrent: (entry: LocationEntry | null) =>
    write(StorageKey.KEY_LOCATION_CURRENT, entry),
  getLocationCurrent: () => read<LocationEntry>(StorageKey.KEY_LOCATION_CURRENT),
  resetLocationCurrent: () => remove(StorageKey.KEY_LOCATION_CURRENT),

  setCompanyCurrent: (company: Company | null) => write(StorageKey.KEY_COMPANY_CURRENT, company),
  getCompanyCurrent: () => read<Company>(StorageKey.KEY_COMPANY_CURRENT),
  resetCompanyCurrent: () => remove(StorageKey.KEY_COMPANY_CURRENT),

  setUserCurrent: (user: User) => write(StorageKey.KEY_USER_CURRENT, user),
  getUserCurrent: () => read<User>(StorageKey.KEY_USER_CURRENT),
  resetUserCurrent: () => remove(StorageKey.KEY_USER_CURRENT),

  /** Stores the current time in whole seconds since 1970 (UTC), rounded down. */
  setAppTimestamp: () => write(StorageKey.KEY_TIMESTAMP_APP, Math.floor(Date.now() / 1000)),
  getAppTimestamp: () => read<number>(StorageKey.KEY_TIMESTAMP_APP),

  setAppViewMode: (mode: ViewMode | null) =>
    writeOrLog(StorageKey.KEY_VIEW_MODE_APP, mode, StorageFailureLabel.SET_VIEW_MODE),
  getAppViewMode: () =>
    readOrLog<ViewMode>(StorageKey.KEY_VIEW_MODE_APP, StorageFailureLabel.GET_VIEW_MODE),
  resetAppViewMode: () => remove(StorageKey.KEY_VIEW_MODE_APP),
};
