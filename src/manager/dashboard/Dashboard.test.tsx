/*
 * Drives the manager's dashboard through the rendered managers' area, with a loopback server
 * answering its searches and fakes standing in for storage, app state and toasts. A test usually
 * sets the server's answers with serve, opens the dashboard, acts on it, and then reads both the
 * screen and the request log. The number of summary requests shows how many loads have run, so
 * tests wait for that count before waiting for the loader to go. Gates hold an answer back where
 * the order of answers matters. A fixed pause is used where the expected result is that nothing
 * happens, since an absence cannot be waited for.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { navigationRef } from '@/core/navigation/navigationRef';
import { ManagerTab } from '@/core/navigation/routeNames';
import type { DeliveriesSummary } from '@/core/orders/deliveryRecords';
import { secureStorage } from '@/core/storage/secureStorage';
import { authLoginWorker, authLogout, authSwitchAccount } from '@/core/store/results/authResults';
import { accountService } from '@/services/account/accountService';

import { panelCount } from './dashboardLoad';
import { ANSWER_TEXT_CASES } from '../../../jest/answerTexts';
import { appStateFake } from '../../../jest/fakes/appState';
import { createGate } from '../../../jest/fakes/control';
import { secureStoreFake } from '../../../jest/fakes/expoSecureStore';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { renderManagersArea } from '../../../jest/renderArea';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * The tests share this one handle: its server answers and logs requests, and its store takes the
 * dispatched results and records the actions.
 */
const platform = withSignedInPlatform((store) => accountService.setStore(store));

/**
 * Both stores carry the same company, which is where the header's top line gets its company name.
 */
const COMPANY = { id: 'C1', name: 'Pasta Co' };
const STORES = [
  { id: 'L1', name: 'Harbour St', company: COMPANY },
  { id: 'L2', name: 'Market Sq', company: COMPANY },
];
/**
 * Each count has a different value, so a panel that adds up the wrong fields shows a wrong total.
 * Waiting is 1 + 2 + 3 + 4 = 10, and Picking up is 5 + 6 = 11.
 */
const SUMMARY: DeliveriesSummary = {
  total_new: 1,
  total_accepted: 2,
  total_rejected: 3,
  total_scheduled: 4,
  total_pickup: 5,
  total_assigned: 6,
  total_dropoff: 7,
  total_returning: 8,
  total_delivered: 9,
  total_canceled: 10,
  total_returned: 11,
};

/**
 * Overrides for the two answers a load needs; one left out falls back to a good answer.
 */
type Serve = {
  /**
   * Gets the logged request and runs for each summary search, so a test can count rounds and
   * answer each one differently.
   */
  summary?: (request: LoggedRequest) => Answer;
  locations?: () => Answer;
};

/** The platform of the dashboard: summary searches, store locations, and the order list's pages. */
function serve({ summary, locations }: Serve = {}) {
  // The new responder takes the place of the one before, so a test calls serve again to change
  // what later loads get.
  platform.server.respond((request) => {
    // The dashboard's summary and the order list's pages share this path. Only the page parameter
    // tells them apart, and page requests get an empty page so that they never reach a test's
    // summary override.
    if (request.path === '/v3/search/deliveries') {
      if (request.url.includes('page=')) {
        return { json: { meta: { page: 1, has_next: false }, deliveries: [] } };
      }
      return summary ? summary(request) : { json: { meta: {}, summary: SUMMARY, deliveries: [] } };
    }
    if (request.path === '/v3/locations') {
      return locations ? locations() : { json: { meta: {}, locations: STORES } };
    }
    return { status: 404, json: {} };
  });
}

/**
 * One entry per dashboard load, oldest first: index 0 is the load at opening and index 1 the first
 * one after it. The order list's page requests are left out, because opening that tab would
 * otherwise raise the count.
 */
const summaryRequests = () =>
  platform.server.log.filter((r) => r.path === '/v3/search/deliveries' && !r.url.includes('page='));

/**
 * The location ids a search was limited to; an empty list means the search covers all of them.
 */
const locationsOf = (request: LoggedRequest) =>
  (request.json as { filters: { locations: unknown[] } }).filters.locations;

/**
 * Returns the figure as a string, because the view wraps the count in String(). Expected values
 * must therefore be written as '10', not 10. The pattern takes whole numbers only, so the panel's
 * label is passed over.
 */
const panelCountText = (testId: string) =>
  within(screen.getByTestId(testId)).getAllByText(/^\d+$/)[0].props.children;

/**
 * Passes at once when no loader is on screen. After an action that starts a load only later, such
 * as a store choice that is stored first, wait for the request before calling this.
 */
const settle = () =>
  waitFor(() => expect(screen.queryByTestId('dashboard-loading')).not.toBeOnTheScreen());

/**
 * Ends when the first load has ended, whether it succeeded or failed, so failure tests can use it
 * too.
 */
async function openDashboard() {
  renderManagersArea(platform.store);
  await screen.findByTestId(ManagerTab.DASHBOARD);
  await settle();
}

/**
 * Needs a header, and so a location list that has loaded, as well as a load that is not running:
 * the button is disabled during one.
 */
async function openSheet() {
  await userEvent.setup().press(screen.getByRole('button', { name: 'Select Store' }));
  return screen.findByTestId('dashboard-sheet');
}

describe('dashboard counts and entries', () => {
  it('counts each group, with the company and the date above the chosen store', async () => {
    serve();
    await openDashboard();
    // The four totals follow from SUMMARY: 1 + 2 + 3 + 4 = 10, 5 + 6 = 11, 7 + 8 = 15 and 9 + 10 +
    // 11 = 30.
    expect(panelCountText('dashboard-panel-waiting')).toBe('10');
    expect(panelCountText('dashboard-panel-picking-up')).toBe('11');
    expect(panelCountText('dashboard-panel-dropping-off')).toBe('15');
    expect(panelCountText('dashboard-panel-delivered')).toBe('30');
    expect(screen.getByTestId('dashboard-company-date')).toHaveTextContent(
      `Pasta Co, ${dayjs().locale('en').format('MMM DD YYYY')}`,
    );
    expect(screen.getByTestId('dashboard-location-name')).toHaveTextContent('All Locations');
    // the summary: no status and no page, all locations
    expect(summaryRequests().map((r) => [r.url, Object.keys((r.json as any).filters)])).toEqual([
      ['/v3/search/deliveries', ['locations', 'start']],
    ]);
    expect(locationsOf(summaryRequests()[0])).toEqual([]);
    expect(platform.server.requestsTo('/v3/locations').map((r) => r.url)).toEqual([
      '/v3/locations',
    ]);
  });

  it.each([
    [
      'a summary without total_returning',
      { ...SUMMARY, total_returning: undefined },
      'Dropping off',
      7,
    ],
    ['no summary', null, 'Waiting', 0],
    ['counts that are not numbers', { total_new: '3', total_accepted: 2 }, 'Waiting', 2],
  ] as const)('%s', (_name, summary, group, expected) => {
    // Calls the adding function directly, without a screen. A field that is missing or not a
    // number adds nothing: without total_returning, Dropping off is 7 + 0, and with total_new as
    // the text '3', Waiting is only the 2 of total_accepted.
    expect(panelCount(summary as DeliveriesSummary | null, group)).toBe(expected);
  });

  it('lists All Locations first and the stores in order, the check mark by the chosen name', async () => {
    serve();
    // Stored before the mount, so the dashboard finds it as the choice left from earlier.
    await secureStorage.setLocationCurrent({ id: 'L2', name: 'Market Sq', companyId: 'C1' });
    await openDashboard();
    // The name comes from a storage read of its own, which the wait for the loader in
    // openDashboard does not cover.
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-location-name')).toHaveTextContent('Market Sq'),
    );
    const sheet = await openSheet();
    const names = within(sheet)
      .getAllByRole('radio')
      .map((entry) => [entry.props.testID, entry.props.accessibilityState?.checked]);
    expect(names).toEqual([
      ['dashboard-store-all', false],
      ['dashboard-store-L1', false],
      ['dashboard-store-L2', true],
    ]);
    expect(within(sheet).getByText('Select Store')).toBeOnTheScreen();
    expect(within(sheet).getByText('Which location would you like to manage?')).toBeOnTheScreen();
  });

  it('a company without stores: only All Locations, checked, and the date alone', async () => {
    serve({ locations: () => ({ json: { locations: [] } }) });
    await openDashboard();
    // The company name is taken from the first store after All Locations. With no store there is
    // none, and the comma goes with it.
    expect(screen.getByTestId('dashboard-company-date')).toHaveTextContent(
      dayjs().locale('en').format('MMM DD YYYY'),
    );
    const sheet = await openSheet();
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((b) => b.props.testID),
    ).toEqual(['dashboard-store-all']);
    expect(within(sheet).getByRole('radio', { name: 'All Locations' })).toBeChecked();
  });

  it('leaves out stores without a usable id: only All Locations stands for them all', async () => {
    serve({
      locations: () => ({
        json: {
          locations: [
            { name: 'No id', company: COMPANY },
            { id: null, name: 'Null id', company: COMPANY },
            { id: '', name: 'Empty id', company: COMPANY },
            ...STORES,
          ],
        },
      }),
    });
    await openDashboard();
    // Harbour St is the first entry left after All Locations once the three unusable stores are
    // dropped, so the company is still found.
    expect(screen.getByTestId('dashboard-company-date')).toHaveTextContent(/^Pasta Co, /);
    const sheet = await openSheet();
    const entries = within(sheet)
      .getAllByRole('radio')
      .map((entry) => [entry.props.testID, entry.props.accessibilityState?.checked]);
    expect(entries).toEqual([
      ['dashboard-store-all', true],
      ['dashboard-store-L1', false],
      ['dashboard-store-L2', false],
    ]);
    // The names of the three dropped stores all end in "id", and no other text in the sheet does.
    expect(within(sheet).queryByText(/id$/)).toBeNull();
  });

  it('opens the order list on a panel group', async () => {
    serve();
    await openDashboard();
    await userEvent.setup().press(screen.getByTestId('dashboard-panel-delivered'));
    await screen.findByTestId(ManagerTab.ORDER);
    expect(screen.getByRole('tab', { name: 'Completed' })).toBeSelected();
    // The panel's group must reach the order list as its status filter. The list's request is the
    // one with a page parameter, and exactly one is expected, so the list does not first load
    // another group.
    await waitFor(() =>
      expect(
        platform.server.log
          .filter((r) => r.url.includes('page='))
          .map((r) => (r.json as any).filters.status),
      ).toEqual([['delivered', 'canceled', 'returned']]),
    );
  });
});

describe('store choice', () => {
  // Keeps the actions of a store choice, in the order of dispatch. The first pattern matches both
  // the selection and its reset.
  const typesSeen = () =>
    platform.store.actions.map((a) => a.type).filter((t) => /LOCATION_SELECTED|ORDER_BY/.test(t));

  it('clears the record, stores the entry, then refreshes for it and tells the order list', async () => {
    serve();
    await openDashboard();
    const sheet = await openSheet();
    await userEvent.setup().press(within(sheet).getByText('Harbour St'));
    // The choice is written to storage before the refresh starts, so the second request is awaited
    // first; settle alone could pass before the loader appears.
    await waitFor(() => expect(summaryRequests()).toHaveLength(2));
    await settle();
    expect(screen.queryByTestId('dashboard-sheet')).toBeNull();
    expect(locationsOf(summaryRequests()[1])).toEqual(['L1']);
    // The company's id and name are stored flat beside the store's own, not as the nested record
    // the server sent.
    expect(await secureStorage.getLocationCurrent()).toEqual({
      id: 'L1',
      name: 'Harbour St',
      companyId: 'C1',
      companyName: 'Pasta Co',
    });
    // The reset follows the selection at once, so the same record is not acted on again. The order
    // list is told last, when the choice has been stored and its refresh started.
    expect(typesSeen()).toEqual([
      'trv/result/LOCATION_SELECTED',
      'trv/result/RESET_LOCATION_SELECTED',
      'trv/result/ORDER_BY_LOCATION',
    ]);
    expect(platform.store.getState().order.ORDER_BY_LOCATION).toEqual({
      _error: false,
      message: 'Load order by location',
    });
    expect(screen.getByTestId('dashboard-location-name')).toHaveTextContent('Harbour St');
    const again = await openSheet();
    expect(within(again).getByRole('radio', { name: 'Harbour St' })).toBeChecked();
  });

  it('deletes the stored location for All Locations, and searches every location again', async () => {
    serve();
    await secureStorage.setLocationCurrent({ id: 'L2', name: 'Market Sq' });
    await openDashboard();
    const sheet = await openSheet();
    await userEvent.setup().press(within(sheet).getByText('All Locations'));
    await waitFor(() => expect(summaryRequests()).toHaveLength(2));
    await settle();
    // Undefined means that the key is gone. This differs from a log-out, which writes null and is
    // read back as null.
    expect(await secureStorage.getLocationCurrent()).toBeUndefined();
    expect(locationsOf(summaryRequests()[1])).toEqual([]);
    expect(screen.getByTestId('dashboard-location-name')).toHaveTextContent('All Locations');
  });

  it('stops before the refresh and the announcement when the location cannot be stored', async () => {
    serve();
    await openDashboard();
    const sheet = await openSheet();
    // Set only after the sheet is open, so that the failure meets the write of the choice and not
    // an earlier one.
    secureStoreFake.failNext('setItemAsync', new Error('keychain locked'));
    await userEvent.setup().press(within(sheet).getByText('Market Sq'));
    // Leaves time for a wrong refresh to send its request before the count is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(summaryRequests()).toHaveLength(1);
    // The reset has already gone out, as it comes before the write. ORDER_BY_LOCATION is absent
    // because the failed write ends the sequence.
    expect(typesSeen()).toEqual([
      'trv/result/LOCATION_SELECTED',
      'trv/result/RESET_LOCATION_SELECTED',
    ]);
    // The sheet is closed by the start of a load. With no refresh it stays open, and the manager
    // can choose again.
    expect(screen.getByTestId('dashboard-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-location-name')).toHaveTextContent('All Locations');
  });

  it('cannot open the sheet while loading', async () => {
    const gate = createGate();
    serve({ summary: () => ({ json: { summary: SUMMARY }, after: gate.promise }) });
    renderManagersArea(platform.store);
    await screen.findByTestId(ManagerTab.DASHBOARD);
    // entries arrive with the first load only; a second load shows the header while it runs
    gate.release();
    await settle();
    // The first gate is already open, so a second one is needed to hold the reload in its loading
    // state.
    const second = createGate();
    serve({ summary: () => ({ json: { summary: SUMMARY }, after: second.promise }) });
    // Calls the handler of the pull gesture directly. The load raises its loading state within
    // this act, so the disabled button can be checked straight away.
    act(() => {
      screen.getByTestId('dashboard-panels').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByRole('button', { name: 'Select Store' })).toBeDisabled();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Select Store' }));
    expect(screen.queryByTestId('dashboard-sheet')).toBeNull();
    second.release();
    await settle();
  });
});

describe('dashboard failures', () => {
  // After the name, a row gives the summary answer, the locations answer, and whether the new
  // counts and the new entries should appear. An undefined answer stands for a good one with new
  // values. An answered but unusable location list still lets the counts through, while one that
  // gets no answer fails the whole load.
  it.each([
    ['the summary fails', { status: 500, json: {} }, undefined, false, false],
    ['the summary lacks its summary', { json: { deliveries: [] } }, undefined, false, false],
    [
      'the location list fails with an answer',
      undefined,
      { status: 500, json: { message: 'x' } },
      true,
      false,
    ],
    ['the location list gets no answer', undefined, { hangUp: true }, false, false],
    ['the summary answers null', { text: 'null' }, undefined, false, false],
    [
      'the location list is no list',
      undefined,
      { json: { locations: { id: 'L9', name: 'New St' } } },
      true,
      false,
    ],
  ] as const)(
    '%s',
    async (_name, summaryAnswer, locationsAnswer, countsApplied, entriesApplied) => {
      // A good load comes first, so there are counts and entries on screen that the failing one
      // must keep.
      serve();
      await openDashboard();
      expect(panelCountText('dashboard-panel-waiting')).toBe('10');
      serve({
        summary: summaryAnswer
          ? () => summaryAnswer
          : () => ({ json: { summary: { ...SUMMARY, total_new: 101 } } }),
        locations: locationsAnswer
          ? () => locationsAnswer
          : () => ({ json: { locations: [{ id: 'L9', name: 'New St', company: COMPANY }] } }),
      });
      act(() => {
        screen.getByTestId('dashboard-panels').props.refreshControl.props.onRefresh();
      });
      await settle();
      // Exactly one toast, even where the counts were applied: a partly failed load is reported
      // too.
      expect(toastFake.shown).toEqual([
        { type: 'error', text1: 'An error has occurred', position: 'bottom' },
      ]);
      // New counts give 101 + 2 + 3 + 4 = 110; the kept ones still give 10.
      expect(panelCountText('dashboard-panel-waiting')).toBe(countsApplied ? '110' : '10');
      const sheet = await openSheet();
      // No row expects New St. Where the summary fails, the good location list that came with it
      // is not taken over either.
      expect(within(sheet).queryByText('New St') !== null).toBe(entriesApplied);
      expect(within(sheet).getByText('Harbour St')).toBeOnTheScreen();
    },
  );

  it('shows no header and no counts until a load succeeds, and fails when the location cannot be read', async () => {
    serve();
    // One read fails, so the load at opening fails and the retry further down can succeed.
    secureStoreFake.failNext('getItemAsync', new Error('locked'));
    await openDashboard();
    expect(toastFake.shown.map((t) => t.text1)).toEqual(['An error has occurred']);
    // The header waits for entries, and no load has brought any yet.
    expect(screen.queryByRole('button', { name: 'Select Store' })).toBeNull();
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/An error has occurred/);
    expect(screen.queryByTestId('dashboard-panels')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(panelCountText('dashboard-panel-picking-up')).toBe('11');
  });

  it('shows the loader and no figure while the first counts load', async () => {
    const gate = createGate();
    serve({ summary: () => ({ json: { summary: SUMMARY }, after: gate.promise }) });
    renderManagersArea(platform.store);
    await screen.findByTestId('dashboard-loading');
    // No panel may show a zero or any other figure before real counts are there.
    expect(screen.queryByText(/^\d+$/)).toBeNull();
    gate.release();
    await settle();
    expect(panelCountText('dashboard-panel-waiting')).toBe('10');
  });

  // Counts that are no counts: the load fails, no panel shows a figure, and a retry loads.
  it.each<[string, unknown]>([
    ['a summary that is text', 'none'],
    ['a count that is text', { ...SUMMARY, total_new: '1' }],
    ['a count that is null', { ...SUMMARY, total_pickup: null }],
    ['a count below zero', { ...SUMMARY, total_dropoff: -4 }],
    ['a count with a fraction', { ...SUMMARY, total_delivered: 2.5 }],
    ['a count beyond any whole number', { ...SUMMARY, total_canceled: 1e300 }],
    ['a count that is a record', { ...SUMMARY, total_returning: { n: 8 } }],
  ])('takes %s for a failed load', async (_name, summary) => {
    // Only the first summary is unusable; the retry gets SUMMARY and must recover from the failed
    // state.
    let round = 0;
    serve({
      summary: () => {
        round += 1;
        return { json: { meta: {}, summary: round === 1 ? summary : SUMMARY, deliveries: [] } };
      },
    });
    await openDashboard();
    expect(toastFake.shown).toEqual([
      { type: 'error', text1: 'An error has occurred', position: 'bottom' },
    ]);
    expect(screen.getByTestId('load-failed')).toBeOnTheScreen();
    // Covers the whole screen: the valid counts of the same summary must not be shown beside the
    // bad one.
    expect(screen.queryByText(/^\d+$/)).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(panelCountText('dashboard-panel-waiting')).toBe('10');
  });

  it('keeps the counts it showed when a later summary is unusable', async () => {
    serve();
    await openDashboard();
    // One bad field spoils the whole summary. Had it merely counted as nothing, Waiting would drop
    // from 10 to 9.
    serve({ summary: () => ({ json: { summary: { ...SUMMARY, total_new: 'many' } } }) });
    act(() => {
      screen.getByTestId('dashboard-panels').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(toastFake.shown).toHaveLength(1);
    expect(panelCountText('dashboard-panel-waiting')).toBe('10');
  });

  it('keeps the counts of the load started last', async () => {
    // Holds back the first load's answer so that it arrives after the second one's.
    const first = createGate();
    let round = 0;
    serve({
      summary: () => {
        round += 1;
        // The two rounds give different Waiting totals, 1001 + 9 = 1010 and 2001 + 9 = 2010, so
        // the figure shown tells which load won.
        const summary = { ...SUMMARY, total_new: round === 1 ? 1001 : 2001 };
        return round === 1 ? { json: { summary }, after: first.promise } : { json: { summary } };
      },
    });
    renderManagersArea(platform.store);
    await screen.findByTestId('dashboard-loading');
    act(() => {
      platform.store.dispatch(authSwitchAccount({ _error: 0 }));
    });
    // the switch refreshes (and the bar leaves for the order list); back to the dashboard
    await waitFor(() => expect(round).toBe(2));
    // Released only when the second request has been made; opened earlier, the answers could come
    // in their normal order and the test would prove nothing.
    first.release();
    // Gives the late first answer time to arrive and, if it were wrongly accepted, to replace the
    // counts.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    act(() => navigationRef.navigate(ManagerTab.DASHBOARD as never));
    await settle();
    expect(panelCountText('dashboard-panel-waiting')).toBe(String(2001 + 2 + 3 + 4));
  });
});

describe('what loads the dashboard', () => {
  it('loads on the foreground only while its tab is selected, and again through the bottom bar', async () => {
    serve();
    await openDashboard();
    // Stands for the app coming back to the foreground while the dashboard's tab is selected.
    act(() => appStateFake.set('active'));
    await waitFor(() => expect(summaryRequests()).toHaveLength(2));
    await settle();

    const user = userEvent.setup();
    await user.press(screen.getByRole('tab', { name: 'Orders' }));
    act(() => appStateFake.set('active'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Still two: the foreground event with the Orders tab selected started no dashboard load.
    expect(summaryRequests()).toHaveLength(2);

    // Opening the tab through the bar hands it new parameters, and the dashboard loads on that
    // change because its first load has already ended.
    await user.press(screen.getByRole('tab', { name: 'Dashboard' }));
    await waitFor(() => expect(summaryRequests()).toHaveLength(3));
  });

  it('refreshes after a company switch and shows the location it left stored', async () => {
    serve();
    await openDashboard();
    // Written after opening, so only a fresh read of storage during the switch can find it.
    await secureStorage.setLocationCurrent({ id: 'L1', name: 'Harbour St' });
    act(() => {
      platform.store.dispatch(authSwitchAccount({ _error: 0 }));
    });
    await waitFor(() => expect(summaryRequests()).toHaveLength(2));
    // The refresh reads the stored location again and searches for it, not for the empty choice
    // the dashboard opened with.
    expect(locationsOf(summaryRequests()[1])).toEqual(['L1']);
    act(() => navigationRef.navigate(ManagerTab.DASHBOARD as never));
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-location-name')).toHaveTextContent('Harbour St'),
    );
  });
});

describe('log-out record', () => {
  // The writes to the two keys a log-out clears, in order. The values are not looked at, so a test
  // empties the call log just before the part it checks, or writes of its own setup would count.
  const nulledKeys = () =>
    secureStoreFake.calls
      .filter((c) => c.op === 'setItemAsync')
      .map((c) => c.key)
      .filter((key) => key === 'KEY_COMPANY_CURRENT' || key === 'KEY_LOCATION_CURRENT');

  it('clears the current company and location once for a log-out while shown', async () => {
    serve();
    await openDashboard();
    secureStoreFake.calls = [];
    act(() => {
      platform.store.dispatch(authLogout({ _error: 0, message: 'Logged out' }));
    });
    await waitFor(() =>
      expect(nulledKeys()).toEqual(['KEY_COMPANY_CURRENT', 'KEY_LOCATION_CURRENT']),
    );
    // A login changes the auth state again, which gives the dashboard another chance to act on the
    // log-out. The length of 2 checked below proves that it did not clear twice.
    act(() => {
      platform.store.dispatch(authLoginWorker({ _error: 0 }));
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(nulledKeys()).toHaveLength(2);
    expect(await secureStorage.getCompanyCurrent()).toBeNull();
  });

  it('leaves a log-out record of an earlier session alone', async () => {
    serve();
    // Dispatched before the dashboard is rendered, so the record is already in the store at mount.
    platform.store.dispatch(
      authLogout({ _error: 0, message: 'Session has expired', expired: true }),
    );
    // Must come before the call log is emptied, since this write uses one of the counted keys.
    await secureStorage.setCompanyCurrent({ id: 'C1', name: 'Pasta Co' });
    secureStoreFake.calls = [];
    await openDashboard();
    // Makes the auth state change once while the old record may still be there; the company stored
    // above must survive it.
    act(() => {
      platform.store.dispatch(authLoginWorker({ _error: 0 }));
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(nulledKeys()).toEqual([]);
    expect(await secureStorage.getCompanyCurrent()).toEqual({ id: 'C1', name: 'Pasta Co' });
  });

  it('ignores a failed log-out record', async () => {
    serve();
    await openDashboard();
    secureStoreFake.calls = [];
    act(() => {
      // A truthy _error marks the log-out as failed, so the company and location in use must stay
      // stored.
      platform.store.dispatch(authLogout({ _error: 1 }));
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(nulledKeys()).toEqual([]);
  });
});

describe('texts of the answers', () => {
  // The same text serves as store name and company name, so one case checks both places where it
  // is shown.
  it.each(ANSWER_TEXT_CASES)('a store and company name that is %s', async (_name, value, shown) => {
    serve({
      locations: () => ({
        json: { locations: [{ id: 'L1', name: value, company: { id: 'C1', name: value } }] },
      }),
    });
    await openDashboard();
    const date = dayjs().locale('en').format('MMM DD YYYY');
    const top = screen.getByTestId('dashboard-company-date');
    // A company name that comes out empty is left out together with its comma, leaving the date
    // alone.
    expect(top).toHaveTextContent(shown === '' ? date : `${shown}, ${date}`);
    expect(top).toHaveProp('numberOfLines', 1);
    expect(panelCountText('dashboard-panel-waiting')).toBe('10');
    const sheet = await openSheet();
    const entry = within(sheet).getByTestId('dashboard-store-L1');
    expect(entry).toHaveTextContent(shown);
    // An empty name still draws its text element, which only a pattern for empty text can find.
    expect(within(entry).getByText(shown === '' ? /^$/ : shown)).toHaveProp('numberOfLines', 2);
  });
});
