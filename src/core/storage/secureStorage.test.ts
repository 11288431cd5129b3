import { secureStorage } from './secureStorage';
import { createGate } from '../../../jest/fakes/control';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';

const SERVICE = 'ulvSharedPreference'; // the tests run as iOS
const stored = (key: string) => secureStoreFake.value(key, SERVICE);
const labels = () => crashlyticsFake.errors.map((e) => e.message);

describe('values round trip as JSON', () => {
  it('keeps records, null and a missing key apart', async () => {
    expect(await secureStorage.getWorkerCredential()).toBeUndefined();
    await secureStorage.setWorkerCredential({ access_token: 'a', refresh_token: 'r' });
    expect(await secureStorage.getWorkerCredential()).toEqual({
      access_token: 'a',
      refresh_token: 'r',
    });

    await secureStorage.setLocationCurrent(null);
    expect(stored('KEY_LOCATION_CURRENT')).toBe('null');
    expect(await secureStorage.getLocationCurrent()).toBeNull();
    await secureStorage.resetLocationCurrent();
    expect(await secureStorage.getLocationCurrent()).toBeUndefined();
  });

  it('stores the view mode with its quotes and reads it without', async () => {
    await secureStorage.setAppViewMode('DRIVER');
    expect(stored('KEY_VIEW_MODE_APP')).toBe('"DRIVER"');
    expect(await secureStorage.getAppViewMode()).toBe('DRIVER');
  });

  it('stores the timestamp as whole seconds of UTC', async () => {
    const before = Math.floor(Date.now() / 1000);
    await secureStorage.setAppTimestamp();
    const value = await secureStorage.getAppTimestamp();
    expect(Number.isInteger(value)).toBe(true);
    expect(value).toBeGreaterThanOrEqual(before);
    expect(value).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    expect(stored('KEY_TIMESTAMP_APP')).toMatch(/^\d+$/);
  });
});

describe('container settings', () => {
  /** A fresh copy of the storage, built for `os`; the native fake stays the file's own. */
  function storageFor(os: 'ios' | 'android'): typeof secureStorage {
    let storage!: typeof secureStorage;
    jest.isolateModules(() => {
      const { Platform } = require('react-native') as typeof import('react-native');
      jest.replaceProperty(Platform, 'OS', os);
      storage = require('./secureStorage').secureStorage;
    });
    return storage;
  }

  it.each([
    ['iOS', 'ios', 'ulvSharedPreference'],
    ['Android', 'android', 'ulvKeychain'],
  ] as const)(
    'on %s (%s) every key uses the service %s, the location keys the default class',
    async (_name, os, service) => {
      const storage = storageFor(os);
      const fake = secureStoreFake;
      await storage.setUserCurrent({ id: 1 });
      await storage.setLocationCurrent(null);
      await storage.getLocationList();
      await storage.setWorkerCredential({ access_token: 'a', refresh_token: 'r' });
      await storage.resetWorkerCredential();
      expect(fake.calls.map(({ op, key, options }) => [op, key, options])).toEqual([
        ['setItemAsync', 'KEY_USER_CURRENT', { keychainService: service, keychainAccessible: 0 }],
        ['setItemAsync', 'KEY_LOCATION_CURRENT', { keychainService: service }],
        ['getItemAsync', 'KEY_LOCATION_LIST', { keychainService: service }],
        [
          'setItemAsync',
          'KEY_WORKER_CREDENTIAL',
          { keychainService: service, keychainAccessible: 0 },
        ],
        [
          'deleteItemAsync',
          'KEY_WORKER_CREDENTIAL',
          { keychainService: service, keychainAccessible: 0 },
        ],
      ]);
      // what is kept lands in that container and no other
      expect(fake.value('KEY_USER_CURRENT', service)).toBe('{"id":1}');
      expect([...fake.items.keys()].every((name) => name.startsWith(`${service}|`))).toBe(true);
    },
  );
});

describe('failures', () => {
  it.each([
    ['setWorkerCredential', 'setItemAsync', 'ss_set_worker_credential_unavailable'],
    ['setCompanyCredential', 'setItemAsync', 'ss_set_company_credential_unavailable'],
    ['setDeviceCredential', 'setItemAsync', 'ss_set_device_credential_unavailable'],
    ['setAppViewMode', 'setItemAsync', 'ss_set_view_mode_unavailable'],
    ['getWorkerCredential', 'getItemAsync', 'ss_get_user_credential_unavailable'],
    ['getCompanyCredential', 'getItemAsync', 'ss_get_company_credential_unavailable'],
    ['getDeviceCredential', 'getItemAsync', 'ss_get_device_credential_unavailable'],
    ['getAppViewMode', 'getItemAsync', 'ss_get_view_mode_unavailable'],
  ] as const)('%s logs %s and completes quietly', async (operation, op, label) => {
    secureStoreFake.failNext(op);
    const call = secureStorage[operation] as (value?: unknown) => Promise<unknown>;
    const result = await call(operation.startsWith('set') ? null : undefined);
    expect(result ?? null).toBeNull();
    expect(crashlyticsFake.errors).toEqual([{ message: label, name: undefined }]);
  });

  it('reads an unreadable credential or view mode as null, with its label', async () => {
    secureStoreFake.put('KEY_WORKER_CREDENTIAL', SERVICE, '{"access_token":');
    secureStoreFake.put('KEY_VIEW_MODE_APP', SERVICE, 'DRIVER');
    expect(await secureStorage.getWorkerCredential()).toBeNull();
    expect(await secureStorage.getAppViewMode()).toBeNull();
    expect(labels()).toEqual([
      'ss_get_user_credential_unavailable',
      'ss_get_view_mode_unavailable',
    ]);
  });

  it('passes failures of the other keys, and of every reset, to the caller', async () => {
    secureStoreFake.put('KEY_USER_CURRENT', SERVICE, 'not json');
    await expect(secureStorage.getUserCurrent()).rejects.toThrow(SyntaxError);
    secureStoreFake.failNext('setItemAsync');
    await expect(secureStorage.setCompanyCurrent(null)).rejects.toThrow('setItemAsync failed');
    secureStoreFake.failNext('deleteItemAsync');
    await expect(secureStorage.resetWorkerCredential()).rejects.toThrow('deleteItemAsync failed');
    expect(labels()).toEqual([]);
  });

  it('keeps going after a failed operation', async () => {
    secureStoreFake.failNext('setItemAsync');
    const failed = secureStorage.setUserCurrent({ id: 1 });
    const next = secureStorage.setUserCurrent({ id: 2 });
    await expect(failed).rejects.toThrow();
    await next;
    expect(await secureStorage.getUserCurrent()).toEqual({ id: 2 });
  });
});

describe('order of completion', () => {
  it('completes operations in the order they were issued, however late the platform answers', async () => {
    const slowWrite = createGate();
    secureStoreFake.delayNext('setItemAsync', slowWrite);
    const finished: string[] = [];

    const write = secureStorage.setAppViewMode('MANAGER').then(() => finished.push('write'));
    const read = secureStorage.getAppViewMode().then((mode) => {
      finished.push(`read ${mode}`);
    });
    const reset = secureStorage.resetLocationCurrent().then(() => finished.push('reset'));

    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(finished).toEqual([]);
    slowWrite.release();
    await Promise.all([write, read, reset]);
    expect(finished).toEqual(['write', 'read MANAGER', 'reset']);
  });
});
