/*
 * Drives the phone and code screens of the worker and manager profiles inside a navigation stack,
 * and then checks the pure phone-number functions on their own. Each screen test sets the server's
 * answers by route, signs a user into the store, renders one screen and acts on it, then reads the
 * requests, toasts, focus calls or routes that follow. The tests share one platform (store and
 * server) and one spy on the text input's focus. Tests about delays put the clock under fake
 * timers and step it by hand, while server answers still arrive in real time.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { ManagerRoute, WorkerRoute } from '@/core/navigation/routeNames';
import { sessionService } from '@/core/session/sessionService';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { setUser } from '@/core/store/slices/sessionSlice';
import { WorkerProfilePhone, WorkerProfilePhoneCode } from '@/driver/profile/workerProfileScreens';
import {
  SettingsProfilePhone,
  SettingsProfilePhoneCode,
} from '@/manager/profile/settingsProfileScreens';
import { nationalPhoneText, validPhoneDigits } from '@/services/phone/phoneNumbers';

import { bottomSheetFake } from '../../../jest/fakes/bottomSheet';
import { createGate } from '../../../jest/fakes/control';
import { localizationFake } from '../../../jest/fakes/expoLocalization';
import { toastFake } from '../../../jest/fakes/toastMessage';
import { renderInStack } from '../../../jest/renderInStack';
import { answerByRoute, routesOf, type RouteTable } from '../../../jest/routeAnswers';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform((store) => sessionService.setStore(store));

// A user id of the form whose phone calls the client hands back unchanged on 401.
const ID = '3f2b8c1e-5a6d-4e7f-8a9b-0c1d2e3f4a5b';
/**
 * Sending a number, checking a code and resending all use this one path. The tests tell them apart
 * by the body: only a check carries a `pin`.
 */
const PHONE_PATH = `/v2/users/${ID}/phone`;
const USER = { id: ID, name: 'Ana Ruiz', phone: '+12015550123' };

/**
 * Counts focus calls on any TextInput, because the spy sits on the prototype. It works only while
 * the spy from beforeEach is in place, and tests compare it with an earlier count instead of
 * expecting a fixed total.
 */
const focusCalls = () => jest.mocked(TextInput.prototype.focus).mock.calls.length;

/**
 * The caller's table is spread last, so an entry with the same key replaces the default answer.
 * The default reload returns a phone ending in 0199 where USER ends in 0123, which makes a reload
 * visible in the store.
 */
function serve(table: RouteTable = {}) {
  answerByRoute(platform.server, {
    'GET /v3/geo': { json: { country_code: 'US' } },
    [`PUT ${PHONE_PATH}`]: { json: {} },
    'GET /v2/user': { json: { user: { ...USER, phone: '+12015550199' } } },
    ...table,
  });
}

/**
 * The cast lets a test sign in a user whose phone is malformed or absent. An `undefined` argument
 * falls back to USER, which is how openPhone passes on its own missing user.
 */
function signIn(user: object = USER) {
  act(() => {
    platform.store.dispatch(setUser({ user: user as typeof USER }));
  });
}

/**
 * Both areas run through the same tests. Each entry pairs an area's two components with the route
 * names expected when its flow moves forward or back.
 */
const variants = {
  workers: {
    Phone: WorkerProfilePhone,
    Code: WorkerProfilePhoneCode,
    profile: WorkerRoute.WORKER_PROFILE_EDIT,
    phone: WorkerRoute.WORKER_PROFILE_PHONE_EDIT,
    code: WorkerRoute.WORKER_PROFILE_PHONE_CODE,
  },
  managers: {
    Phone: SettingsProfilePhone,
    Code: SettingsProfilePhoneCode,
    profile: ManagerRoute.MANAGER_SETTINGS_EDIT,
    phone: ManagerRoute.MANAGER_SETTINGS_PHONE_EDIT,
    code: ManagerRoute.MANAGER_SETTINGS_PHONE_CODE,
  },
};
type VariantName = keyof typeof variants;

/**
 * Signs in before rendering, since the field takes its starting text from the signed-in user. The
 * code route is registered as a destination, and the profile route lies below in the stack.
 */
function openPhone(area: VariantName = 'workers', user?: object) {
  signIn(user);
  const variant = variants[area];
  renderInStack(variant.phone, variant.Phone as ComponentType<any>, {
    store: platform.store,
    others: [variant.code],
    below: [variant.profile],
  });
}

/** Lets the loopback answer arrive without moving the fake clock, until `done` holds. */
async function whileTheClockStands(done: () => boolean) {
  // Each turn waits for one real setImmediate inside act, so arriving answers and the state
  // updates they cause are processed. The limit of 1000 turns ends the wait when the condition
  // never comes true.
  for (let turn = 0; turn < 1000 && !done(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // Fails the test here if the turns ran out, instead of letting later assertions fail for a less
  // obvious reason.
  expect(done()).toBe(true);
}

/**
 * nextTick and setImmediate stay real because server answers and whileTheClockStands depend on
 * them. Faking them too would leave that loop waiting for a callback that nobody fires.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

/** Opens the code screen under fake timers, past the refocus that its first focus starts. */
function openCode(area: VariantName = 'workers', phone = '12015550199') {
  signIn();
  fakeTimers();
  const variant = variants[area];
  renderInStack(variant.code, variant.Code as ComponentType<any>, {
    store: platform.store,
    params: { phone },
    below: [variant.profile, variant.phone],
  });
  // The count is taken after rendering, so only the delayed refocus is measured. Once these 100 ms
  // are used up, a test that starts from openCode can attribute further focus calls to its own
  // actions.
  const before = focusCalls();
  act(() => jest.advanceTimersByTime(100));
  expect(focusCalls()).toBe(before + 1);
}

// The spy must exist before a screen is rendered, because focusCalls reads its record.
beforeEach(() => {
  jest.spyOn(TextInput.prototype, 'focus');
});
afterEach(() => {
  // Gives back the real clock even after a test that failed midway, so the next test doesn't
  // inherit a stopped one.
  jest.useRealTimers();
  jest.mocked(TextInput.prototype.focus).mockRestore();
});

describe('the phone screen', () => {
  it('starts with the current phone in national format and sends its digits on Next', async () => {
    serve();
    openPhone();
    // Read before any waiting: the number is already formatted on the first render, without the
    // geo answer.
    expect(screen.getByTestId('phone-field').props.value).toBe('(201) 555-0123');
    expect(await screen.findByText('+1 United States  ')).toBeTruthy();

    const user = userEvent.setup();
    // The field opens filled, and typing appends to what is there, so it has to be emptied first.
    await user.clear(screen.getByTestId('phone-field'));
    // The brackets, space, hyphen and trailing x are dropped as they are typed, which leaves
    // 2015550199. The request then puts the country's 1 in front: 12015550199.
    await user.type(screen.getByTestId('phone-field'), '(201) 555-0199x');
    expect(screen.getByTestId('phone-field').props.value).toBe('2015550199');
    await user.press(screen.getByRole('button', { name: 'Next' }));

    expect(await screen.findByText(/^screen WORKER_PROFILE_PHONE_CODE/)).toHaveTextContent(
      'screen WORKER_PROFILE_PHONE_CODE {"phone":"12015550199"}',
    );
    // Comparing the whole list proves that exactly one request went out and that it carried no
    // pin.
    expect(platform.server.requestsTo('/phone').map((r) => r.json)).toEqual([
      { phone: '12015550199' },
    ]);
  });

  it.each([
    ['', 'Phone number cannot be blank'],
    ['12345', 'Invalid phone number format'],
  ])('Next with %j shows %j, sends nothing, and typing clears it', async (typed, label) => {
    serve();
    openPhone();
    const user = userEvent.setup();
    await user.clear(screen.getByTestId('phone-field'));
    // The blank case types nothing and leaves the field cleared.
    if (typed) await user.type(screen.getByTestId('phone-field'), typed);
    await user.press(screen.getByRole('button', { name: 'Next' }));

    expect(screen.getByText(label)).toBeTruthy();
    expect(platform.server.requestsTo('/phone')).toHaveLength(0);
    await user.type(screen.getByTestId('phone-field'), '1');
    expect(screen.queryByText(label)).toBeNull();
  });

  it.each([
    ['errors.phone_exists', 'This phone number is used by another user'],
    ['errors.not_modified', 'Phone number value has not changed'],
    // Without a message of the server's, the transport's own text is not for the user.
    [undefined, 'An error has occurred'],
  ])('a refused request with %j shows %j and keeps the number', async (message, text) => {
    // The key is the same as in the defaults of serve, so this refusal takes the place of the
    // accepted answer.
    serve({ [`PUT ${PHONE_PATH}`]: { status: 422, json: message ? { message } : {} } });
    openPhone();
    // Nothing is typed: the user's own number is valid, so Next sends it as it stands.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Next' }));

    await waitFor(() => expect(toastFake.visible?.text1).toBe(text));
    expect(toastFake.visible).toMatchObject({ type: 'error', position: 'bottom' });
    expect(screen.getByTestId('phone-field').props.value).toBe('(201) 555-0123');
    // The button is free again after the refusal, so the user can retry from the same screen.
    expect(screen.getByTestId('phone-next')).not.toBeBusy();
  });

  it('takes no second Next while the request runs', async () => {
    // The gate holds back the server's answer until release, which keeps the request running for
    // as long as the test needs.
    const gate = createGate();
    serve({ [`PUT ${PHONE_PATH}`]: { json: {}, after: gate.promise } });
    openPhone();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Next' }));
    // The request has to reach the server before the busy state is checked and the second press is
    // made.
    await waitFor(() => expect(platform.server.requestsTo('/phone')).toHaveLength(1));
    expect(screen.getByTestId('phone-next')).toBeBusy();
    await user.press(screen.getByRole('button', { name: 'Next' }));
    gate.release();
    await screen.findByText(/^screen WORKER_PROFILE_PHONE_CODE/);
    // Counted after the move to the code screen, so a second press that was merely queued would
    // show up too.
    expect(platform.server.requestsTo('/phone')).toHaveLength(1);
  });

  // In the first row the geo answer AU wins over the device's US; in the second a 500 leaves the
  // device's Canada in place. The third shows no country line, yet the number is still sent with
  // 44. A national leading 0 gives way to the calling code: 0412345678 becomes 61412345678.
  it.each([
    // device locale, geo answer → the country line, and how a national number reads
    ['en-US', { json: { country_code: 'AU' } }, '+61 Australia  ', '0412345678', '61412345678'],
    ['en-CA', { status: 500, json: {} }, '+1 Canada  ', '4165550123', '14165550123'],
    ['en-GB', { json: { country_code: 'gb' } }, '', '07400123456', '447400123456'],
  ])(
    'device %s and geo %j give the line %j; %s is sent as %s',
    async (locale, geo, line, typed, digits) => {
      localizationFake.setLocale(locale);
      serve({ 'GET /v3/geo': geo });
      openPhone();
      // Ensures the lookup has been made before the line is judged, as the request may be logged
      // before its answer is handled.
      await waitFor(() => expect(platform.server.requestsTo('/v3/geo')).toHaveLength(1));
      // An empty expected line means that no text starting with "+" and a digit may remain on the
      // screen.
      if (line) expect(await screen.findByText(line)).toBeTruthy();
      else await waitFor(() => expect(screen.queryByText(/^\+\d/)).not.toBeOnTheScreen());

      const user = userEvent.setup();
      await user.clear(screen.getByTestId('phone-field'));
      await user.type(screen.getByTestId('phone-field'), typed);
      await user.press(screen.getByRole('button', { name: 'Next' }));
      await screen.findByText(/^screen WORKER_PROFILE_PHONE_CODE/);
      expect(platform.server.requestsTo('/phone')[0].json).toEqual({ phone: digits });
    },
  );

  it('a failed geo lookup shows the error toast and keeps the device country', async () => {
    localizationFake.setLocale('en-AU');
    // Here the connection ends without an answer, unlike the status 500 in the table above.
    serve({ 'GET /v3/geo': { hangUp: true } });
    openPhone();
    await waitFor(() => expect(toastFake.visible?.text1).toBe('An error has occurred'));
    expect(screen.getByText('+61 Australia  ')).toBeTruthy();
  });

  it('the country sheet opens 20 ms after the press; a choice empties the number and refocuses', async () => {
    serve();
    openPhone();
    // The geo answer is awaited on the real clock first, so it can't change the country in the
    // middle of the timed steps.
    await screen.findByText('+1 United States  ');
    fakeTimers();
    fireEvent.press(screen.getByTestId('phone-country'));
    // Right after the press no sheet is up yet; it appears only once the 20 ms of
    // ProfileRule.SHEET_OPEN_MS have passed.
    expect(bottomSheetFake.count).toBe(0);
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('Select country code')).toBeTruthy();
    expect(screen.getByText('Australia (+61)')).toBeTruthy();
    expect(screen.getByText('Canada (+1)')).toBeTruthy();
    // Taken with the sheet already open, so the difference below counts only the focus caused by
    // the choice.
    const focused = focusCalls();

    fireEvent.press(screen.getByText('Canada (+1)'));
    expect(screen.queryByText('Select country code')).toBeNull();
    expect(screen.getByText('+1 Canada  ')).toBeTruthy();
    // The number is dropped even though the United States and Canada share the calling code 1.
    expect(screen.getByTestId('phone-field').props.value).toBe('');
    expect(focusCalls()).toBe(focused + 1);
  });

  it.each(['overlay', 'pan'])(
    'closing the sheet by %s changes nothing but the focus',
    async (how) => {
      serve();
      openPhone();
      fakeTimers();
      fireEvent.press(screen.getByTestId('phone-country'));
      act(() => jest.advanceTimersByTime(20));
      // Measured after opening, so that exactly one focus is credited to the closing, whichever
      // way it happens.
      const focused = focusCalls();
      if (how === 'overlay') fireEvent.press(screen.getByTestId('phone-country-overlay'));
      else bottomSheetFake.panToClose();
      expect(screen.queryByText('Select country code')).toBeNull();
      expect(screen.getByTestId('phone-field').props.value).toBe('(201) 555-0123');
      expect(focusCalls()).toBe(focused + 1);
    },
  );

  // Unreadable or absent phones give an empty field. The Australian and US numbers come out in
  // their own national format with or without the "+", whatever the device's country.
  it.each([
    ['not a phone', ''],
    [undefined, ''],
    ['+61412345678', '0412 345 678'],
    ['61412345678', '0412 345 678'],
    ['12015550123', '(201) 555-0123'],
    ['14165550123', '(416) 555-0123'],
  ])('a user phone %j starts the field as %j, without a failure', (phone, shown) => {
    serve();
    openPhone('workers', { ...USER, phone });
    expect(screen.getByTestId('phone-field').props.value).toBe(shown);
  });

  it('the managers phone field takes focus on opening and 100 ms after each focus', () => {
    serve();
    // The clock is faked before the render, because the timer under test starts with the first
    // focus.
    fakeTimers();
    openPhone('managers');
    expect(screen.getByTestId('phone-field').props.autoFocus).toBe(true);
    const before = focusCalls();
    // Stepping 99 ms and then 1 ms pins the delay to exactly 100 ms: an earlier refocus fails the
    // first check, a later one the second.
    act(() => jest.advanceTimersByTime(99));
    expect(focusCalls()).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    expect(focusCalls()).toBe(before + 1);
  });

  it('the workers phone field does not take focus by itself', () => {
    serve();
    fakeTimers();
    openPhone('workers');
    expect(screen.getByTestId('phone-field').props.autoFocus).toBe(false);
    const before = focusCalls();
    // 500 ms is well past the 100 ms refocus of the managers' field, so a delayed focus would have
    // shown by now.
    act(() => jest.advanceTimersByTime(500));
    expect(focusCalls()).toBe(before);
  });
});

describe('the code screen', () => {
  // Replaces the whole text in one event instead of typing key by key, so each call passes the
  // complete new value, not an addition.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('code-field'), text);

  it('shows where the code went; five digits send nothing, the sixth sends the check', async () => {
    serve({ [`PUT ${PHONE_PATH}`]: { status: 401, json: { message: 'errors.invalid_pin' } } });
    openCode();
    expect(screen.getByText('Code was sent to (201) 555-0199')).toBeTruthy();
    type('12345');
    // Lets pending promise work run, so that a request wrongly started by five digits would have a
    // chance to appear.
    await act(async () => undefined);
    expect(platform.server.log).toHaveLength(0);
    type('123456');
    await waitFor(() => expect(platform.server.log).toHaveLength(1));
    expect(platform.server.log[0].json).toEqual({ phone: '12015550199', pin: '123456' });
  });

  // Only a 401 that carries a message gives the red line. The same message under a 500 gives the
  // toast, so both the status and the message decide.
  it.each([
    ['401 with a message', { status: 401, json: { message: 'errors.invalid_pin' } }, 'label'],
    ['401 without a message', { status: 401, json: {} }, 'toast'],
    ['500', { status: 500, json: { message: 'errors.invalid_pin' } }, 'toast'],
    ['no answer', { hangUp: true }, 'toast'],
  ])(
    'a rejected code (%s) empties the field and refocuses it 100 ms later (%s)',
    async (_, answer, shows) => {
      serve({ [`PUT ${PHONE_PATH}`]: answer });
      openCode();
      type('654321');
      // The emptied field marks the arrival of the answer. The clock hasn't moved meanwhile, so
      // the full 100 ms are still ahead.
      await whileTheClockStands(() => screen.getByTestId('code-field').props.value === '');
      const before = focusCalls();
      act(() => jest.advanceTimersByTime(99));
      expect(focusCalls()).toBe(before);
      act(() => jest.advanceTimersByTime(1));
      expect(focusCalls()).toBe(before + 1);

      if (shows === 'label') {
        // The red line is announced, as on the guest code screens.
        expect(screen.getByRole('alert')).toHaveTextContent('Invalid security code');
        expect(toastFake.shown).toHaveLength(0);
        // One character is enough to clear the red line, and too short to send another check.
        type('1');
        expect(screen.queryByText('Invalid security code')).toBeNull();
      } else {
        expect(toastFake.visible?.text1).toBe('An error has occurred');
        expect(screen.queryByText('Invalid security code')).toBeNull();
      }
      // The client handed the 401 back as it was: no token refresh was tried.
      expect(routesOf(platform.server)).toEqual([`PUT ${PHONE_PATH}`]);
    },
  );

  it('drops what is typed while a check runs', async () => {
    const gate = createGate();
    serve({
      [`PUT ${PHONE_PATH}`]: {
        status: 401,
        json: { message: 'errors.invalid_pin' },
        after: gate.promise,
      },
    });
    openCode();
    type('111111');
    // The check must be on its way before the field's locked state is read.
    await waitFor(() => expect(platform.server.log).toHaveLength(1));
    expect(screen.getByTestId('code-field').props.editable).toBe(false);
    type('2222223');
    // The first code stays in place while its check runs; the later text neither replaces it nor
    // sends a request.
    expect(screen.getByTestId('code-field').props.value).toBe('111111');
    gate.release();
    await screen.findByText('Invalid security code');
    expect(platform.server.log).toHaveLength(1);
  });

  it.each(['workers', 'managers'] as const)(
    'a verified code shows the check, and 700 ms later reloads the user and opens the %s profile',
    async (area) => {
      serve();
      openCode(area);
      type('123456');
      await whileTheClockStands(() => screen.queryByTestId('code-verified') !== null);
      expect(screen.queryByTestId('code-field')).toBeNull();
      expect(screen.queryByText('Resend security code')).toBeNull();

      // 699 ms leaves the code screen open and 1 ms more moves on, which pins
      // ProfileRule.VERIFIED_MOVE_MS at 700.
      act(() => jest.advanceTimersByTime(699));
      expect(navigationRef.getCurrentRoute()?.name).toBe(variants[area].code);
      act(() => jest.advanceTimersByTime(1));
      expect(navigationRef.getCurrentRoute()?.name).toBe(variants[area].profile);
      // Going back to the profile below closed the phone and code screens.
      expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
        variants[area].profile,
      ]);
      await waitFor(() =>
        expect(sessionSelectors.getUser(platform.store.getState())?.phone).toBe('+12015550199'),
      );
      // The order matters: the code is checked first, and the user is reloaded only afterwards.
      expect(routesOf(platform.server)).toEqual([`PUT ${PHONE_PATH}`, 'GET /v2/user']);
    },
  );

  it.each([
    [{ json: {} }, 'info', 'Security code has been sent'],
    [
      { status: 429, json: { message: 'errors.phone_exists' } },
      'error',
      'This phone number is used by another user',
    ],
  ])('resend answered %j shows a %s toast %j and focuses the field', async (answer, kind, text) => {
    serve({ [`PUT ${PHONE_PATH}`]: answer });
    openCode();
    // Two digits are too few to send a check. They are there so that the resend has something to
    // empty.
    type('12');
    const before = focusCalls();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Resend security code' }));
    await waitFor(() => expect(toastFake.visible).toMatchObject({ type: kind, text1: text }));
    expect(toastFake.visible?.position).toBe('bottom');
    // A resend repeats the number without a pin, and it is the only request made.
    expect(platform.server.log.map((r) => r.json)).toEqual([{ phone: '12015550199' }]);
    expect(screen.getByTestId('code-field').props.value).toBe('');
    expect(focusCalls()).toBe(before + 1);
  });

  it.each(['workers', 'managers'] as const)(
    'a %s code screen closed before its move goes nowhere, and the user is reloaded all the same',
    async (area) => {
      serve();
      openCode(area);
      type('123456');
      await whileTheClockStands(() => screen.queryByTestId('code-verified') !== null);
      // Leaves 400 of the 700 ms before the move, so the screen is closed while its move is still
      // pending.
      act(() => jest.advanceTimersByTime(300));
      act(() => navigationRef.goBack());
      // Runs well past the remaining 400 ms. A move that outlived its screen would now show in the
      // route.
      act(() => jest.advanceTimersByTime(1000));
      await whileTheClockStands(() => screen.queryByTestId('code-verified') === null);

      // Still the phone screen that goBack led to, with the profile below it: the late move didn't
      // close it.
      expect(navigationRef.getCurrentRoute()?.name).toBe(variants[area].phone);
      expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
        variants[area].profile,
        variants[area].phone,
      ]);
      await whileTheClockStands(
        () => sessionSelectors.getUser(platform.store.getState())?.phone === '+12015550199',
      );
      expect(routesOf(platform.server)).toEqual([`PUT ${PHONE_PATH}`, 'GET /v2/user']);
    },
  );

  it.each(['workers', 'managers'] as const)(
    'a %s code screen left while the code is checked still reloads the user once it is verified',
    async (area) => {
      const gate = createGate();
      serve({ [`PUT ${PHONE_PATH}`]: { json: {}, after: gate.promise } });
      openCode(area);
      type('123456');
      // The request must have reached the server before the screen is left; otherwise the test
      // wouldn't cover a check in progress.
      await whileTheClockStands(() => platform.server.log.length === 1);
      act(() => navigationRef.goBack());
      expect(navigationRef.getCurrentRoute()?.name).toBe(variants[area].phone);
      // The answer is let through only now, with the code screen already gone, and the reload must
      // still follow.
      gate.release();
      await whileTheClockStands(
        () => sessionSelectors.getUser(platform.store.getState())?.phone === '+12015550199',
      );
      expect(routesOf(platform.server)).toEqual([`PUT ${PHONE_PATH}`, 'GET /v2/user']);
      // The closed screen moves nowhere.
      act(() => jest.advanceTimersByTime(1000));
      expect(navigationRef.getCurrentRoute()?.name).toBe(variants[area].phone);
    },
  );

  it('resend has no busy guard: each press sends, also while a check runs', async () => {
    const gate = createGate();
    // The check and both resends share this route, so the one gate holds all three answers back.
    serve({ [`PUT ${PHONE_PATH}`]: { json: {}, after: gate.promise } });
    openCode();
    type('123456');
    fireEvent.press(screen.getByText('Resend security code'));
    fireEvent.press(screen.getByText('Resend security code'));
    await whileTheClockStands(() => platform.server.log.length === 3);
    // The check comes first with its pin, then the two resends without one.
    expect(platform.server.log.map((r) => r.json)).toEqual([
      { phone: '12015550199', pin: '123456' },
      { phone: '12015550199' },
      { phone: '12015550199' },
    ]);
    // The resend emptied the code, but the check goes on and its answer is taken.
    expect(screen.getByTestId('code-field').props.value).toBe('');
    gate.release();
    await whileTheClockStands(() => screen.queryByTestId('code-verified') !== null);
  });

  it('a phone that does not parse is shown as it came', () => {
    serve();
    // No national format can be made from "abc", so the raw parameter is shown with a "+" in
    // front.
    openCode('workers', 'abc');
    expect(screen.getByText('Code was sent to +abc')).toBeTruthy();
  });
});

describe('the phone rules', () => {
  it.each([
    ['+12015550123', null, '(201) 555-0123'],
    ['12015550123', null, '(201) 555-0123'],
    ['+61412345678', 'US', '0412 345 678'],
    ['61412345678', 'US', '0412 345 678'],
    // Digits alone read first as a number of the country, then as a stored number.
    ['2015550123', 'US', '(201) 555-0123'],
    ['12125550101', 'AU', '(212) 555-0101'],
    ['0412345678', 'AU', '0412 345 678'],
    ['0412345678', 'XX', ''],
    ['nonsense', 'US', ''],
    [42, 'US', ''],
  ])('%j read in %j is written %j', (phone, country, shown) => {
    // With AU, 12125550101 is no valid Australian number, so it is read as a stored number, +1 212
    // 555 0101, and written (212) 555-0101. With US, 2015550123 is valid at once; read as stored,
    // its leading 20 would count as a calling code. A value that isn't a string, such as 42, gives
    // an empty text.
    expect(nationalPhoneText(phone, country)).toBe(shown);
  });

  it.each([
    ['(201) 555-0123', 'US', '12015550123'],
    ['0412 345 678', 'AU', '61412345678'],
    ['0412345678', 'US', null],
    ['2015550123', null, null],
    ['2015550123', 'XX', null],
  ])('%j in %j gives the digits %j', (text, country, digits) => {
    // Validity is judged in the given country: 0412345678 gives 61412345678 digits in AU but null
    // in US. Without a known country, 2015550123 has no calling code to go by and also gives null.
    expect(validPhoneDigits(text, country)).toBe(digits);
  });
});
