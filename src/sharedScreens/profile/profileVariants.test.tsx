/*
 * Runs one set of profile tests over the worker and the manager screens, reading what differs
 * between them from a table of variants. A test puts a user in the store, mounts the profile in a
 * navigation stack and reaches the name, phone or vehicle screen by pressing its row. Tests that
 * save call the serve helper before opening the name screen, then check the requests in the
 * platform server's log against what the screens show. A last group covers the vehicle row, which
 * the worker variant alone has.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ManagerRoute, WorkerRoute } from '@/core/navigation/routeNames';
import { sessionService } from '@/core/session/sessionService';
import { setUser } from '@/core/store/slices/sessionSlice';
import { WorkerProfile, WorkerProfileName } from '@/driver/profile/workerProfileScreens';
import { SettingsProfile, SettingsProfileName } from '@/manager/profile/settingsProfileScreens';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';

import { capitalizedWords } from './ProfileEdit';
import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import { NamedRoute, renderInStack } from '../../../jest/renderInStack';
import { answerByRoute, type RouteTable } from '../../../jest/routeAnswers';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * Screens and services have to work on the same store: a user reloaded through another one would
 * not show on the mounted profile.
 */
const platform = withSignedInPlatform((store) => {
  sessionService.setStore(store);
  driverService.setStore(store);
});

/**
 * The phone is kept in international form; the profile is expected to show it as (201) 555-0123,
 * without the country code.
 */
const USER = {
  id: 'u-1',
  name: 'Ana Ruiz',
  first_name: 'Ana',
  last_name: 'Ruiz',
  phone: '+12015550123',
};

/**
 * The member top is the padding expected on the profile screen: 47 where the variant keeps the top
 * inset, 0 where it does not.
 */
type Variant = {
  area: string;
  Profile: ComponentType<any>;
  Name: ComponentType<any>;
  profile: string;
  name: string;
  phone: string;
  vehicle: boolean;
  top: number;
};

// Everything in which the two areas differ; the rest of each test holds for both.
const variants: Variant[] = [
  {
    area: 'workers',
    Profile: WorkerProfile,
    Name: WorkerProfileName,
    profile: WorkerRoute.WORKER_PROFILE_EDIT,
    name: WorkerRoute.WORKER_PROFILE_NAME_EDIT,
    phone: WorkerRoute.WORKER_PROFILE_PHONE_EDIT,
    vehicle: true,
    top: 47,
  },
  {
    area: 'managers',
    Profile: SettingsProfile,
    Name: SettingsProfileName,
    profile: ManagerRoute.MANAGER_SETTINGS_EDIT,
    name: ManagerRoute.MANAGER_SETTINGS_NAME_EDIT,
    phone: ManagerRoute.MANAGER_SETTINGS_PHONE_EDIT,
    vehicle: false,
    top: 0,
  },
];

/**
 * Answers a save with USER overlaid by the request body, and the reload with a different name,
 * Anita, so a test can tell reloaded data from typed data. The table is spread last, so an entry
 * with the same key replaces the default and the other route stays as it is.
 */
function serve(table: RouteTable = {}) {
  answerByRoute(platform.server, {
    'PUT /v2/users/u-1': (request) => ({
      json: { user: { ...USER, ...(request.json as object) } },
    }),
    'GET /v2/user': { json: { user: { ...USER, name: 'Anita Ruiz', first_name: 'Anita' } } },
    ...table,
  });
}

function openProfile(variant: Variant) {
  act(() => {
    platform.store.dispatch(setUser({ user: USER }));
  });
  // The name screen is the area's own, so saving can be followed from end to end. Phone and
  // vehicle routes get NamedRoute, which the tests recognise by a text starting with "screen" and
  // the route name.
  return renderInStack(variant.profile, variant.Profile, {
    store: platform.store,
    others: {
      [variant.name]: variant.Name,
      [variant.phone]: NamedRoute,
      [WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE]: NamedRoute,
    },
    below: ['SETTINGS_OR_ACCOUNT'],
  });
}

/**
 * Goes through the profile row instead of mounting the name screen directly, so a save has a
 * profile to return to.
 */
async function openName(variant: Variant) {
  openProfile(variant);
  await userEvent.setup().press(await screen.findByTestId('profile-name'));
  await screen.findByTestId(variant.name);
}

describe.each(variants)('the $area variant', (variant) => {
  it('lists the name and the phone, with the vehicle row only where the variant has it', async () => {
    act(() => {
      // Set for both areas, so a missing row for managers comes from the variant and not from a
      // missing vehicle type.
      platform.store.dispatch(driverActions.setDriverConfig({ config: { vehicle_type: 'car' } }));
    });
    openProfile(variant);

    expect(screen.getByTestId(variant.profile)).toHaveStyle({ paddingTop: variant.top });
    expect(screen.getByText('Edit my profile')).toBeTruthy();
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    expect(await screen.findByText('(201) 555-0123')).toBeTruthy();
    // The query gives null for an absent row instead of throwing, which lets one line check
    // presence and absence.
    expect(screen.queryByTestId('profile-vehicle') !== null).toBe(variant.vehicle);
    if (variant.vehicle) expect(screen.getByText('Car')).toBeTruthy();
  });

  it('the phone row opens the phone screen of the same area', async () => {
    openProfile(variant);
    await userEvent.setup().press(await screen.findByTestId('profile-phone'));
    expect(await screen.findByText(new RegExp(`^screen ${variant.phone}`))).toBeTruthy();
  });

  it('saves both names exactly as typed, reloads the user and shows it on the profile', async () => {
    serve();
    await openName(variant);
    expect(screen.getByTestId('name-first').props.value).toBe('Ana');
    expect(screen.getByTestId('name-last').props.value).toBe('Ruiz');

    const user = userEvent.setup();
    await user.clear(screen.getByTestId('name-first'));
    // A single space is not blank to the form: it passes the check and reaches the server
    // untrimmed.
    await user.type(screen.getByTestId('name-first'), ' ');
    await user.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByTestId(variant.profile)).toBeTruthy();
    // Only the reload answer holds this name, so seeing it proves that the profile shows the
    // reloaded user.
    expect(await screen.findByText('Anita Ruiz')).toBeTruthy();
    expect(platform.server.log.map((r) => [r.method, r.path, r.json])).toEqual([
      ['PUT', '/v2/users/u-1', { first_name: ' ', last_name: 'Ruiz' }],
      ['GET', '/v2/user', undefined],
    ]);
  });

  it('blank names show the label until a field is edited, and send nothing', async () => {
    serve();
    await openName(variant);
    const user = userEvent.setup();
    await user.clear(screen.getByTestId('name-first'));
    await user.clear(screen.getByTestId('name-last'));

    await user.press(screen.getByRole('button', { name: 'Save' }));
    // Both fields are empty, yet one label stands for the two.
    expect(screen.getAllByText('Name cannot be blank')).toHaveLength(1);
    await user.type(screen.getByTestId('name-first'), 'A');
    // Typing hides the label although the last name is still empty; the next press checks again
    // and brings it back.
    expect(screen.queryByText('Name cannot be blank')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Name cannot be blank')).toBeTruthy();
    expect(platform.server.log).toHaveLength(0);
  });

  it('takes no second press while the save runs', async () => {
    const gate = createGate();
    serve({ 'PUT /v2/users/u-1': { json: { user: USER }, after: gate.promise } });
    await openName(variant);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Save' }));
    // The request must have arrived before the busy state is read; the gate then keeps the save
    // running until its release.
    await waitFor(() => expect(platform.server.log).toHaveLength(1));

    expect(screen.getByTestId('name-save')).toBeBusy();
    expect(screen.getByTestId('name-first').props.editable).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Save' }));
    gate.release();
    await screen.findByTestId(variant.profile);
    // The trailing slash keeps the reload at /v2/user out of the count, so one means a single PUT.
    expect(platform.server.requestsTo('/v2/users/')).toHaveLength(1);
  });

  // One answer is an HTTP refusal with a message, the other a broken connection; both must end in
  // the same generic text.
  it.each([
    ['refused', { status: 422, json: { message: 'errors.invalid_name' } }],
    ['dropped', { hangUp: true }],
  ])('a %s save shows the error toast and keeps the typed names', async (_, answer) => {
    serve({ 'PUT /v2/users/u-1': answer });
    await openName(variant);
    const user = userEvent.setup();
    // Typing appends to the loaded value, so Ruiz becomes Ruizz.
    await user.type(screen.getByTestId('name-last'), 'z');
    await user.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(toastFake.visible?.text1).toBe('An error has occurred'));
    expect(toastFake.visible).toMatchObject({ type: 'error', position: 'bottom' });
    expect(screen.getByTestId('name-last').props.value).toBe('Ruizz');
    expect(screen.getByTestId('name-first').props.editable).toBe(true);
    expect(screen.getByTestId('name-save')).not.toBeBusy();
  });

  it('a failed reload after the save still returns; the profile shows no name and no phone', async () => {
    // Only the reload fails here; the PUT keeps its default answer, and that success is enough to
    // leave the name screen.
    serve({ 'GET /v2/user': { status: 500, json: {} } });
    await openName(variant);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByTestId(variant.profile)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('profile-phone')).not.toBeOnTheScreen());
    expect(screen.queryByText('Ana Ruiz')).toBeNull();
  });
});

describe('the vehicle row of the drivers profile', () => {
  it('shows no value without a configuration, and clears the initial setup before it opens', async () => {
    act(() => {
      // The flag starts as true, so the false read at the end can only come from pressing the row.
      platform.store.dispatch(driverActions.setIsInitialSetup({ isInitialSetup: true }));
    });
    openProfile(variants[0]);

    expect(screen.queryByText('Car')).toBeNull();
    await userEvent.setup().press(screen.getByTestId('profile-vehicle'));
    expect(await screen.findByText(/^screen WORKER_CONFIG_VEHICLE_TYPE/)).toBeTruthy();
    expect(driverSelectors.isInitialSetup(platform.store.getState())).toBe(false);
  });

  // Each word gets a capital, so "electric bike" gives "Electric Bike"; a missing type gives an
  // empty text instead of failing.
  it.each([
    ['car', 'Car'],
    ['motorcycle', 'Motorcycle'],
    ['electric bike', 'Electric Bike'],
    [undefined, ''],
  ])('vehicle type %j shows as %j', (value, shown) => {
    expect(capitalizedWords(value)).toBe(shown);
  });
});
