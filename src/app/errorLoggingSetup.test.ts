/*
 * Runs configureErrorLogging against fakes of the secure store, the crash reports and the two
 * exception handlers, then reads the outcome from those fakes. The configured flag sits in
 * errorLoggingService and outlives a case, so both blocks set it back to false afterwards; with
 * the flag left on, the next set-up would return at once and install nothing.
 */
import { errorLoggingService } from '@/core/errorLogging/errorLoggingService';
import { secureStorage } from '@/core/storage/secureStorage';

import { configureErrorLogging } from './errorLoggingSetup';
import { errorUtilsFake } from '../../jest/fakes/errorUtils';
import { exceptionHandlerFake } from '../../jest/fakes/exceptionHandler';
import { secureStoreFake } from '../../jest/fakes/expoSecureStore';
import { crashlyticsFake } from '../../jest/fakes/firebaseCrashlytics';

/**
 * Writes the text straight into the store, past setUserCurrent, so a case can hold a record that
 * is broken JSON, a null or a list.
 */
const storeUserText = (text: string) =>
  secureStoreFake.put('KEY_USER_CURRENT', 'ulvSharedPreference', text);

describe('error logging set-up', () => {
  afterEach(() => errorLoggingService.setIsConfigured(false));

  // Each row gives its name, the preparation, the user id the reports should carry and the error
  // messages the set-up itself logs. The id is stored as the number 77 and expected as the string
  // '77'.
  it.each<[string, () => Promise<unknown> | void, string | null, string[]]>([
    ['a stored user', () => secureStorage.setUserCurrent({ id: 77, first_name: 'Ana' }), '77', []],
    ['no stored user', () => undefined, null, []],
    [
      'a stored user that is not JSON',
      () => storeUserText('{broken'),
      null,
      ['ss_get_user_current_unavailable'],
    ],
    ['a user record without an id', () => storeUserText('{"first_name":"Ana"}'), null, []],
    ['a stored null', () => storeUserText('null'), null, []],
    ['a user record that is a list', () => storeUserText('[1,2]'), null, []],
    [
      'a crash-report service that refuses the user',
      async () => {
        // The user has to be stored first: without an id the set-up skips setUser, and the failure
        // planned on the next line would not be met.
        await secureStorage.setUserCurrent({ id: 77 });
        crashlyticsFake.failNext('setUserId');
      },
      null,
      [],
    ],
  ])('with %s installs both handlers and collection', async (_name, prepare, userId, logged) => {
    await prepare();
    await configureErrorLogging();

    expect(crashlyticsFake.logs).toEqual(['Configuring error logging']);
    expect(crashlyticsFake.userId).toBe(userId);
    // Only '{broken' makes the read throw, which logs the storage label. The texts 'null' and
    // '[1,2]' parse well and merely have no id, so they leave no message.
    expect(crashlyticsFake.errors.map((e) => e.message)).toEqual(logged);
    expect(crashlyticsFake.collectionEnabled).toBe(true);
    // both handlers are the app's: an unhandled error of either kind reaches the reports
    expect(errorUtilsFake.installed).toBe(true);
    errorUtilsFake.raise(new TypeError('x is undefined'));
    exceptionHandlerFake.raiseNative('java.lang.NullPointerException');
    // Skips what the set-up logged before the two raised errors: for the broken record that is one
    // entry, so the comparison starts at index 1.
    expect(crashlyticsFake.errors.slice(logged.length)).toEqual([
      { message: 'x is undefined', name: 'Unhandled JS Exception' },
      { message: 'java.lang.NullPointerException', name: 'Unhandled Native Exception' },
    ]);
  });

  it('runs once per process', async () => {
    await configureErrorLogging();
    // Clears the installed mark, so a second run that installed the handler again would show up as
    // true below.
    errorUtilsFake.reset();
    await configureErrorLogging();
    expect(crashlyticsFake.logs).toEqual(['Configuring error logging']);
    expect(errorUtilsFake.installed).toBe(false);
  });
});

describe('a crash-report service that refuses collection', () => {
  const unhandled: unknown[] = [];
  const note = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    // Emptied in place, because note keeps pushing to this same array.
    unhandled.length = 0;
    process.on('unhandledRejection', note);
  });
  afterEach(() => {
    // Removal needs the very function that was added, which is why note is a shared constant.
    process.off('unhandledRejection', note);
    errorLoggingService.setIsConfigured(false);
  });

  it('ends the set-up quietly, with both handlers in place', async () => {
    crashlyticsFake.failNext('setCrashlyticsCollectionEnabled', new Error('no collection'));
    await expect(configureErrorLogging()).resolves.toBeUndefined();
    // The set-up does not await the collection call, so its rejection could surface after the
    // set-up resolves. Five turns of the event loop give Node time to report it.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));

    expect(unhandled).toEqual([]);
    expect(crashlyticsFake.collectionEnabled).toBe(false);
    expect(errorUtilsFake.installed).toBe(true);
    expect(exceptionHandlerFake.nativeHandler).not.toBeNull();
  });
});
