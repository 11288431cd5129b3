/*
 * Runs both phone entry screens against a fake guest platform behind a loopback server, from
 * typing a number to the route, toast or red line that follows. Most tests go through renderEntry,
 * which returns once the default country has settled, then type, press Next and compare the screen
 * with the requests the server logged. Tests whose country line differs from the United States
 * render the screen directly. Answers are queued with guest.failNext before the request they are
 * meant for, and a gate holds one back where the timing matters. The guest, the server and the
 * store are shared, so the guest is set up anew before each test.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '@/core/navigation/navigationRef';
import { GuestRoute } from '@/core/navigation/routeNames';
import { setDefaultLoginPhone } from '@/core/store/results/authResults';
import { i18n } from '@/localization/i18n';
import { authService } from '@/services/auth/authService';

import { AccountActivationPhoneScreen } from './AccountActivationPhoneScreen';
import { LoginPhoneScreen } from './LoginPhoneScreen';
import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import { createGuestPlatform } from '../../../jest/guestPlatform';
import type { Answer } from '../../../jest/loopbackServer';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const guest = createGuestPlatform();
/**
 * The callback hands the store to authService, so the service and the rendered screens work on the
 * same one. These tests start signed out, as the phone entry belongs to the guest area.
 */
const platform = withSignedInPlatform((store) => void authService.setStore(store), {
  signedIn: false,
});

// Two accounts are known: 12015550123 leads to the password and 12015550177, being invited, to the
// activation code. Other numbers used below, such as 12015550100, are unknown to the guest and
// lead to the unrecognised page.
beforeEach(() => {
  guest.reset();
  guest.add({ id: '1', phone: '12015550123', password: 'secret-pass' });
  guest.add({ id: '2', phone: '12015550177', status: 'invited' });
  platform.server.respond(guest.responder);
});

/**
 * The landing and the three routes a phone check can lead to. Arrival on one of them is recognised
 * by a text made of "screen", the route's name and its params as JSON.
 */
const others = [
  GuestRoute.LANDING,
  GuestRoute.LOGIN_PASSWORD,
  GuestRoute.ACTIVATION_CODE,
  GuestRoute.LOGIN_PHONE_UNRECOGNISED,
];

/**
 * Route name, screen component and the title expected in the header.
 */
type Variant = readonly [string, ComponentType<any>, string];

const variants: Variant[] = [
  ['LOGIN_PHONE', LoginPhoneScreen, 'Enter your phone number'],
  ['ACTIVATION_PHONE', AccountActivationPhoneScreen, 'Activate my account'],
];

/**
 * Returns only after the country line is drawn and the lookup was sent, so that a late country
 * change cannot disturb what the test types next.
 */
async function renderEntry(variant: Variant) {
  const [name, component] = variant;
  renderInStack(name, component, {
    store: platform.store,
    params: { insets: { top: 47, bottom: 34, left: 0, right: 0 } },
    others,
  });
  // Both default-country lookups have answered.
  await screen.findByText('+1 United States  ');
  // The exact list also shows that mounting the screen sends no phone check.
  await waitFor(() => expect(guest.calls(platform.server.log)).toEqual(['geo']));
}

const user = () => userEvent.setup();
/**
 * These are functions so that each use queries the current tree; an element kept from before a
 * redraw could be stale.
 */
const field = () => screen.getByTestId('phone-input');
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Leaves out the country lookup, so the length of the list is the number of phone checks sent.
 */
const phoneChecks = () => guest.calls(platform.server.log).filter((call) => call === 'hello');

// Jest spreads each row into arguments and the rest parameter gathers them into a tuple again for
// renderEntry. The %s prints the route name.
describe.each(variants)('%s', (...variant: Variant) => {
  it('shows its title', async () => {
    await renderEntry(variant);
    expect(screen.getByRole('header', { name: variant[2] })).toBeOnTheScreen();
  });

  it.each([
    ['an active account', '2015550123', 'screen LOGIN_PASSWORD {"phone":"12015550123"}'],
    ['an invited phone', '2015550177', 'screen ACTIVATION_CODE {"phone":"12015550177"}'],
    ['a phone the server does not know', '2015550100', 'screen LOGIN_PHONE_UNRECOGNISED null'],
  ])('routes %s by the server’s answer', async (_name, typed, route) => {
    await renderEntry(variant);
    await user().type(field(), typed);
    await user().press(next());
    // The braces of the JSON params are escaped to match literally, and ^ ties the match to the
    // start of the text.
    expect(
      await screen.findByText(new RegExp(`^${route.replace(/[{}]/g, '\\$&')}`)),
    ).toBeOnTheScreen();
    // The phone travels with its calling code and without a plus: 2015550123 typed under the
    // United States is sent as 12015550123.
    expect(platform.server.requestsTo('/v2/hello')[0].json).toMatchObject({
      phone: `1${typed}`,
    });
  });

  // A fault of the network or of the server says nothing about the phone: the user stays and
  // may try again. Only an answer about the phone leads to the invite-only page.
  const UNRECOGNISED = 'screen LOGIN_PHONE_UNRECOGNISED null';
  // A null route means that the user stays and sees the toast. Among the HTTP failures, 401 and
  // 404 count as answers about the phone, while 408, 429 and the 5xx ones do not. In a 200 the
  // body's status decides: 201 leads to the password, 407 to the activation code and another whole
  // number, such as 404, to the unrecognised page. A status that is missing, null, text, a record
  // or a fraction such as 404.5 is treated as a fault.
  it.each<[string, Answer, string | null]>([
    ['no answer', { hangUp: true }, null],
    ['a 500', { status: 500, json: { message: 'Server Error' } }, null],
    ['an HTML 503', { status: 503, text: '<html>down</html>' }, null],
    ['a 200 without a body', { status: 200, text: '' }, null],
    ['a 401 with a message', { status: 401, json: { message: 'Unknown phone' } }, UNRECOGNISED],
    ['a 404', { status: 404, json: {} }, UNRECOGNISED],
    ['a 429 (too many checks)', { status: 429, json: { message: 'Too Many Attempts.' } }, null],
    ['a 408 (too slow)', { status: 408, text: '' }, null],
    ['a 200 with status 407', { status: 200, json: { status: 407 } }, 'screen ACTIVATION_CODE'],
    ['a 200 with status 201', { status: 200, json: { status: 201 } }, 'screen LOGIN_PASSWORD'],
    ['a 200 with another status', { status: 200, json: { status: 404 } }, UNRECOGNISED],
    ['a 200 with {}', { status: 200, json: {} }, null],
    ['a 200 with null', { status: 200, json: null }, null],
    ['a 200 with a list', { status: 200, json: [{ status: 201 }] }, null],
    ['a 200 with the status as text', { status: 200, json: { status: '201' } }, null],
    ['a 200 with the status as a record', { status: 200, json: { status: { code: 404 } } }, null],
    ['a 200 with a fractional status', { status: 200, json: { status: 404.5 } }, null],
    ['a 200 with a null status', { status: 200, json: { status: null } }, null],
  ])('a phone check answered with %s', async (_name, answer, route) => {
    // Queued for the phone check by name, so the country lookup that renderEntry waits for is
    // still answered normally.
    guest.failNext('hello', answer);
    await renderEntry(variant);
    await user().type(field(), '2015550123');
    await user().press(next());
    if (route === null) {
      await waitFor(() => expect(toastFake.visible?.text1).toBe('An error has occurred'));
      expect(screen.queryByText(/^screen /)).toBeNull();
      // The digits survive the fault, so a retry needs no new typing.
      expect(field().props.value).toBe('2015550123');
      // The busy state ends with the call, just after the toast is shown.
      await waitFor(() => expect(next()).toBeEnabled());
    } else {
      // Only the start is matched, because the rows name the route without its params.
      expect(await screen.findByText(new RegExp(`^${route}`))).toBeOnTheScreen();
      expect(toastFake.visible).toBeFalsy();
    }
  });

  it('a phone check that has no answer after 30 s shows the error and stays', async () => {
    const held = createGate();
    // The held answer would lead to the password screen, so staying put can only come from the
    // time limit.
    guest.failNext('hello', { status: 200, json: { status: 201 }, after: held.promise });
    await renderEntry(variant);
    await user().type(field(), '2015550123');
    // Faked only now, because rendering and typing above wait on real timers. The three functions
    // left real let promises and the loopback traffic go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(next());
      // Yields to the real event loop until the server has the request. No fake time passes here,
      // so the 30 s are still whole when the clock is moved.
      while (phoneChecks().length === 0) await new Promise((go) => setImmediate(go));
      // 29,999 ms and then 1 ms more make exactly 30,000, which pins the limit from both sides.
      await act(() => jest.advanceTimersByTimeAsync(29_999));
      expect(toastFake.visible).toBeFalsy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(toastFake.visible?.text1).toBe('An error has occurred');
      expect(screen.queryByText(/^screen /)).toBeNull();
    } finally {
      // Done even when an expectation fails, so that neither the fake clock nor the held answer
      // reaches the next test.
      jest.useRealTimers();
      held.release();
    }
  });

  // The country in effect decides: 412345678 is a valid mobile under Australia but has only nine
  // digits, one short of a United States number. An empty field gets a line of its own.
  it.each([
    ['an empty field', '', 'Phone number cannot be blank'],
    ['an Australian mobile while the country is US', '412345678', 'Invalid phone number format'],
    ['too few digits', '201555', 'Invalid phone number format'],
  ])('refuses %s and sends nothing', async (_name, typed, line) => {
    await renderEntry(variant);
    if (typed) await user().type(field(), typed);
    await user().press(next());
    expect(screen.getByText(line)).toBeOnTheScreen();
    // The refusal happens before any request, so the server must not have seen a check.
    expect(phoneChecks()).toEqual([]);
    // The first edit takes the line away.
    await user().type(field(), '1');
    expect(screen.queryByText(line)).toBeNull();
  });

  it('keeps only digits, at most 15 of them', async () => {
    await renderEntry(variant);
    // Only the signs and blanks go; the calling code's 1 is a digit and stays, which leaves eleven
    // digits.
    await user().paste(field(), '+1 (201) 555-0123');
    expect(field().props.value).toBe('12015550123');
    await user().clear(field());
    // Sixteen digits are typed, and the last one, 6, is dropped.
    await user().type(field(), '1234567890123456');
    expect(field().props.value).toBe('123456789012345');
  });

  it('sends one check for a double tap, and Next says it is busy meanwhile', async () => {
    const gate = createGate();
    // Held back so that the second press falls while the first check is still under way.
    guest.failNext('hello', { json: { status: 201 }, after: gate.promise });
    await renderEntry(variant);
    await user().type(field(), '2015550123');
    await user().press(next());
    await user().press(next());
    expect(screen.getByTestId('phone-next')).toBeBusy();
    expect(screen.getByTestId('phone-next')).toBeDisabled();
    gate.release();
    expect(await screen.findByText(/^screen LOGIN_PASSWORD /)).toBeOnTheScreen();
    // Counted after the route has changed, so a second check sent by the second press would show
    // up here.
    expect(phoneChecks()).toEqual(['hello']);
  });

  it('takes the country chosen in the sheet, emptying the field', async () => {
    await renderEntry(variant);
    await user().type(field(), '2015550123');
    await user().press(screen.getByTestId('phone-country'));
    expect(await screen.findByText('Select country code')).toBeOnTheScreen();
    // Matches buttons whose name ends in a calling code, such as "Australia (+61)", which leaves
    // out the other buttons on the screen. The comparison fixes the order of the entries too.
    expect(
      screen.getAllByRole('button', { name: /\(\+\d+\)$/ }).map((entry) => entry.props.testID),
    ).toEqual(['country-AU', 'country-CA', 'country-US']);
    expect(screen.getByText('Australia (+61)')).toBeOnTheScreen();
    await user().press(screen.getByText('Australia (+61)'));
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    expect(screen.getByText('+61 Australia  ')).toBeOnTheScreen();
    // Digits typed for one country are not carried over to another.
    expect(field().props.value).toBe('');
    await user().type(field(), '412345678');
    await user().press(next());
    // No guest account has this number, so the check ends on the unrecognised page; the request
    // below shows the chosen country's 61 in front of the typed digits.
    await screen.findByText(/^screen LOGIN_PHONE_UNRECOGNISED /);
    expect(platform.server.requestsTo('/v2/hello')[0].json).toMatchObject({ phone: '61412345678' });
  });

  // Choosing an entry empties the field without comparing it with the country in effect, so
  // picking the United States again also clears the digits.
  it('empties the field when the country in effect is chosen again', async () => {
    await renderEntry(variant);
    await user().type(field(), '2015550123');
    await user().press(screen.getByTestId('phone-country'));
    await user().press(await screen.findByText('United States (+1)'));
    expect(field().props.value).toBe('');
  });

  it('closes the sheet when the blurred layer is touched', async () => {
    await renderEntry(variant);
    await user().press(screen.getByTestId('phone-country'));
    // The blurred layer is exposed to accessibility as a button named Cancel, which is how the
    // test reaches it.
    await user().press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('country-sheet')).toBeNull();
  });

  it('shows no country name for a server country outside the three, and still uses it', async () => {
    guest.setCountry('GB');
    const [name, component] = variant;
    // renderEntry would wait for the United States line, which does not stay once GB is served.
    renderInStack(name, component, { store: platform.store, others });
    await waitFor(() => expect(guest.calls(platform.server.log)).toEqual(['geo']));
    // On a busy machine the server's country may take a while to be drawn.
    await waitFor(() => expect(screen.queryByText(/United States/)).not.toBeOnTheScreen(), {
      timeout: 5000,
    });
    // With no country name to show, the line is found by its general label.
    expect(screen.getByRole('button', { name: 'Select country code' })).toBeOnTheScreen();
    // Read as a British number: 44 in front of 7400123456 gives the 447400123456 expected below.
    await user().type(field(), '7400123456');
    await user().press(next());
    await screen.findByText(/^screen LOGIN_PHONE_UNRECOGNISED /);
    expect(platform.server.requestsTo('/v2/hello')[0].json).toMatchObject({
      phone: '447400123456',
    });
  });

  // A code that names no country leaves the device's (the fake device says US) in effect, so a
  // number of that country is still read as one.
  it.each<[string, unknown]>([
    ['an unknown code', 'ZZ'],
    ['three letters', 'USA'],
    ['an empty text', ''],
    ['a number', 1],
    ['a record', { code: 'GB' }],
    ['a list', ['GB']],
    ['null', null],
  ])('ignores a server country that is %s', async (_name, code) => {
    // The lookup itself succeeds here; only the code inside it is unusable, so no toast is due for
    // it.
    guest.failNext('geo', { status: 200, json: { country_code: code } });
    // The check fails, so the screen stays: what matters is that the number went out as valid.
    guest.failNext('hello', { status: 500, json: {} });
    await renderEntry(variant);
    await user().type(field(), '2015550123');
    await user().press(next());
    await waitFor(() => expect(phoneChecks()).toEqual(['hello']));
    // The leading 1 shows that the number was read under the device's country.
    expect(platform.server.requestsTo('/v2/hello')[0].json).toMatchObject({
      phone: '12015550123',
    });
    await waitFor(() => expect(toastFake.visible?.text1).toBe('An error has occurred'));
    expect(screen.queryByText('Invalid phone number format')).toBeNull();
    expect(screen.getByText('+1 United States  ')).toBeOnTheScreen();
  });

  it('takes a served country written in lower case with blanks', async () => {
    // The blanks and the lower case are removed before the lookup, so " au " counts as AU.
    guest.failNext('geo', { status: 200, json: { country_code: ' au ' } });
    const [name, component] = variant;
    renderInStack(name, component, { store: platform.store, others });
    expect(await screen.findByText('+61 Australia  ')).toBeOnTheScreen();
  });

  it('shows an error toast when the server cannot tell the country, and keeps the device’s', async () => {
    guest.failNext('geo', { status: 500, json: {} });
    const [name, component] = variant;
    renderInStack(name, component, { store: platform.store, others });
    // Compares the whole list of toasts, so a second one for the same failure would fail the test.
    await waitFor(() =>
      expect(toastFake.shown).toEqual([
        { type: 'error', text1: 'An error has occurred', text2: undefined, position: 'bottom' },
      ]),
    );
    expect(screen.getByText('+1 United States  ')).toBeOnTheScreen();
  });

  it.each<[string, Answer]>([
    ['a failure', { status: 500, json: {} }],
    ['another country', { json: { country_code: 'AU' } }],
  ])(
    'takes nothing of a country lookup answered with %s after the user went on',
    async (_name, answer) => {
      const gate = createGate();
      // The request reaches the server at once and only its answer waits, so renderEntry can
      // finish on the device's own country.
      guest.failNext('geo', { ...answer, after: gate.promise });
      await renderEntry(variant);
      await user().type(field(), '2015550123');
      await user().press(next());
      await screen.findByText(/^screen LOGIN_PASSWORD /);

      gate.release();
      // The expected result is that nothing happens, so there is no change to wait for; 50 ms of
      // real time let the late answer come in.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(toastFake.shown).toEqual([]);
      // The entry screen stayed mounted below. Going back shows that the late answer changed
      // neither its country nor its digits; an applied AU would show as +61.
      act(() => navigationRef.goBack());
      expect(await screen.findByText('+1 United States  ')).toBeOnTheScreen();
      expect(field().props.value).toBe('2015550123');
    },
  );

  it('redraws in the new language while it stays mounted', async () => {
    await renderEntry(variant);
    await act(() => i18n.setLanguage('es'));
    try {
      expect(await screen.findByRole('button', { name: 'Siguiente' })).toBeOnTheScreen();
      expect(screen.getByText('+1 Estados Unidos  ')).toBeOnTheScreen();
    } finally {
      // The language is shared by all tests of this file, which look for English texts, so it is
      // put back even after a failure.
      await act(() => i18n.setLanguage('en'));
    }
  });

  it('goes back to the landing', async () => {
    await renderEntry(variant);
    await user().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(/^screen LANDING /)).toBeOnTheScreen();
  });
});

describe('a returning user', () => {
  // The same remembered phone is stored for both screens. Only the sign-in screen takes its digits
  // and country; the activation screen starts empty on the default country.
  it.each([
    ['LOGIN_PHONE', LoginPhoneScreen, '4165550123', '+1 Canada  '],
    ['ACTIVATION_PHONE', AccountActivationPhoneScreen, '', '+1 United States  '],
  ] as const)('on %s', async (name, component, digits, line) => {
    // Stored before the render, so the field is already filled when the screen first appears.
    act(() => {
      platform.store.dispatch(setDefaultLoginPhone({ phone: '+14165550123' }));
    });
    renderInStack(name, component, { store: platform.store, others });
    // The sign-in screen starts on the device's United States and turns to Canada when the lookup
    // answers, because the remembered phone's country is preferred to the served one.
    expect(await screen.findByText(line)).toBeOnTheScreen();
    await waitFor(() => expect(guest.calls(platform.server.log)).toEqual(['geo']));
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(field().props.value).toBe(digits);
  });

  // The plus is optional. Both +1 countries share a calling code, so the country comes from the
  // digits after it: 416 gives Canada and 212 the United States. The field gets the national form,
  // which for Australia includes a leading zero: 61412345678 becomes 0412345678.
  it.each([
    ['+12125550101', '2125550101', '+1 United States  '],
    ['12125550101', '2125550101', '+1 United States  '],
    ['14165550123', '4165550123', '+1 Canada  '],
    ['61412345678', '0412345678', '+61 Australia  '],
  ])('takes the remembered phone %j in either form', async (phone, digits, line) => {
    act(() => {
      platform.store.dispatch(setDefaultLoginPhone({ phone }));
    });
    renderInStack(GuestRoute.LOGIN_PHONE, LoginPhoneScreen, { store: platform.store, others });
    await waitFor(() => expect(guest.calls(platform.server.log)).toEqual(['geo']));
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(field().props.value).toBe(digits);
  });

  it('is ignored when the remembered phone does not parse', async () => {
    act(() => {
      // Too short for a +1 number, so neither digits nor a country can be taken from it and the
      // screen behaves as for a new user.
      platform.store.dispatch(setDefaultLoginPhone({ phone: '+1555' }));
    });
    renderInStack(GuestRoute.LOGIN_PHONE, LoginPhoneScreen, { store: platform.store, others });
    await waitFor(() => expect(guest.calls(platform.server.log)).toEqual(['geo']));
    expect(await screen.findByText('+1 United States  ')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
  });
});
