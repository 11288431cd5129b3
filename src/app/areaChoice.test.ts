/*
 * Checks how the area is decided from stored values and the auth state, and how overlapping
 * decisions are kept in order. The first group stores a combination of logins, company and view
 * mode and compares the chosen area, including values that cannot be read. The second drives the
 * sequence with hand-made choices and gates, which let a test hold one operation back while
 * another overtakes it.
 */
import { secureStorage } from '@/core/storage/secureStorage';

import { chooseArea, createAreaChoiceSequence } from './areaChoice';
import { Area } from './areas';
import { createGate } from '../../jest/fakes/control';
import { secureStoreFake } from '../../jest/fakes/expoSecureStore';
import { crashlyticsFake } from '../../jest/fakes/firebaseCrashlytics';

const credential = { access_token: 't', refresh_token: 'r' };
const manager = { id: 1, permissions: { manage_deliveries: true } };
const driverOnly = { id: 2, permissions: { manage_deliveries: false } };
/**
 * Only the presence of a record without an _error counts for the choice; the payload is not looked
 * at. The failed login below has _error 1 and is treated like no login.
 */
const restoredLogin = { AUTH_LOGIN_WORKER: { payload: credential } };
const failedLogin = { AUTH_LOGIN_WORKER: { _error: 1, message: 'Incorrect password' } };

/**
 * A field left out means that nothing is stored for it, or for auth that the store holds no
 * results.
 */
type Row = {
  worker?: boolean;
  company?: boolean;
  current?: object | null;
  mode?: 'DRIVER' | 'MANAGER';
  auth?: object;
};

async function store({ worker, company, current, mode }: Row) {
  if (worker) await secureStorage.setWorkerCredential(credential);
  if (company) await secureStorage.setCompanyCredential(credential);
  // Compared with undefined rather than tested for truth, so a row could also store null as the
  // current company.
  if (current !== undefined) await secureStorage.setCompanyCurrent(current as never);
  if (mode) await secureStorage.setAppViewMode(mode);
}

describe('the area choice', () => {
  // The expected value undefined means that the area on screen stays. For the managed company in
  // mode MANAGER there is no company login, so the managers area is out, and the worker may not
  // drive either, because the company is managed and the mode is not DRIVER.
  it.each<[string, Row, Area | undefined]>([
    ['nothing stored', {}, Area.GUEST_AREA],
    ['a company login but no worker login', { company: true }, Area.GUEST_AREA],
    ['worker and company, no view mode', { worker: true, company: true }, Area.MANAGERS_AREA],
    [
      'worker and company, MANAGER',
      { worker: true, company: true, mode: 'MANAGER' },
      Area.MANAGERS_AREA,
    ],
    [
      'worker and company, DRIVER, login restored',
      { worker: true, company: true, mode: 'DRIVER', current: manager, auth: restoredLogin },
      Area.WORKERS_AREA,
    ],
    [
      'worker and company, DRIVER, login not yet in the store',
      { worker: true, company: true, mode: 'DRIVER' },
      undefined,
    ],
    [
      'worker only, no company, login restored',
      { worker: true, auth: restoredLogin },
      Area.WORKERS_AREA,
    ],
    [
      'worker only, a company without the permission',
      { worker: true, current: driverOnly, auth: restoredLogin },
      Area.WORKERS_AREA,
    ],
    [
      'worker only, a company without permissions at all',
      { worker: true, current: { id: 3 }, auth: restoredLogin },
      Area.WORKERS_AREA,
    ],
    [
      'worker only, a managed company, mode MANAGER',
      { worker: true, current: manager, mode: 'MANAGER', auth: restoredLogin },
      undefined,
    ],
    ['worker only, the login failed', { worker: true, auth: failedLogin }, undefined],
  ])('%s', async (_name, row, area) => {
    await store(row);
    // The auth state is handed over as a function, as in the app, and falls back to an empty state
    // in rows without one.
    expect(await chooseArea(() => (row.auth ?? {}) as never)).toBe(area);
  });

  // Puts broken JSON directly into the fake store, since the storage service is the reader under
  // test here.
  const corrupt = (...keys: string[]) => {
    for (const key of keys) secureStoreFake.put(key, 'ulvSharedPreference', '{broken');
  };
  // Five keys are broken but the last row expects four log entries, because the area choice does
  // not read KEY_USER_CURRENT.
  const EVERY_KEY = [
    'KEY_WORKER_CREDENTIAL',
    'KEY_COMPANY_CREDENTIAL',
    'KEY_COMPANY_CURRENT',
    'KEY_VIEW_MODE_APP',
    'KEY_USER_CURRENT',
  ];

  // A broken current company does not block a worker: it counts as none, so no company is managed,
  // and the login in the store leads to the workers area.
  it.each<[string, () => Promise<void>, Area, string[]]>([
    [
      'an unreadable worker credential',
      async () => corrupt('KEY_WORKER_CREDENTIAL'),
      Area.GUEST_AREA,
      ['ss_get_user_credential_unavailable'],
    ],
    [
      'an unreadable current company alone',
      async () => corrupt('KEY_COMPANY_CURRENT'),
      Area.GUEST_AREA,
      ['ss_get_company_current_unavailable'],
    ],
    [
      'an unreadable current company beside a worker credential',
      async () => {
        await secureStorage.setWorkerCredential(credential);
        corrupt('KEY_COMPANY_CURRENT');
      },
      Area.WORKERS_AREA,
      ['ss_get_company_current_unavailable'],
    ],
    [
      'every key unreadable',
      async () => corrupt(...EVERY_KEY),
      Area.GUEST_AREA,
      [
        'ss_get_user_credential_unavailable',
        'ss_get_company_credential_unavailable',
        'ss_get_company_current_unavailable',
        'ss_get_view_mode_unavailable',
      ],
    ],
  ])('%s counts as nothing stored, and is logged', async (_name, prepare, area, labels) => {
    await prepare();
    // The login is present in the store for every row, so a guest result comes from the missing
    // worker credential in storage.
    expect(await chooseArea(() => restoredLogin)).toBe(area);
    // The labels follow the order in which the values are read. All four reads finish before
    // anything is decided, so four entries appear even though the missing worker credential alone
    // settles the area.
    expect(crashlyticsFake.errors.map((e) => e.message)).toEqual(labels);
  });
});

describe('area choices in sequence', () => {
  it('drops a choice that finishes after a newer one has started', async () => {
    const shown: Area[] = [];
    const run = createAreaChoiceSequence((area) => shown.push(area));
    const slow = createGate();
    // This choice takes ticket 1 and waits at the gate. The guest choice then takes ticket 2 and
    // is applied, so when the gate opens ticket 1 is no longer the latest and its managers area is
    // dropped.
    const stale = run(async () => {
      await slow.promise;
      return Area.MANAGERS_AREA;
    });
    await run(async () => Area.GUEST_AREA);
    slow.release();
    // Without waiting for the held choice, the check below could run before it had a chance to
    // apply anything.
    await stale;
    expect(shown).toEqual([Area.GUEST_AREA]);
  });

  it('applies choices that finish in the order they started, and skips "no change"', async () => {
    const shown: Area[] = [];
    const run = createAreaChoiceSequence((area) => shown.push(area));
    await run(async () => Area.GUEST_AREA);
    await run(async () => undefined);
    // A choice that throws is swallowed by the sequence: the awaited run does not reject, and the
    // area stays. Of the four choices here, only the first and the last are applied.
    await run(async () => {
      throw new Error('storage gone');
    });
    await run(async () => Area.WORKERS_AREA);
    expect(shown).toEqual([Area.GUEST_AREA, Area.WORKERS_AREA]);
  });

  it('sees a view mode written just before, through storage order', async () => {
    await store({ worker: true, company: true, current: manager });
    const slowWrite = createGate();
    // Holds the next write at the gate, so the view mode is still being written when the area
    // choice starts reading.
    secureStoreFake.delayNext('setItemAsync', slowWrite);
    const write = secureStorage.setAppViewMode('DRIVER');
    const choice = chooseArea(() => restoredLogin);
    // The gate has to open before the write is awaited, or the test would wait forever.
    slowWrite.release();
    await write;
    // Tells the two outcomes apart: with a company login and no mode stored yet, the choice would
    // be the managers area. The workers area shows that the read waited for the earlier write.
    expect(await choice).toBe(Area.WORKERS_AREA);
  });
});
