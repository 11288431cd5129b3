/*
 * Renders the invite-only page in a stack and checks its texts, its picture and its way back. The
 * page sends no request, so the store is needed for rendering alone.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { GuestRoute } from '@/core/navigation/routeNames';

import { LoginUnrecognisedPhoneScreen } from './LoginUnrecognisedPhoneScreen';
import { recordingStore } from '../../../jest/recordingStore';
import { renderInStack } from '../../../jest/renderInStack';

it('says the app is invite only and goes back to the screen before', async () => {
  // The route in below lies under the page; without it the back button would have nowhere to go.
  renderInStack(GuestRoute.LOGIN_PHONE_UNRECOGNISED, LoginUnrecognisedPhoneScreen, {
    store: recordingStore(),
    below: [GuestRoute.ACTIVATION_PHONE],
  });
  expect(screen.getByRole('header', { name: 'Phone number not recognized' })).toBeOnTheScreen();
  expect(screen.getByText('Trevanto is invite only')).toBeOnTheScreen();
  expect(screen.getByText(/^Please check you have entered your phone number/)).toBeOnTheScreen();
  expect(screen.getByTestId('unrecognised-picture')).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
  // Awaited because the screen underneath shows once the navigation has been handled.
  expect(await screen.findByText(/^screen ACTIVATION_PHONE /)).toBeOnTheScreen();
});
