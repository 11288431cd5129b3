/*
 * Opens the account routes inside the real workers area and checks that each shows its own screen
 * and receives its parameters. Every test draws the area first and then navigates through the
 * shared reference, which works only once the container is mounted.
 */
import { act, screen } from '@testing-library/react-native';

import { HELP_DRIVER_URL } from '@/core/config/configuration';
import { navigationRef } from '@/core/navigation/navigationRef';
import { WorkerRoute } from '@/core/navigation/routeNames';

import { webViewFake } from '../../../jest/fakes/webView';
import { renderWorkersArea } from '../../../jest/renderArea';
import { phoneMetrics } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

/**
 * These tests need no further set-up with the store, so the callback is empty.
 */
const platform = withSignedInPlatform(() => undefined);

const openArea = () => renderWorkersArea(platform.store);

/**
 * Wrapped in act so that the updates navigation causes are applied before the test goes on.
 */
const go = (name: string, params?: object) =>
  act(() => {
    navigationRef.navigate(name, params);
  });

describe('the account routes of the driver stack', () => {
  it.each([
    WorkerRoute.WORKER_ACCOUNT,
    WorkerRoute.WORKER_PROFILE_EDIT,
    WorkerRoute.WORKER_PROFILE_NAME_EDIT,
    WorkerRoute.WORKER_PROFILE_DELIVERIES,
    WorkerRoute.WORKER_PROFILE_PHONE_EDIT,
    WorkerRoute.WORKER_PROFILE_RESET_PASSWORD,
  ])('%s shows its own screen', async (route) => {
    openArea();
    go(route);
    // Each of these screens carries its route's name as test id.
    expect(await screen.findByTestId(route)).toBeTruthy();
    // The stand-in screen shows its route's name.
    expect(screen.queryByText(route)).toBeNull();
  });

  it('the code screen reads the number it is opened with', async () => {
    openArea();
    go(WorkerRoute.WORKER_PROFILE_PHONE_CODE, { phone: '12015550123' });
    // The leading 1 is dropped and the other ten digits are grouped three, three and four.
    expect(await screen.findByText('Code was sent to (201) 555-0123')).toBeTruthy();
  });

  it('WORKER_HELP shows the drivers help page', async () => {
    openArea();
    go(WorkerRoute.WORKER_HELP);
    expect(await screen.findByTestId('help-header')).toBeTruthy();
    expect(webViewFake.props.source).toEqual({ uri: HELP_DRIVER_URL });
  });

  it('the vehicle type screen keeps the insets parameter beside parameters of its own', async () => {
    openArea();
    go(WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE, { from: 'profile' });
    // 47 is the top inset, so the screen really uses the parameter and does not merely receive it.
    expect(await screen.findByTestId(WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE)).toHaveStyle({
      paddingTop: 47,
    });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      insets: phoneMetrics.insets,
      from: 'profile',
    });
  });
});
