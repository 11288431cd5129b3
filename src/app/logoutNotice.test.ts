/*
 * Feeds runs of logout records to a notice and counts the toasts: the first defined record
 * decides, and those after it change nothing.
 */
import { createLogoutNotice } from './logoutNotice';
import { toastFake } from '../../jest/fakes/toastMessage';

const expired = { _error: 0, message: 'Session has expired', expired: true };
const plain = { _error: 0, message: 'You have been logged out' };

describe('the session-expired toast', () => {
  it.each([
    ['one expiry', [expired], 1],
    ['two expiries in one run', [expired, expired], 1],
    ['a plain logout, then an expiry', [plain, expired], 0],
    ['a plain logout', [plain], 0],
    ['no record yet', [undefined, expired], 1],
  ])('%s', (_name, records, toasts) => {
    // A new notice for each row, since the seen mark is never cleared.
    const { notice, hasSeenLogout } = createLogoutNotice();
    records.forEach((record) => notice(record));
    expect(toastFake.shown).toHaveLength(toasts);
    expect(hasSeenLogout()).toBe(true);
    if (toasts) expect(toastFake.shown[0]).toMatchObject({ type: 'error', position: 'bottom' });
  });
});
