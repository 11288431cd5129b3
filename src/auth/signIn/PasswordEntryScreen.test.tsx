/*
 * Runs the sign-in, password reset and activation screens through one table of cases against a
 * faked platform. The sign-in starts with login:password; the other two put a request before it
 * that sets the password. Suites over the whole table check what the three share, and those over
 * members.slice(1) check that a request already carried out is not sent again. The evidence is the
 * order of calls in the server's log, the toasts, the state of the entry and button, and
 * AUTH_LOGIN_WORKER in the store.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { GuestRoute } from '@/core/navigation/routeNames';
import { authLoginWorker } from '@/core/store/results/authResults';
import { authService } from '@/services/auth/authService';

import { AccountActivationPasswordScreen } from './AccountActivationPasswordScreen';
import { LoginPasswordScreen } from './LoginPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { createGate } from '../../../jest/fakes/control';
import { crashlyticsFake } from '../../../jest/fakes/firebaseCrashlytics';
import { toastFake } from '../../../jest/fakes/toastMessage';
import {
  activationRecordOf,
  createGuestPlatform,
  type GuestAccount,
} from '../../../jest/guestPlatform';
import { SYSTEMS, systemRefusal, watchRecords } from '../../../jest/refusedLinks';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const guest = createGuestPlatform();
/**
 * The service gets the same store that the tests read, so the result of a sign-in can be checked
 * in platform.store.
 */
const platform = withSignedInPlatform((store) => void authService.setStore(store), {
  signedIn: false,
});

// A security code was sent to the active account; the invited one awaits its activation.
const ACTIVE = {
  id: '1',
  phone: '12015550123',
  password: 'secret-pass',
  security_code: 'AB12cd',
  securityCodeIssued: true,
} satisfies GuestAccount;
/**
 * activationRecordOf turns this account into the record that the activation screen expects among
 * its parameters.
 */
const INVITED = {
  id: '2',
  phone: '12015550177',
  status: 'invited',
  activation_code: '123456',
  first_name: 'Sam',
  last_name: 'Rivera',
  locale: 'en',
  timezone: 'America/New_York',
} satisfies GuestAccount;

beforeEach(() => {
  // Tests change accounts and queue failures, so the guest is emptied and filled again before each
  // one. The reset has to come first, or it would clear the accounts just added.
  guest.reset();
  guest.add(ACTIVE);
  guest.add(INVITED);
  platform.server.respond(guest.responder);
});

type Member = {
  name: string;
  component: ComponentType<any>;
  params: object;
  /** The password that ends in a sign-in. */
  password: string;
  title: string;
  button: string;
  invalid: string;
  /**
   * The same text as invalid for the reset and the activation, which do not tell an empty password
   * from a short one.
   */
  blank: string;
  /**
   * The calls of a successful submit, in order. The first one is what the later suites make fail
   * or split off as spent.
   */
  calls: string[];
  /**
   * Matches the placeholder text of the screen reached, which holds its route name and its
   * parameters, or null without any.
   */
  back: RegExp;
};

/**
 * The order counts: later suites take members[0] as the sign-in, members[2] as the activation, and
 * slice(1) as the two with a request before the sign-in.
 */
const members: Member[] = [
  {
    name: GuestRoute.LOGIN_PASSWORD,
    component: LoginPasswordScreen,
    params: { phone: ACTIVE.phone },
    password: ACTIVE.password,
    title: 'Enter your password',
    button: 'Log in',
    invalid: 'Invalid password format',
    blank: 'Password required',
    calls: ['login:password', 'user', 'devices'],
    back: /^screen LOGIN_PHONE null/,
  },
  {
    name: GuestRoute.RESET_PASSWORD,
    component: ResetPasswordScreen,
    params: { phone: ACTIVE.phone, code: 'AB12cd' },
    password: 'brand-new-pass',
    title: 'Reset my password',
    button: 'Save new password',
    invalid: 'Password must be at least 8 characters',
    blank: 'Password must be at least 8 characters',
    calls: ['password/reset', 'login:password', 'user', 'devices'],
    back: /^screen LOGIN_PASSWORD \{"phone":"12015550123"\}/,
  },
  {
    name: GuestRoute.ACTIVATION_SET_PASSWORD,
    component: AccountActivationPasswordScreen,
    params: { phone: INVITED.phone, code: '123456', activation: activationRecordOf(INVITED) },
    password: 'first-pass-1',
    title: 'Create a password',
    button: 'Activate account',
    invalid: 'Password must be at least 8 characters',
    blank: 'Password must be at least 8 characters',
    calls: ['register/form', 'login:password', 'user', 'devices'],
    back: /^screen LANDING null/,
  },
];

/**
 * The routes that a member can move to: the three back targets, and SECURITY_CODE for the link to
 * a forgotten password.
 */
const others = [
  GuestRoute.LOGIN_PHONE,
  GuestRoute.LOGIN_PASSWORD,
  GuestRoute.LANDING,
  GuestRoute.SECURITY_CODE,
];

/**
 * The insets are added here for all members, so the table holds just what differs between them. A
 * queued failure or a held answer must be in place before the press, not before this call.
 */
function renderMember(member: Member) {
  renderInStack(member.name, member.component, {
    store: platform.store,
    params: { ...member.params, insets: { top: 47, bottom: 34, left: 0, right: 0 } },
    others,
  });
}

const user = () => userEvent.setup();
/**
 * Looks the input up anew on each call, so a check after a re-render reads the current props.
 */
const input = () => screen.getByTestId('password-input');
const submit = (member: Member) => screen.getByRole('button', { name: member.button });
/**
 * The calls sent so far, in order. Comparing the whole list also catches a call too many, which
 * looking for single calls would miss.
 */
const sent = () => guest.calls(platform.server.log);

describe.each(members)('$name', (member) => {
  it('signs in with the password typed and stays busy until the area changes', async () => {
    renderMember(member);
    expect(screen.getByRole('header', { name: member.title })).toBeOnTheScreen();
    await user().type(input(), member.password);
    await user().press(submit(member));
    await waitFor(() => expect(sent()).toEqual(member.calls));
    await waitFor(() =>
      expect(platform.store.getState().auth.AUTH_LOGIN_WORKER).toMatchObject({ _error: 0 }),
    );
    // Success does not end the busy state: the store already holds the result, yet the button
    // stays blocked until the guest area gives way, so no second sign-in can start in between.
    expect(screen.getByTestId('password-submit')).toBeBusy();
    // For the reset and the activation this shows that the password just set is the one used to
    // sign in.
    const login = platform.server.requestsTo('/v2/login')[0];
    expect(login.json).toMatchObject({
      username: (member.params as { phone: string }).phone,
      password: member.password,
    });
  });

  // Seven characters is one below the minimum of eight. The last column is a key of Member and
  // picks the text expected from that member.
  it.each([
    ['an empty password', '', 'blank'],
    ['7 characters', 'abcdefg', 'invalid'],
  ] as const)('refuses %s and sends nothing', async (_name, typed, line) => {
    renderMember(member);
    // The empty case leaves the entry untouched, so submit is pressed on its initial value.
    if (typed) await user().type(input(), typed);
    await user().press(submit(member));
    expect(screen.getByText(member[line])).toBeOnTheScreen();
    expect(sent()).toEqual([]);
    // Any change removes the red line, valid or not: after an empty entry the value is "x", still
    // too short, and after seven characters it is "abcdefgx".
    await user().type(input(), 'x');
    expect(screen.queryByText(member[line])).toBeNull();
  });

  it('drops blanks typed into the password: "abcd efgh" is 8 characters and is sent', async () => {
    // Matters for the sign-in, where the account must already have the password without the blank.
    // The other two set it with their first request.
    guest.user(ACTIVE.phone).password = 'abcdefgh';
    renderMember(member);
    await user().type(input(), 'abcd efgh');
    // Nine characters were typed and eight remain, just enough to pass the length check.
    expect(input().props.value).toBe('abcdefgh');
    await user().press(submit(member));
    await waitFor(() => expect(sent()).toEqual(member.calls));
    expect(platform.server.requestsTo('/v2/login')[0].json).toMatchObject({ password: 'abcdefgh' });
    // Lets the sign-in reach the store before the test ends.
    await waitFor(() => expect(platform.store.getState().auth.AUTH_LOGIN_WORKER).toBeDefined());
  });

  it('sends one request for a double tap', async () => {
    // The gate holds the answer back, so the second press surely falls while the first request
    // runs. An early answer would make it a new submit.
    const gate = createGate();
    const first = member.calls[0] === 'login:password' ? 'login:password' : member.calls[0];
    guest.failNext(first as never, { status: 500, json: {}, after: gate.promise });
    renderMember(member);
    await user().type(input(), member.password);
    await user().press(submit(member));
    await user().press(submit(member));
    expect(screen.getByTestId('password-submit')).toBeBusy();
    expect(screen.getByTestId('password-submit')).toBeDisabled();
    gate.release();
    await waitFor(() => expect(screen.getByTestId('password-submit')).not.toBeBusy());
    // The released answer is a 500, so no sign-in follows and the log holds the one request.
    expect(sent()).toEqual([first]);
  });

  it('shows a refused sign-in as the red line with the server’s text, keeping the password', async () => {
    // For the reset and the activation the first request still succeeds; the refusal hits the
    // sign-in that follows it.
    guest.failNext('login:password', {
      status: 401,
      json: { error: 'errors.invalid_credentials' },
    });
    renderMember(member);
    await user().type(input(), member.password);
    await user().press(submit(member));
    expect(await screen.findByText('Incorrect password')).toBeOnTheScreen();
    expect(input().props.value).toBe(member.password);
    expect(screen.getByTestId('password-submit')).not.toBeBusy();
    const toasts = toastFake.shown.map((toast) => [toast.type, toast.text1, toast.position]);
    // The red line shows on all three screens, but the reset and the activation add the general
    // error toast.
    expect(toasts).toEqual(
      member.name === GuestRoute.LOGIN_PASSWORD
        ? []
        : [['error', 'An error has occurred', 'bottom']],
    );
  });

  it('shows the stored sign-in failure rather than its own text for a short password', async () => {
    // The failure is in the store before the screen mounts. "short" has five characters and would
    // get the format text, yet the stored message takes precedence.
    act(() => {
      platform.store.dispatch(authLoginWorker({ _error: 1, message: 'Account suspended' }));
    });
    renderMember(member);
    await user().type(input(), 'short');
    await user().press(submit(member));
    expect(screen.getByText('Account suspended')).toBeOnTheScreen();
  });

  it('goes back', async () => {
    renderMember(member);
    await user().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(member.back)).toBeOnTheScreen();
  });
});

describe.each(members.slice(1))('$name, when its first request fails', (member) => {
  // A refusal proves that nothing was set, while a hang-up leaves that open. The first submit
  // looks the same to the user in both cases; the second one differs.
  it.each([
    ['refused', { status: 422, json: { message: 'errors.invalid_pin' } }],
    ['unanswered', { hangUp: true }],
  ])('(%s) shows the error toast and lets the user submit again', async (_name, answer) => {
    guest.failNext(member.calls[0] as never, answer);
    renderMember(member);
    await user().type(input(), member.password);
    await user().press(submit(member));
    await waitFor(() =>
      expect(toastFake.shown).toEqual([
        { type: 'error', text1: 'An error has occurred', text2: undefined, position: 'bottom' },
      ]),
    );
    // The sign-in must not start when the request before it has failed.
    expect(sent()).toEqual([member.calls[0]]);
    expect(screen.getByTestId('password-submit')).not.toBeBusy();
    // Nothing is known to be set yet, so the password may still be changed.
    expect(input().props.editable).toBe(true);
    await user().press(submit(member));
    // A request without an answer may have been carried out: the sign-in is tried first, and
    // refused as wrong credentials, the request goes out again.
    const signInFirst = 'hangUp' in answer ? ['login:password'] : [];
    // For a refused reset the log reads password/reset, password/reset, login:password, user,
    // devices. Unanswered, one more login:password stands between the two resets.
    await waitFor(() => expect(sent()).toEqual([member.calls[0], ...signInFirst, ...member.calls]));
  });
});

describe.each(members.slice(1))(
  '$name, when the sign-in after its first request fails',
  (member) => {
    // For the reset, spent is password/reset and signIn is login:password, user, devices.
    const [spent, ...signIn] = member.calls;
    // The last column lists the calls that the failed sign-in gets through. The device
    // registration is its last step, so there all of signIn has been sent.
    it.each<[string, 'login:password' | 'devices', object, string[]]>([
      ['the sign-in hangs up', 'login:password', { hangUp: true }, ['login:password']],
      [
        'the sign-in answers 503',
        'login:password',
        { status: 503, json: { message: 'Down for maintenance' } },
        ['login:password'],
      ],
      [
        'the device registration fails',
        'devices',
        { status: 500, json: { message: 'Server Error' } },
        signIn,
      ],
    ])(
      '(%s) signs in on the next press without sending the spent request again',
      async (_name, failing, answer, firstSignIn) => {
        guest.failNext(failing, answer as never);
        renderMember(member);
        await user().type(input(), member.password);
        await user().press(submit(member));
        await waitFor(() =>
          expect(toastFake.shown.map((toast) => toast.text1)).toEqual(['An error has occurred']),
        );
        await waitFor(() => expect(screen.getByTestId('password-submit')).not.toBeBusy());
        expect(sent()).toEqual([spent, ...firstSignIn]);
        // The password is set: the entry keeps it as it was sent.
        expect(input().props.value).toBe(member.password);
        // A different password could no longer match the one just set, so the entry is locked
        // until the sign-in succeeds.
        expect(input().props.editable).toBe(false);

        await user().press(submit(member));
        await waitFor(() =>
          expect(platform.store.getState().auth.AUTH_LOGIN_WORKER).toMatchObject({ _error: 0 }),
        );
        // With a failed device registration these are seven calls: the spent request once, then
        // the three sign-in calls twice. The sign-in starts over from login:password; it does not
        // resume at devices.
        expect(sent()).toEqual([spent, ...firstSignIn, ...signIn]);
        expect(sent().filter((call) => call === spent)).toHaveLength(1);
        const logins = platform.server.requestsTo('/v2/login');
        // Both attempts carry the password that the spent request set.
        expect(logins.map((login) => (login.json as { password: string }).password)).toEqual([
          member.password,
          member.password,
        ]);
        expect(screen.getByTestId('password-submit')).toBeBusy();
      },
    );
  },
);

describe.each(members.slice(1))('$name, when the answer of its first request is lost', (member) => {
  const [spent, ...signIn] = member.calls;
  // loseAnswer has the platform carry the request out and drops or replaces its answer; failNext
  // fails it without that. The screen cannot tell the two apart, so the last column names what has
  // to be sent again.
  it.each<[string, (call: never) => void, string[]]>([
    // The platform set the password: the sign-in with it works, and nothing is spent twice.
    ['carried out, then a hang-up', (call) => guest.loseAnswer(call), []],
    [
      'carried out, then a gateway 504',
      (call) => guest.loseAnswer(call, { status: 504, text: '<html>Gateway time-out</html>' }),
      [],
    ],
    // The request never reached the platform: the sign-in is refused as wrong credentials, and
    // only then is the request sent again.
    ['a hang-up before it arrived', (call) => guest.failNext(call, { hangUp: true }), [spent]],
  ])('(%s) the next press signs in first', async (_name, lose, again) => {
    lose(spent as never);
    renderMember(member);
    await user().type(input(), member.password);
    await user().press(submit(member));
    await waitFor(() =>
      expect(toastFake.shown.map((toast) => toast.text1)).toEqual(['An error has occurred']),
    );
    await waitFor(() => expect(screen.getByTestId('password-submit')).not.toBeBusy());
    // No sign-in follows on its own; the next press starts it.
    expect(sent()).toEqual([spent]);

    await user().press(submit(member));
    await waitFor(() =>
      expect(platform.store.getState().auth.AUTH_LOGIN_WORKER).toMatchObject({ _error: 0 }),
    );
    const refusedFirst = again.length > 0 ? ['login:password'] : [];
    // Carried out, a reset logs password/reset, login:password, user, devices. Never arrived, it
    // logs password/reset, login:password, password/reset, login:password, user, devices.
    expect(sent()).toEqual([spent, ...refusedFirst, ...again, ...signIn]);
    expect(screen.getByTestId('password-submit')).toBeBusy();
  });

  // Neither the lost answer nor the hung-up sign-in says whether the password is set. A hang-up
  // must not count as wrong credentials, or the second press would send the request again.
  it('keeps looking while the sign-in cannot tell, and never sends the spent request', async () => {
    guest.loseAnswer(spent as never);
    guest.failNext('login:password', { hangUp: true });
    renderMember(member);
    await user().type(input(), member.password);
    await user().press(submit(member));
    await waitFor(() => expect(screen.getByTestId('password-submit')).not.toBeBusy());
    await user().press(submit(member));
    // One toast for each of the two failed presses, so the count shows that the second has ended
    // as well.
    await waitFor(() => expect(toastFake.shown).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('password-submit')).not.toBeBusy());
    await user().press(submit(member));
    await waitFor(() =>
      expect(platform.store.getState().auth.AUTH_LOGIN_WORKER).toMatchObject({ _error: 0 }),
    );
    // The third press signs in with the password set by the first, which proves that the request
    // was carried out and needed no repeat.
    expect(sent().filter((call) => call === spent)).toHaveLength(1);
  });
});

describe('while a request runs', () => {
  // The last column mirrors editableWhileBusy: true for the sign-in, and false where the password
  // being typed is also the one being set.
  it.each([
    [members[0].name, members[0], true],
    [members[1].name, members[1], false],
    [members[2].name, members[2], false],
  ])('%s keeps the entry editable: %p', async (_name, member, editable) => {
    // Holding the answer keeps the request running while the entry is read.
    const gate = createGate();
    guest.failNext(member.calls[0] as never, { status: 500, json: {}, after: gate.promise });
    renderMember(member);
    await user().type(input(), member.password);
    await user().press(submit(member));
    expect(input().props.editable).toBe(editable);
    // The screen is let out of its busy state before the test ends.
    gate.release();
    await waitFor(() => expect(screen.getByTestId('password-submit')).not.toBeBusy());
  });
});

describe('the sign-in screen', () => {
  const login = members[0];

  it('asks for a security code through its link and opens the code screen', async () => {
    renderMember(login);
    await user().press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(
      await screen.findByText('screen SECURITY_CODE {"phone":"12015550123"}'),
    ).toBeOnTheScreen();
    // The password stays empty here, so the link works without passing the password check.
    expect(sent()).toEqual(['password/forget']);
  });

  it('stays with an error toast when no code can be sent', async () => {
    guest.failNext('password/forget', { status: 500, json: {} });
    renderMember(login);
    await user().press(screen.getByRole('button', { name: 'Forgot password?' }));
    await waitFor(() =>
      expect(toastFake.shown.map((toast) => toast.text1)).toEqual(['An error has occurred']),
    );
    expect(screen.getByTestId('LOGIN_PASSWORD')).toBeOnTheScreen();
  });

  it('shows an empty password on the way back from the code screen', async () => {
    renderMember(login);
    await user().type(input(), 'half-typed');
    await user().press(screen.getByRole('button', { name: 'Forgot password?' }));
    await screen.findByText(/^screen SECURITY_CODE /);
    // This call comes from outside user-event, so act has to wrap it for the resulting updates to
    // be applied.
    act(() => navigationRef.goBack());
    // A stack keeps a covered screen mounted, so the half-typed password would still be there if
    // the screen did not clear it.
    await waitFor(() => expect(input().props.value).toBe(''));
  });
});

describe('the activation screen', () => {
  const activation = members[2];

  it('hides the terms line while the red line shows and opens the terms outside the app', async () => {
    // The mock resolves as if the system had opened the page and keeps the test from leaving the
    // app.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderMember(activation);
    expect(
      screen.getByText(/^By clicking 'Activate account' you agree with the/),
    ).toBeOnTheScreen();
    // Submitting the empty entry raises the red line, which takes the place of the terms.
    await user().press(submit(activation));
    expect(screen.queryByText(/^By clicking/)).toBeNull();
    // One character clears the red line, and the terms with their link return.
    await user().type(input(), 'a');
    await user().press(screen.getByRole('link', { name: 'terms and conditions' }));
    expect(opened).toHaveBeenCalledWith('https://trevanto.test/terms');
    opened.mockRestore();
  });

  it.each(SYSTEMS)(
    'a terms page that %s refuses is recorded without its address',
    async (system) => {
      const opened = jest
        .spyOn(Linking, 'openURL')
        .mockRejectedValue(systemRefusal(system, 'https://trevanto.test/terms'));
      // Watching starts before the press so that nothing recorded by the refusal is missed.
      const records = watchRecords();
      renderMember(activation);
      await user().press(screen.getByRole('link', { name: 'terms and conditions' }));
      await waitFor(() => expect(crashlyticsFake.errors).toHaveLength(1));
      // The recorded message names the scheme alone, although the refusal was built with the full
      // address.
      expect(crashlyticsFake.errors).toEqual([
        { name: 'terms_link_error', message: 'The system did not open a https link' },
      ]);
      // Searches all the watched records, not just the one error, for the host name.
      expect(records.text()).not.toContain('trevanto.test');
      records.restore();
      opened.mockRestore();
    },
  );

  it('activates with the record of the code check', async () => {
    renderMember(activation);
    await user().type(input(), activation.password);
    await user().press(submit(activation));
    await waitFor(() => expect(sent()).toEqual(activation.calls));
    // The body joins the record from the route with the phone and the new password. toMatchObject
    // lets it hold further fields.
    expect(platform.server.requestsTo('/v2/register/form')[0].json).toMatchObject({
      ...activationRecordOf(INVITED),
      phone: INVITED.phone,
      password: activation.password,
    });
  });
});
