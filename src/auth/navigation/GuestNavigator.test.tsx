// The guest area inside the real app: the root, the guest navigator and its screens, the store,
// and the loopback platform. A successful sign-in ends in the area that fits the user.
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import App from '@/app/App';
import { secureStorage } from '@/core/storage/secureStorage';

import { createGuestPlatform, type GuestAccount } from '../../../jest/guestPlatform';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const guest = createGuestPlatform();
const platform = withSignedInPlatform(() => undefined, { signedIn: false });

const managed = { id: '11', name: 'Bistro', permissions: { manage_deliveries: true } };
const DRIVER = {
  id: '7',
  phone: '12015550123',
  password: 'secret-pass',
  companies: [],
} satisfies GuestAccount;
const MANAGER = {
  id: '8',
  phone: '12015550188',
  password: 'manager-pass',
  companies: [managed],
} satisfies GuestAccount;

beforeEach(() => {
  guest.reset();
  guest.add(DRIVER);
  guest.add(MANAGER);
  // Everything the guest area does not answer (the areas' own loads) is a plain 404.
  platform.server.respond(guest.responder);
});

const user = () => userEvent.setup();
const later = { timeout: 4000 };

async function signIn(account: { phone: string; password: string }) {
  await user().press(await screen.findByRole('button', { name: 'Log in' }, later));
  await screen.findByText('+1 United States  ', {}, later);
  await user().type(screen.getByTestId('phone-input'), account.phone.slice(1));
  await user().press(screen.getByRole('button', { name: 'Next' }));
  await user().type(await screen.findByTestId('password-input', {}, later), account.password);
  await user().press(screen.getByRole('button', { name: 'Log in' }));
}

it.each([
  ['a driver', DRIVER, 'area-WORKERS_AREA', 'WORKER_MAP'],
  ['a manager of one company', MANAGER, 'area-MANAGERS_AREA', 'DASHBOARD'],
])('%s signs in from the landing and lands in their area', async (_name, account, area, home) => {
  const { unmount } = render(<App />);
  expect(await screen.findByTestId('area-GUEST_AREA', {}, later)).toBeOnTheScreen();
  await signIn(account);
  expect(await screen.findByTestId(area, {}, later)).toBeOnTheScreen();
  expect(await screen.findByTestId(home, {}, later)).toBeOnTheScreen();
  unmount();
});

it('takes a driver without companies to the workers area although an earlier manager view was saved', async () => {
  await secureStorage.setUserCurrent({ id: '7', phone: '+12015550123' });
  await secureStorage.setCompanyCurrent(managed);
  await secureStorage.setAppViewMode('MANAGER');
  const { unmount } = render(<App />);
  // The returning user starts on the phone entry with the number filled in.
  await waitFor(
    () => expect(screen.getByTestId('phone-input').props.value).toBe('2015550123'),
    later,
  );
  await user().press(screen.getByRole('button', { name: 'Next' }));
  await user().type(await screen.findByTestId('password-input', {}, later), DRIVER.password);
  await user().press(screen.getByRole('button', { name: 'Log in' }));
  expect(await screen.findByTestId('area-WORKERS_AREA', {}, later)).toBeOnTheScreen();
  unmount();
});

it('passes a returning user through the landing once: back shows its buttons', async () => {
  await secureStorage.setUserCurrent({ id: '7', phone: '+12015550123' });
  const { unmount } = render(<App />);
  expect(await screen.findByTestId('LOGIN_PHONE', {}, later)).toBeOnTheScreen();
  await user().press(screen.getByRole('button', { name: 'Back' }));
  expect(
    await screen.findByRole('button', { name: 'Activate my account' }, later),
  ).toBeOnTheScreen();
  // The landing stays: it forwards only when it mounts (the back transition ends meanwhile).
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.getByRole('button', { name: 'Activate my account' })).toBeOnTheScreen();
  unmount();
});
