/*
 * Runs the password screen of both areas inside a real navigation stack, against a fake server
 * that answers by route and logs its requests. Each test opens the screen with a signed-in user,
 * types and submits through the UI, then checks the requests, the toast and the stack. The shared
 * flow runs once per area; the rules on length, repeated presses and refusals run on the worker
 * screen. One more test follows the token refresh after a 401 and checks that the user stays
 * signed in.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '@/core/navigation/navigationRef';
import { ManagerRoute, WorkerRoute } from '@/core/navigation/routeNames';
import { sessionService } from '@/core/session/sessionService';
import { secureStorage } from '@/core/storage/secureStorage';
import { setUser } from '@/core/store/slices/sessionSlice';
import { WorkerProfileResetPassword } from '@/driver/profile/workerProfileScreens';
import { SettingsProfileResetPassword } from '@/manager/profile/settingsProfileScreens';

import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import { renderInStack } from '../../../jest/renderInStack';
import { answerByRoute, routesOf, type RouteTable } from '../../../jest/routeAnswers';
import { WORKER, withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * The screen does not hand the store to the session service itself, so the setup does it here.
 */
const platform = withSignedInPlatform((store) => {
  sessionService.setStore(store);
});

/**
 * Both the key of the answer table and the expected log entry; `u-1` must match the id of the user
 * dispatched in `open`.
 */
const PASSWORD = 'PUT /v2/users/u-1/password';
const RENEWED = { access_token: 'renewed-token', refresh_token: 'renewed-refresh' };

/**
 * `below` is the stack under the password screen and `after` the stack expected once the change
 * succeeds.
 */
const variants = {
  workers: {
    Screen: WorkerProfileResetPassword,
    route: WorkerRoute.WORKER_PROFILE_RESET_PASSWORD,
    below: [WorkerRoute.WORKER_MAP, WorkerRoute.WORKER_ACCOUNT],
    // The account menu below comes back; the password screen closes.
    after: [WorkerRoute.WORKER_MAP, WorkerRoute.WORKER_ACCOUNT],
  },
  managers: {
    Screen: SettingsProfileResetPassword,
    route: ManagerRoute.MANAGER_SETTINGS_RESET_PASSWORD,
    below: [ManagerRoute.ROOT_BOTTOMBAR],
    after: [ManagerRoute.ROOT_BOTTOMBAR],
  },
};

/**
 * The table is spread last, so a test can replace the default success answer for the same route.
 */
function open(area: keyof typeof variants = 'workers', table: RouteTable = {}) {
  answerByRoute(platform.server, { [PASSWORD]: { json: {} }, ...table });
  // The user must be in the store before the screen is submitted, or it would show an error and
  // send nothing.
  act(() => {
    platform.store.dispatch(setUser({ user: { id: 'u-1', name: 'Ana Ruiz' } }));
  });
  const variant = variants[area];
  renderInStack(variant.route, variant.Screen as ComponentType<any>, {
    store: platform.store,
    below: variant.below,
  });
}

/**
 * An empty string means that the field is left untouched. The button is pressed in either case, so
 * `fill` also submits.
 */
async function fill(oldPassword: string, newPassword: string) {
  const user = userEvent.setup();
  if (oldPassword) await user.type(screen.getByTestId('password-old'), oldPassword);
  if (newPassword) await user.type(screen.getByTestId('password-new'), newPassword);
  await user.press(screen.getByRole('button', { name: 'Save new password' }));
}

// Object.keys is typed as plain strings, hence the cast back to the area names.
describe.each(Object.keys(variants) as (keyof typeof variants)[])(
  'the %s password screen',
  (area) => {
    it('sends old and new password, says so and returns to the screen that opened it', async () => {
      open(area);
      expect(screen.getByText('Reset password')).toBeTruthy();
      expect(screen.getByPlaceholderText('Old password')).toBeTruthy();
      expect(screen.getByPlaceholderText('New password (min 8 characters)')).toBeTruthy();
      await fill('old secret', 'new secret 1');

      // The move comes only after the server's answer, so the route is awaited.
      await waitFor(() =>
        expect(navigationRef.getCurrentRoute()?.name).toBe(variants[area].after.at(-1)),
      );
      // The whole stack is compared, which proves that the password screen was removed and not
      // merely covered.
      expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(variants[area].after);
      // The password input drops blanks: 'old secret' is sent as 'oldsecret'. Comparing the full
      // list also proves that there was a single request.
      expect(platform.server.log.map((r) => r.json)).toEqual([
        { password: 'oldsecret', new_password: 'newsecret1' },
      ]);
      expect(toastFake.visible).toMatchObject({
        type: 'success',
        text1: 'Password has been changed',
        position: 'bottom',
      });
    });
  },
);

describe('the password rules', () => {
  // A null body stands for a refusal on the screen itself. In the last row ' 1234 5678 ' loses its
  // blanks and passes with exactly 8 characters.
  it.each([
    // old, new → sent body, or the label
    ['old', '1234567', null],
    ['old', '', null],
    ['old', '12345678', { password: 'old', new_password: '12345678' }],
    ['', '12345678', { password: '', new_password: '12345678' }],
    ['o l d', ' 1234 5678 ', { password: 'old', new_password: '12345678' }],
  ])('old %j and new %j send %j', async (oldPassword, newPassword, body) => {
    open();
    await fill(oldPassword, newPassword);
    if (body === null) {
      expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
      expect(platform.server.log).toHaveLength(0);
      // Typing in the old field is enough to clear the message about the new one.
      await userEvent.setup().type(screen.getByTestId('password-old'), 'x');
      expect(screen.queryByText('Password must be at least 8 characters')).toBeNull();
    } else {
      await waitFor(() => expect(platform.server.log).toHaveLength(1));
      expect(platform.server.log[0].json).toEqual(body);
    }
  });

  it('takes no second press while the change runs', async () => {
    // Holds the server's answer back until release, which keeps the request running during the
    // second press.
    const gate = createGate();
    open('workers', { [PASSWORD]: { json: {}, after: gate.promise } });
    await fill('old', '12345678');
    // The request is logged before its answer is released, so the busy state can be checked from
    // here on.
    await waitFor(() => expect(platform.server.log).toHaveLength(1));
    expect(screen.getByTestId('password-submit')).toBeBusy();
    expect(screen.getByTestId('password-new').props.editable).toBe(false);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Save new password' }));
    gate.release();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WORKER_ACCOUNT'));
    // Counted after the screen has closed, when a second request from the extra press would
    // already be in the log.
    expect(platform.server.log).toHaveLength(1);
  });

  // Each row gives a name, the server's answer and the toast expected for it: a known code is
  // translated, and a missing message falls back to the generic text.
  it.each([
    [
      'a known code',
      { status: 422, json: { message: 'errors.invalid_credentials' } },
      'Incorrect password',
    ],
    ['no message', { status: 500, json: {} }, 'An error has occurred'],
  ])('a refusal with %s shows its text and keeps both passwords', async (_, answer, text) => {
    open('workers', { [PASSWORD]: answer });
    await fill('old', '12345678');
    await waitFor(() => expect(toastFake.visible?.text1).toBe(text));
    expect(toastFake.visible).toMatchObject({ type: 'error', position: 'bottom' });
    // The fields keep their text, so the user can correct one password without typing both again.
    expect(screen.getByTestId('password-old').props.value).toBe('old');
    expect(screen.getByTestId('password-new').props.value).toBe('12345678');
    expect(screen.getByTestId('password-submit')).not.toBeBusy();
  });

  it('a wrong old password answered 401 every time: one refresh, one resend, and the user stays signed in', async () => {
    open('workers', {
      [PASSWORD]: { status: 401, json: { message: 'errors.invalid_credentials' } },
      'POST /v2/login': { json: RENEWED },
    });
    await fill('wrong', '12345678');

    await waitFor(() => expect(toastFake.visible?.text1).toBe('Incorrect password'));
    // The first 401 leads to a login and one resend; the second 401 is taken as the final answer,
    // so there is no loop.
    expect(routesOf(platform.server)).toEqual([PASSWORD, 'POST /v2/login', PASSWORD]);
    // Entry 2 is the resent change, which must carry the token from the login and not the old one.
    expect(platform.server.log[2].headers.authorization).toBe(`Bearer ${RENEWED.access_token}`);
    // The worker's credential stays as it was, while the company's is replaced by the renewed
    // pair.
    expect(await secureStorage.getWorkerCredential()).toEqual(WORKER);
    expect(await secureStorage.getCompanyCredential()).toEqual(RENEWED);
    // Action types are searched for the text 'LOGOUT', so any action with it in its name would
    // fail the test.
    expect(platform.store.actions.map((action) => action.type)).not.toContainEqual(
      expect.stringContaining('LOGOUT'),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe(WorkerRoute.WORKER_PROFILE_RESET_PASSWORD);

    // The user corrects the password and tries again: again one refresh and one resend.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Save new password' }));
    // Three requests from the first try and three from the second make six.
    await waitFor(() => expect(platform.server.log).toHaveLength(6));
    // A short pause gives an unwanted seventh request time to reach the log before the list is
    // compared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routesOf(platform.server).slice(3)).toEqual([PASSWORD, 'POST /v2/login', PASSWORD]);
    expect(await secureStorage.getWorkerCredential()).toEqual(WORKER);
  });
});
