/*
 * Runs both code screens through the same cases against the loopback guest platform, then adds the
 * cases that belong to just one of them. A test renders one screen in a stack whose other routes
 * appear as text made of "screen", the route's name and its parameters, so navigation is asserted
 * by finding that text. Requests are read back from the server's log and toasts from the toast
 * fake.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { GuestRoute } from '@/core/navigation/routeNames';
import { authService } from '@/services/auth/authService';

import { AccountActivationCodeScreen } from './AccountActivationCodeScreen';
import { SecurityCodeScreen } from './SecurityCodeScreen';
import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import {
  activationRecordOf,
  createGuestPlatform,
  type GuestAccount,
  type GuestCall,
} from '../../../jest/guestPlatform';
import type { Answer } from '../../../jest/loopbackServer';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const guest = createGuestPlatform();
const platform = withSignedInPlatform((store) => void authService.setStore(store), {
  signedIn: false,
});

// A security code was sent to the active account; the invited one has its activation code.
const ACTIVE = {
  id: '1',
  phone: '12015550123',
  password: 'secret-pass',
  security_code: 'ab12CD',
  securityCodeIssued: true,
} satisfies GuestAccount;
const INVITED = {
  id: '2',
  phone: '12015550177',
  status: 'invited',
  activation_code: '482913',
  first_name: 'Sam',
  last_name: 'Rivera',
  locale: 'en',
  timezone: 'America/New_York',
} satisfies GuestAccount;

// Resets first and adds afterwards, so that every test starts with the same two accounts.
beforeEach(() => {
  guest.reset();
  guest.add(ACTIVE);
  guest.add(INVITED);
  platform.server.respond(guest.responder);
});

/**
 * One code screen with the input it needs and the outcomes expected of it. next is the exact text
 * of the following route with its parameters, while back matches just the beginning, leaving the
 * parameters open.
 */
type Member = {
  name: string;
  component: ComponentType<any>;
  phone: string;
  code: string;
  check: GuestCall;
  next: string;
  back: RegExp;
};

/**
 * The order matters: the suites below take the security code as members[0] and the activation code
 * as members[1].
 */
const members: Member[] = [
  {
    name: GuestRoute.SECURITY_CODE,
    component: SecurityCodeScreen,
    phone: ACTIVE.phone,
    code: ACTIVE.security_code,
    check: 'password/reset:validate',
    next: `screen RESET_PASSWORD ${JSON.stringify({ code: 'ab12CD', phone: ACTIVE.phone })}`,
    back: /^screen LOGIN_PASSWORD /,
  },
  {
    name: GuestRoute.ACTIVATION_CODE,
    component: AccountActivationCodeScreen,
    phone: INVITED.phone,
    code: INVITED.activation_code,
    check: 'hello:pin',
    next: `screen ACTIVATION_SET_PASSWORD ${JSON.stringify({
      code: '482913',
      phone: INVITED.phone,
      activation: activationRecordOf(INVITED),
    })}`,
    back: /^screen ACTIVATION_PHONE /,
  },
];

/**
 * The routes that the two screens can lead to, whether by an accepted code, a resend or the back
 * button.
 */
const others = [
  GuestRoute.RESET_PASSWORD,
  GuestRoute.ACTIVATION_SET_PASSWORD,
  GuestRoute.ACTIVATION_PHONE,
  GuestRoute.LOGIN_PASSWORD,
  GuestRoute.LOGIN_PHONE_UNRECOGNISED,
];

/**
 * LOGIN_PASSWORD lies below either screen. The activation code goes back to ACTIVATION_PHONE,
 * which is not below it, so that case shows that going back does not depend on the stack's
 * history.
 */
function renderMember(member: Member) {
  renderInStack(member.name, member.component, {
    store: platform.store,
    params: { phone: member.phone, insets: { top: 47, bottom: 34, left: 0, right: 0 } },
    others,
    below: [GuestRoute.LOGIN_PASSWORD],
  });
}

const user = () => userEvent.setup();
/**
 * A function, so that each use looks up the input as it is at that moment; after an accepted code
 * it is gone.
 */
const input = () => screen.getByTestId('code-input');
const sent = () => guest.calls(platform.server.log);
/**
 * Keeps the toast's kind, second line and position; the code screens leave the first line empty.
 */
const shownToasts = () =>
  toastFake.shown.map(({ type, text2, position }) => [type, text2, position]);

describe.each(members)('$name', (member) => {
  it('says where the code went', () => {
    renderMember(member);
    expect(screen.getByRole('header', { name: 'Enter security code' })).toBeOnTheScreen();
    // The national form drops the leading 1 and groups the rest: 12015550123 becomes (201)
    // 555-0123.
    const line = member.phone === ACTIVE.phone ? '(201) 555-0123' : '(201) 555-0177';
    expect(screen.getByText(`Code was sent to ${line}`)).toBeOnTheScreen();
  });

  it('checks the code at its sixth character, shows the green check, then moves on', async () => {
    renderMember(member);
    // Five characters do not make a whole entry, so nothing may be sent yet. The sixth, typed
    // after them, completes it.
    await user().type(input(), member.code.slice(0, 5));
    expect(sent()).toEqual([]);
    await user().type(input(), member.code.slice(5));
    expect(await screen.findByTestId('code-accepted')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Resend security code' })).toBeNull();
    expect(screen.queryByTestId('code-input')).toBeNull();
    // The longer wait leaves room for the pause between the green check and the next screen.
    expect(await screen.findByText(member.next, {}, { timeout: 2000 })).toBeOnTheScreen();
    expect(sent()).toEqual([member.check]);
  });

  it('shows a wrong code as the red line with the server’s text, and empties the entry', async () => {
    renderMember(member);
    // Fits the pattern of both entries but is the code of neither account, so the platform itself
    // refuses it.
    await user().type(input(), '111111');
    expect(await screen.findByText('Invalid security code')).toBeOnTheScreen();
    expect(input().props.value).toBe('');
    expect(input().props.editable).toBe(true);
    expect(toastFake.shown).toEqual([]);
    // The line stays until the next keystroke.
    await user().type(input(), '2');
    expect(screen.queryByText('Invalid security code')).toBeNull();
  });

  it('shows a server message that is no key as it was sent', async () => {
    // Replaces the answer to the next call of this kind, so even the right code is refused here.
    guest.failNext(member.check, { status: 401, json: { message: 'Code expired, ask again' } });
    renderMember(member);
    await user().type(input(), member.code);
    expect(await screen.findByText('Code expired, ask again')).toBeOnTheScreen();
  });

  // The red line needs both the wrong-code status and a message. The first case has the status but
  // no message, the second a message with another status, and the third no answer at all.
  it.each<[string, Answer]>([
    ['a 401 without message', { status: 401, json: {} }],
    ['a 500', { status: 500, json: { message: 'errors.invalid_pin' } }],
    ['no answer', { hangUp: true }],
  ])('shows %s as the error toast at the top, not the red line', async (_name, answer) => {
    guest.failNext(member.check, answer);
    renderMember(member);
    await user().type(input(), member.code);
    await waitFor(() => expect(shownToasts()).toEqual([['error', 'An error has occurred', 'top']]));
    expect(screen.queryByTestId('validation-line')).toBeNull();
    expect(input().props.value).toBe('');
  });

  it('refuses typing while a check runs, so one check goes out', async () => {
    // Holds the answer back until release, which gives the test time to act while the check is
    // under way.
    const gate = createGate();
    guest.failNext(member.check, {
      status: 401,
      json: { message: 'errors.invalid_pin' },
      after: gate.promise,
    });
    renderMember(member);
    await user().type(input(), member.code);
    expect(input().props.editable).toBe(false);
    // Calls the handler directly, because simulated typing skips an input that is not editable and
    // would never reach the handler's own busy guard.
    input().props.onChangeText?.('999999');
    expect(input().props.value).toBe(member.code);
    gate.release();
    expect(await screen.findByText('Invalid security code')).toBeOnTheScreen();
    expect(sent()).toEqual([member.check]);
  });

  it('goes back', async () => {
    renderMember(member);
    await user().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(member.back)).toBeOnTheScreen();
  });
});

describe('the security-code entry', () => {
  // Both entries have six characters, so length alone must not be enough to send a check.
  it.each([
    ['a hyphen', 'ab-12c'],
    ['an accented letter', 'àb12cd'],
  ])('sends nothing for six characters with %s', async (_name, typed) => {
    renderMember(members[0]);
    await user().type(input(), typed);
    expect(input().props.value).toBe(typed);
    expect(sent()).toEqual([]);
  });

  it('sends a code in the case it was typed', async () => {
    renderMember(members[0]);
    await user().type(input(), 'abcdef');
    await screen.findByText('Invalid security code');
    // The pin has to arrive exactly as typed; toMatchObject leaves room for further fields in the
    // request.
    expect(platform.server.requestsTo('/v2/password/reset')[0].json).toMatchObject({
      username: ACTIVE.phone,
      pin: 'abcdef',
      validate: true,
    });
  });
});

describe('the activation-code entry', () => {
  it('lets only digits in', async () => {
    renderMember(members[1]);
    // The three letters are dropped and '482' remains, which is too short to send a check.
    await user().type(input(), 'a4b8c2');
    expect(input().props.value).toBe('482');
    expect(sent()).toEqual([]);
  });
});

describe('resending', () => {
  // A row holds the case's name, the screen, the call a resend makes, a forced answer or null for
  // the platform's own, the route expected or null for staying, and the toasts. The 201 and 404
  // rows carry their status inside the JSON body, which is where the phone check's outcome comes
  // from.
  it.each<[string, Member, GuestCall, Answer | null, RegExp | null, (string | undefined)[][]]>([
    [
      'a security code',
      members[0],
      'password/forget',
      null,
      null,
      [['info', 'Security code has been sent', 'top']],
    ],
    [
      'a security code, refused',
      members[0],
      'password/forget',
      { status: 500, json: {} },
      null,
      [['error', 'An error has occurred', 'bottom']],
    ],
    [
      'an activation code',
      members[1],
      'hello',
      null,
      null,
      [['info', 'Security code has been sent', 'top']],
    ],
    [
      'an activation code for an account active by now',
      members[1],
      'hello',
      { json: { status: 201 } },
      /^screen LOGIN_PASSWORD \{"phone":"12015550177"\}/,
      [],
    ],
    [
      'an activation code, refused',
      members[1],
      'hello',
      { status: 500, json: {} },
      null,
      [['error', 'An error has occurred', 'bottom']],
    ],
    ...(
      [
        ['a 429', { status: 429, json: { message: 'Too Many Attempts.' } }],
        ['a 408', { status: 408, text: '' }],
      ] as const
    ).map(
      ([name, answer]) =>
        [
          `an activation code, refused with ${name}`,
          members[1],
          'hello',
          answer,
          null,
          [['error', 'An error has occurred', 'bottom']],
        ] as [string, Member, GuestCall, Answer | null, RegExp | null, (string | undefined)[][]],
    ),
    [
      'an activation code, phone unknown',
      members[1],
      'hello',
      { json: { status: 404 } },
      /^screen LOGIN_PHONE_UNRECOGNISED /,
      [],
    ],
  ])('%s', async (_name, member, call, answer, route, toasts) => {
    // Queued before the wrong code is typed, yet not used up by it: the check is a different call
    // from the resend.
    if (answer) guest.failNext(call, answer);
    renderMember(member);
    // A refused code comes first so that there is a red line for the resend to clear.
    await user().type(input(), '111111');
    await screen.findByText('Invalid security code');
    await user().press(screen.getByRole('button', { name: 'Resend security code' }));
    // The red line and the entry are cleared at once.
    expect(screen.queryByText('Invalid security code')).toBeNull();
    await waitFor(() => expect(sent()).toEqual([member.check, call]));
    if (route) expect(await screen.findByText(route)).toBeOnTheScreen();
    // In the rows with a route this runs after the new screen has appeared, so an empty list means
    // that moving on showed no toast.
    await waitFor(() => expect(shownToasts()).toEqual(toasts));
  });
});
