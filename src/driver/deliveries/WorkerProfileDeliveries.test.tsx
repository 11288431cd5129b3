/*
 * Runs the deliveries screen against a scripted server under a fake clock fixed to a New York
 * afternoon. serveDays decides what a day's search returns, open mounts the screen with one of its
 * two day pickers, and the picker fakes stand in for the driver's hand. Most checks compare the
 * time windows the server was asked for with the day, rows and count on screen. The last group
 * renders the whole workers area instead, to see how unusable entries are dropped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { WorkerRoute } from '@/core/navigation/routeNames';

import { WorkerProfileDeliveries } from './WorkerProfileDeliveries';
import { bottomSheetFake } from '../../../jest/fakes/bottomSheet';
import { createGate } from '../../../jest/fakes/control';
import { dateTimePickerFake } from '../../../jest/fakes/dateTimePicker';
import { localizationFake } from '../../../jest/fakes/expoLocalization';
import { toastFake } from '../../../jest/fakes/toastMessage';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import { renderWorkersArea } from '../../../jest/renderArea';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform(() => undefined);

// 3 pm on Thursday 17 December in New York.
const NOW = new Date('2026-12-17T20:00:00Z');

/**
 * Windows are written in UTC and cover one local day. New York is five hours behind UTC in
 * December, so 17 December runs from 05:00:00 to 04:59:59 on the 18th, with the last second
 * included.
 */
const TODAY = { start: '2026-12-17 05:00:00', end: '2026-12-18 04:59:59' };
const DEC_15 = { start: '2026-12-15 05:00:00', end: '2026-12-16 04:59:59' };

/**
 * `completed_at` is a UTC time without a zone mark: '2026-12-17 20:05:00' shows as 3:05 pm in New
 * York.
 */
const delivery = (id: string, status: string, completed_at: string, reference: string) => ({
  id,
  status,
  completed_at,
  order_reference: reference,
  pickup: { name: "Luigi's" },
});

const windowOf = (request: LoggedRequest) => {
  // The base address is there because URL cannot parse a bare path; the query is all that is read.
  const query = new URL(request.url, 'http://platform').searchParams;
  return { start: query.get('start'), end: query.get('end') };
};

/**
 * Reads the server's log anew at each call, so it can be polled inside waitFor.
 */
const searches = () => platform.server.requestsTo('dispatch/driver/deliveries');

/** Answers each day's search from `days`, keyed by the window's start. */
function serveDays(days: Record<string, unknown[] | Answer>) {
  platform.server.respond((request) => {
    if (request.path !== '/v3/dispatch/driver/deliveries') return { status: 404, json: {} };
    // A day missing from `days` answers with an empty list, so a test names just the days it cares
    // about.
    const answer = days[windowOf(request).start ?? ''] ?? [];
    // An array is wrapped as a normal payload; anything else is passed on as a complete answer,
    // which lets a test set a status, a hang-up or a gate.
    return Array.isArray(answer) ? { json: { deliveries: answer } } : answer;
  });
}

/**
 * Without a picker the prop is left out, so the screen falls back to the default for its platform.
 */
function open(picker?: 'dialog' | 'sheet') {
  const Screen = (props: object) => (
    <WorkerProfileDeliveries {...(props as any)} {...(picker ? { picker } : {})} />
  );
  renderInStack(WorkerRoute.WORKER_PROFILE_DELIVERIES, Screen, {
    store: platform.store,
    below: [WorkerRoute.WORKER_ACCOUNT],
  });
}

/**
 * Reads the raw child of the text element, which is a string; hence the comparisons with '4' and
 * not 4.
 */
const count = () => screen.getByTestId('deliveries-count').props.children;
/**
 * Finds the date by its closing four-digit year, as in 'Thu 17 Dec 2026'.
 */
const dayButton = () => within(screen.getByTestId('deliveries-day')).getByText(/\d{4}$/);

beforeEach(() => {
  localizationFake.timeZone = 'America/New_York';
  // With advanceTimers the fake clock moves along with real time, so the sheet's delay and the
  // waits below pass by themselves. nextTick and setImmediate stay real because Node's own I/O,
  // which carries the requests, depends on them.
  jest.useFakeTimers({ now: NOW, advanceTimers: true, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('my deliveries', () => {
  it("opens on today's window and lists each delivery's status, time, order and restaurant", async () => {
    serveDays({
      [TODAY.start]: [
        delivery('d1', 'delivered', '2026-12-17 20:05:00', '1042'),
        delivery('d2', 'canceled', '2026-12-17 16:30:00', '1043'),
        delivery('d3', 'returned', '2026-12-17 14:00:00', '1044'),
        delivery('d4', 'picked_up', '2026-12-17 13:15:00', '1045'),
      ],
    });
    open();

    expect(screen.getByText('My deliveries')).toBeTruthy();
    expect(dayButton()).toHaveTextContent('Thu 17 Dec 2026');
    expect(await screen.findByText('Delivered 3:05 pm')).toBeTruthy();
    expect(screen.getByText("Order 1042 - Luigi's")).toBeTruthy();
    expect(screen.getByText('Canceled 11:30 am')).toBeTruthy();
    expect(screen.getByText('Returned 9:00 am')).toBeTruthy();
    // Another status has no label: the line starts with the blank before the time.
    expect(screen.getByText(' 8:15 am')).toBeTruthy();
    expect(count()).toBe('4');
    expect(screen.getByText('Deliveries')).toBeTruthy();
    // One search at mount, and it asks for the whole of today, not just the hours up to now.
    expect(searches().map(windowOf)).toEqual([TODAY]);
  });

  it('a day without deliveries shows 0 and the one empty entry', async () => {
    serveDays({});
    open();
    expect(await screen.findByText('No deliveries found')).toBeTruthy();
    expect(count()).toBe('0');
  });

  // Today answers at once and 15 December is held by the gate, which keeps the second search
  // running for as long as the checks need.
  it('shows the loader while a search runs, with the last count still in the legend', async () => {
    const gate = createGate();
    serveDays({
      [TODAY.start]: [delivery('d1', 'delivered', '2026-12-17 20:05:00', '1042')],
      [DEC_15.start]: { json: { deliveries: [] }, after: gate.promise },
    });
    open();
    await screen.findByText('Delivered 3:05 pm');

    fireEvent.press(screen.getByTestId('deliveries-day'));
    await waitFor(() => expect(bottomSheetFake.count).toBe(1));
    // Months count from 0, so 11 is December. Spinning changes the pending day alone; the search
    // starts with Done.
    dateTimePickerFake.spin(new Date(2026, 11, 15, 23, 30));
    fireEvent.press(screen.getByText('Done'));

    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('deliveries-list')).toBeNull();
    // The count still belongs to today's single delivery, since the earlier value stays in place
    // until the new search ends.
    expect(count()).toBe('1');
    gate.release();
    expect(await screen.findByText('No deliveries found')).toBeTruthy();
  });

  it('on iOS the sheet opens 20 ms after the press; Done shows and loads the dialled day', async () => {
    serveDays({ [DEC_15.start]: [delivery('d9', 'delivered', '2026-12-15 18:00:00', '900')] });
    open('sheet');
    await screen.findByText('No deliveries found');

    // Installs the timers again without advanceTimers, so that time stands still between the two
    // steps: 19 ms must leave the sheet closed and one more must open it.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    fireEvent.press(screen.getByTestId('deliveries-day'));
    act(() => jest.advanceTimersByTime(19));
    expect(bottomSheetFake.count).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(bottomSheetFake.count).toBe(1);
    // Back to a clock that runs by itself; the findBy queries below would otherwise wait on timers
    // that do not move.
    jest.useFakeTimers({ now: NOW, advanceTimers: true, doNotFake: ['nextTick', 'setImmediate'] });

    expect(dateTimePickerFake.inline).toMatchObject({ mode: 'date', display: 'spinner' });
    // Neither picker offers a day after today.
    expect(dateTimePickerFake.inline.maximumDate.getTime() - NOW.getTime()).toBeLessThan(60_000);
    // The wheel reports the day with some time of day; the whole local day is searched.
    dateTimePickerFake.spin(new Date('2026-12-16T03:00:00Z'));
    // The dialled moment is 10 pm on 15 December in New York but already the 16th in UTC, so a
    // window built from the UTC date would ask for the wrong day.
    fireEvent.press(screen.getByText('Done'));

    expect(await screen.findByText('Delivered 1:00 pm')).toBeTruthy();
    expect(dayButton()).toHaveTextContent('Tue 15 Dec 2026');
    expect(bottomSheetFake.count).toBe(0);
    expect(searches().map(windowOf)).toEqual([TODAY, DEC_15]);
  });

  it('on iOS closing the sheet without Done keeps the day; the wheel keeps the dialled day', async () => {
    serveDays({});
    open('sheet');
    await screen.findByText('No deliveries found');
    fireEvent.press(screen.getByTestId('deliveries-day'));
    await waitFor(() => expect(bottomSheetFake.count).toBe(1));
    const dialled = new Date(2026, 11, 10, 12);
    dateTimePickerFake.spin(dialled);
    // Closing by a pan just hides the sheet. The day on the button and the dialled day are
    // separate states, and Done is what copies the second into the first.
    bottomSheetFake.panToClose();

    expect(bottomSheetFake.count).toBe(0);
    expect(dayButton()).toHaveTextContent('Thu 17 Dec 2026');
    fireEvent.press(screen.getByTestId('deliveries-day'));
    await waitFor(() => expect(bottomSheetFake.count).toBe(1));
    expect(dateTimePickerFake.inline.value).toEqual(dialled);
    // The single search is the one made at mount; neither spinning nor closing the sheet adds
    // another.
    expect(searches()).toHaveLength(1);
  });

  it('on Android the system dialog opens with the day; the date it reports is loaded', async () => {
    serveDays({ [DEC_15.start]: [delivery('d9', 'returned', '2026-12-15 18:00:00', '900')] });
    open('dialog');
    await screen.findByText('No deliveries found');

    fireEvent.press(screen.getByTestId('deliveries-day'));
    // The dialog path has no delay, so the dialog is there right after the press, with nothing to
    // wait for.
    expect(dateTimePickerFake.dialogs).toHaveLength(1);
    const [dialog] = dateTimePickerFake.dialogs;
    expect(dialog).toMatchObject({ mode: 'date', display: 'spinner' });
    // The dialog gets the start of the selected day: midnight in New York is 05:00 UTC.
    expect(dialog.value.toISOString()).toBe('2026-12-17T05:00:00.000Z');
    // The limit is taken from the clock when the dialog opens, and the clock has moved on a little
    // since NOW, so the check allows up to a minute.
    expect(dialog.maximumDate.getTime() - NOW.getTime()).toBeLessThan(60_000);
    expect(bottomSheetFake.count).toBe(0);

    // Noon on 15 December in New York; the search still covers that whole local day.
    dateTimePickerFake.pick(new Date('2026-12-15T17:00:00Z'));
    expect(await screen.findByText('Returned 1:00 pm')).toBeTruthy();
    expect(dayButton()).toHaveTextContent('Tue 15 Dec 2026');
    expect(searches().map(windowOf)).toEqual([TODAY, DEC_15]);
  });

  it('overlapping searches: only the answer of the search started last is shown', async () => {
    const slowToday = createGate();
    serveDays({
      [TODAY.start]: {
        json: { deliveries: [delivery('t', 'delivered', '2026-12-17 20:05:00', 'TODAY')] },
        after: slowToday.promise,
      },
      [DEC_15.start]: [delivery('o', 'delivered', '2026-12-15 18:00:00', 'OLDER')],
    });
    open('dialog');
    // Today's search must have reached the server before another day is picked, or the two would
    // not overlap.
    await waitFor(() => expect(searches()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('deliveries-day'));
    dateTimePickerFake.pick(new Date('2026-12-15T17:00:00Z'));
    expect(await screen.findByText("Order OLDER - Luigi's")).toBeTruthy();
    // Today's answer now arrives last, although its search started first, and must not replace the
    // older day's list.
    slowToday.release();
    await waitFor(() => expect(searches()).toHaveLength(2));
    // That a late answer is ignored leaves no trace to wait for, so the test gives it 100 ms to
    // arrive before looking.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(screen.queryByText("Order TODAY - Luigi's")).toBeNull();
    expect(screen.getByText("Order OLDER - Luigi's")).toBeTruthy();
    expect(dayButton()).toHaveTextContent('Tue 15 Dec 2026');
    expect(count()).toBe('1');
  });

  // Three ways to fail: an error status, a broken connection, and a successful status whose
  // `deliveries` is a text instead of a list.
  it.each([
    ['refused', { status: 500, json: { message: 'down' } }],
    ['dropped', { hangUp: true }],
    ['unusable', { json: { deliveries: 'none' } }],
  ])('a %s search ends the loader', async (kind, answer) => {
    serveDays({ [TODAY.start]: answer });
    open();
    // A failed search puts an empty list in place, so the screen shows the same entry as a day
    // without deliveries; the toast tells the two apart.
    expect(await screen.findByText('No deliveries found')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(count()).toBe('0');
    // An answer without a list of deliveries is a failure too, and the driver is told.
    expect(toastFake.visible).toMatchObject({
      type: 'error',
      text1: 'An error has occurred',
      position: 'bottom',
    });
  });
});

describe('my deliveries in the workers area', () => {
  // Entries that are no record, and records with one field of the wrong type. Rendering such a
  // value could break the list, for instance an object used as text, so the entry has to go before
  // it gets there.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a text', 'd9'],
    ['a list', [delivery('d9', 'delivered', '2026-12-17 12:00:00', '1049')]],
    ['a record id', { ...delivery('d9', 'delivered', '2026-12-17 12:00:00', '1049'), id: {} }],
    ['a record reference', { ...delivery('d9', 'delivered', '', ''), order_reference: { n: 1 } }],
    ['a text restaurant', { ...delivery('d9', 'delivered', '', '1049'), pickup: "Luigi's" }],
    ['a record restaurant name', { ...delivery('d9', 'delivered', '', ''), pickup: { name: {} } }],
    ['a record status', { ...delivery('d9', 'delivered', '', '1049'), status: { s: 1 } }],
    ['a number time', { ...delivery('d9', 'delivered', '', '1049'), completed_at: 1 }],
  ])('leaves out an entry that is %s and shows the others', async (_case, bad) => {
    // The bad entry sits between two good ones, which shows that reading goes on after it instead
    // of stopping there.
    serveDays({
      [TODAY.start]: [
        delivery('d1', 'delivered', '2026-12-17 20:05:00', '1042'),
        bad,
        delivery('d2', 'returned', '2026-12-17 14:00:00', '1044'),
      ],
    });
    renderWorkersArea(platform.store);
    // Goes through the shared navigation ref, so the screen is opened by the area's own navigator
    // and not by the test stack used above.
    act(() => navigate(WorkerRoute.WORKER_PROFILE_DELIVERIES));
    expect(await screen.findByTestId('delivery-row-d2')).toBeTruthy();
    expect(screen.getByTestId('delivery-row-d1')).toBeTruthy();
    expect(screen.queryByTestId('delivery-row-d9')).toBeNull();
    expect(count()).toBe('2');
    // Some bad entries have no usable id, so a row for 'd9' would not reveal them. Counting the
    // restaurant name catches a stray row that still shows it.
    expect(screen.getAllByText(/Luigi's/)).toHaveLength(2);
    // Dropping an entry does not make the search a failure, so the driver sees no error.
    expect(toastFake.visible).toBeFalsy();
  });
});
