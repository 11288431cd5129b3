// The browser storage of an app that has signed a user in, as the web build keeps it: one
// localStorage entry per secure-storage key, named "<keychain service>:<key>", each a JSON value.

const SERVICE = 'ulvKeychain';
const entry = (key) => `${SERVICE}:${key}`;

/**
 * Entries for a signed-in `user`: the worker credential and current user; for a manager (a
 * company with `manage_deliveries`) also the company credential of the first managed company.
 * `viewMode` "DRIVER" or "MANAGER" is stored when given.
 */
export function storageEntries(state, user, { viewMode } = {}) {
  const managed = state.managedCompanies(user)[0] ?? null;
  const current = managed ?? state.companiesOf(user)[0] ?? null;
  const entries = {
    [entry('KEY_WORKER_CREDENTIAL')]: JSON.stringify(state.issueCredential(user)),
    [entry('KEY_USER_CURRENT')]: JSON.stringify(state.publicUser(user, { withCompanies: true })),
    [entry('KEY_LOCATION_CURRENT')]: 'null',
  };
  if (managed) {
    entries[entry('KEY_COMPANY_CREDENTIAL')] = JSON.stringify(
      state.issueCredential(user, managed.id),
    );
  }
  if (current) entries[entry('KEY_COMPANY_CURRENT')] = JSON.stringify(current);
  if (viewMode) entries[entry('KEY_VIEW_MODE_APP')] = JSON.stringify(viewMode);
  return entries;
}
