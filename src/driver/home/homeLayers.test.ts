/*
 * Checks three pure functions of the home screen without rendering anything. Each case starts from
 * one quiet set of facts, changes a few of them and compares the whole result, so a dialog or
 * panel item that appears uninvited fails the case just as a missing one does. Order counts as
 * well: dialogs are listed from the lowest up and panel items from the top down. The header space
 * is checked apart, from an inset and a device size.
 */
import { DriverStatus, LocationServicesStatus } from '@/services/driver/driverConstants';

import {
  HomeDialog as D,
  headerTopSpace,
  homeDialogsShown,
  homePanel,
  type HomeFacts,
} from './homeLayers';

/**
 * The baseline of the dialog and panel cases. On its own it yields no dialog and a panel holding
 * just the carousel. isHomeAlone has to stay true here, since a cancelled or auto-assigned order
 * opens no dialog without it.
 */
const calm: HomeFacts = {
  isMapReady: true,
  isStartupDone: true,
  driverStatus: DriverStatus.NO_DELIVERY_REQUESTS,
  isOffline: false,
  isInitialSetup: false,
  hasDriver: true,
  locationStatus: LocationServicesStatus.ONLINE,
  locationPermission: 'granted',
  isWrongPermissionDismissed: false,
  isMapMovedByUser: false,
  hasOffer: false,
  offerError: false,
  hasCancelledOrder: false,
  hasAutoAssignedOrder: false,
  activeOrderState: null,
  orderCompletedId: null,
  clockInDialogs: [],
  isHomeAlone: true,
};

describe('which dialogs show, lowest first', () => {
  // VEHICLE_TYPE and LOCATION_SERVICES exclude each other through the NOT_CONFIGURED status, as
  // CANCELLED does AUTO_ASSIGNED. That is why the last row, the fullest stack, has no location or
  // cancelled dialog. Its isOffline changes nothing: the dialogs do not depend on it.
  it.each<[string, Partial<HomeFacts>, string[]]>([
    ['nothing to tell', {}, []],
    ['not configured', { driverStatus: DriverStatus.NOT_CONFIGURED }, [D.VEHICLE_TYPE]],
    [
      'not configured, set-up under way',
      { driverStatus: DriverStatus.NOT_CONFIGURED, isInitialSetup: true },
      [],
    ],
    [
      'not configured, no driver record',
      { driverStatus: DriverStatus.NOT_CONFIGURED, hasDriver: false },
      [],
    ],
    [
      'location disabled',
      { locationStatus: LocationServicesStatus.DISABLED },
      [D.LOCATION_SERVICES],
    ],
    [
      'wrong permission',
      { locationStatus: LocationServicesStatus.WRONG_PERMISSION },
      [D.LOCATION_SERVICES],
    ],
    ['location unavailable', { locationStatus: LocationServicesStatus.UNAVAILABLE }, []],
    ['permission denied on a working fix', { locationPermission: 'denied' }, [D.LOCATION_SERVICES]],
    ['prompt dismissed', { locationPermission: 'denied', isWrongPermissionDismissed: true }, []],
    [
      'not configured hides the location dialog',
      {
        driverStatus: DriverStatus.NOT_CONFIGURED,
        locationStatus: LocationServicesStatus.DISABLED,
      },
      [D.VEHICLE_TYPE],
    ],
    [
      'the clock-in dialogs above the set-up ones',
      { driverStatus: DriverStatus.NOT_CONFIGURED, clockInDialogs: [D.CLOCK_IN_SUCCESS] },
      [D.VEHICLE_TYPE, D.CLOCK_IN_SUCCESS],
    ],
    [
      'the server on top of a clock-in dialog',
      { clockInDialogs: [D.CLOCK_IN_SUCCESS], offerError: true, hasCancelledOrder: true },
      [D.CLOCK_IN_SUCCESS, D.NOT_AVAILABLE, D.CANCELLED],
    ],
    [
      'a cancelled order hides the auto-assigned one',
      { hasCancelledOrder: true, hasAutoAssignedOrder: true },
      [D.CANCELLED],
    ],
    ['auto-assigned', { hasAutoAssignedOrder: true }, [D.AUTO_ASSIGNED]],
    ['cancelled under another screen', { hasCancelledOrder: true, isHomeAlone: false }, []],
    ['auto-assigned under another screen', { hasAutoAssignedOrder: true, isHomeAlone: false }, []],
    [
      'every dialog',
      {
        driverStatus: DriverStatus.NOT_CONFIGURED,
        isOffline: true,
        clockInDialogs: [D.CLOCK_IN_COMPANIES, D.CLOCK_OUT],
        offerError: true,
        hasAutoAssignedOrder: true,
      },
      [D.VEHICLE_TYPE, D.CLOCK_IN_COMPANIES, D.CLOCK_OUT, D.NOT_AVAILABLE, D.AUTO_ASSIGNED],
    ],
  ])('%s', (_case, facts, dialogs) => {
    // The facts of the row are spread last, so they win over the baseline.
    expect(homeDialogsShown({ ...calm, ...facts })).toEqual(dialogs);
  });
});

describe('the bottom panel', () => {
  // Turns the panel's flags into the names of those that are on. The names come in the order in
  // which homePanel writes its properties, so swapping two properties there breaks rows such as
  // offlineHint before carousel.
  const shown = (facts: Partial<HomeFacts>) =>
    Object.entries(homePanel({ ...calm, ...facts }))
      .filter(([, on]) => on)
      .map(([item]) => item);
  // An offer removes the carousel even when its own card is withheld, hence the empty panels for
  // an offer with an error or with a cancelled order. The permission row does not wait for the
  // map, while the offline hint needs both the map and the end of the start-up.
  it.each<[string, Partial<HomeFacts>, string[]]>([
    ['online with orders', { activeOrderState: 'enroute_to_pickup' }, ['carousel']],
    ['offline', { isOffline: true }, ['offlineHint', 'carousel']],
    ['offline, permission denied', { isOffline: true, locationPermission: 'denied' }, ['carousel']],
    ['offline during start-up', { isOffline: true, isStartupDone: false }, ['carousel']],
    ['an offer', { hasOffer: true, isOffline: true, isMapMovedByUser: true }, ['offerCard']],
    ['an offer that is gone', { hasOffer: true, offerError: true }, []],
    ['an offer and a cancelled order', { hasOffer: true, hasCancelledOrder: true }, []],
    ['an offer and an auto-assigned order', { hasOffer: true, hasAutoAssignedOrder: true }, []],
    ['moved by hand', { isMapMovedByUser: true }, ['reCenter', 'carousel']],
    ['moved by hand, cancelled order', { isMapMovedByUser: true, hasCancelledOrder: true }, []],
    [
      'permission row',
      { isWrongPermissionDismissed: true, locationPermission: 'denied', isMapReady: false },
      ['permissionRow'],
    ],
    [
      'no permission row when not configured',
      {
        isWrongPermissionDismissed: true,
        locationPermission: 'denied',
        driverStatus: DriverStatus.NOT_CONFIGURED,
      },
      ['carousel'],
    ],
    [
      'the active order delivered',
      { orderCompletedId: 'A', activeOrderState: 'delivered' },
      ['completedNotice'],
    ],
    ['the active order returned', { activeOrderState: 'returned' }, []],
    ['map not ready', { isMapReady: false, orderCompletedId: 'A', hasOffer: true }, []],
  ])('%s', (_case, facts, items) => {
    expect(shown(facts)).toEqual(items);
  });
});

describe('the space above the header', () => {
  // With an inset of 47 the results are 47 - 40 = 7 and, on a small device, 47 - 24 = 23. An inset
  // of 20 would give -20 and is raised to 0; undefined becomes NaN, which also ends as 0.
  it.each([
    [47, false, 7],
    [47, true, 23],
    [20, false, 0],
    [40, false, 0],
    [undefined, true, 0],
    [Number.NaN, false, 0],
  ])('an inset of %s on a small device %s gives %i', (inset, small, space) => {
    expect(headerTopSpace(inset, small)).toBe(space);
  });
});
