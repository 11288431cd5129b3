// The driver home: the route WORKER_MAP, lowest screen of the driver stack. Mounting it starts the
// driver's working day; it follows the app in and out of the foreground, lets the driver clock in
// and out and reject offers, and decides which home dialogs show.
import { useNavigationState } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { ApiError } from '@/core/api/apiResult';
import { deviceDimensions } from '@/core/config/deviceDimensions';
import { isAndroid, isIOS } from '@/core/config/deviceFacts';
import { WorkerRoute } from '@/core/navigation/routeNames';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { secureStorage } from '@/core/storage/secureStorage';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';
import { useOneRequest } from '@/hooks/useOneRequest';
import { useOnForeground } from '@/hooks/useOnForeground';
import { i18n, translate } from '@/localization/i18n';
import { appSettings } from '@/platform/appSettings';
import { DriverStatus } from '@/services/driver/driverConstants';
import type { MapPoint } from '@/services/driver/driverRecords';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';
import { webSocketService } from '@/services/websocket/webSocketService';

import { DeliveryOfferActionItem, showErrorToast } from './DeliveryOfferActionItem';
import { DeliveryOrderActionItemsCarousel } from './DeliveryOrderActionItemsCarousel';
import { DriverHomeView } from './DriverHomeView';
import { HomeDialogLayer, useHomeClockIn } from './HomeDialogLayer';
import { headerTopSpace, homeDialogsShown, homePanel, type HomeFacts } from './homeLayers';
import { HomeMap, HomeMapCentring } from './HomeMap';
import { getAuthLogout, getHomeHeaderKey } from './homeSelectors';
import {
  refreshStatus,
  runForegroundCheck,
  runHomeStartUp,
  type LocationPermission,
} from './homeStartUp';
import { fitMapTo, freshCentringMemory } from './mapCentring';

/**
 * The route name types `navigation` here, so a `navigate` call is checked against the routes of
 * the worker stack.
 */
type Props = StackScreenProps<WorkerStackParamList, typeof WorkerRoute.WORKER_MAP>;

/** Milliseconds for which "Order completed" shows before the order leaves the list. */
export const ORDER_COMPLETED_MS = 1000;

/**
 * Settled once when the module loads, since the platform can't change while the app runs; the
 * foreground check receives it as a plain word.
 */
const os = isIOS ? 'ios' : isAndroid ? 'android' : 'other';

/**
 * The app states a return to the foreground may come from. `undefined` means that no earlier state
 * is known, and a state outside this list, such as 'unknown', makes the foreground handler do
 * nothing.
 */
const FOREGROUND_FROM: readonly (string | undefined)[] = [
  undefined,
  'inactive',
  'background',
  'active',
];

/**
 * True only for an object whose `_error` is the number 0. Null, a missing `_error` and the string
 * '0' all give false, so a pending or failed log-out doesn't count.
 */
const isLogoutDone = (record: unknown): boolean =>
  typeof record === 'object' && record !== null && (record as { _error?: unknown })._error === 0;

/**
 * Store selections, local state and the clock-in dialogs' state are gathered into one `facts`
 * object, from which the bottom panel and the dialog list are both worked out. Drawing is left to
 * `DriverHomeView`, which gets ready-made nodes and handlers. Handlers that call the server for a
 * pill go through `once`.
 */
export function DriverHome({ navigation }: Props) {
  const store = useAppStore();
  // The services get the store during render, ahead of the effects below, because those effects
  // already dispatch through `driverService`.
  driverService.setStore(store);
  webSocketService.setStore(store);
  // The result is dropped on purpose: the hook is here for its subscription, which draws the
  // screen again when the language changes, so that the `translate` calls made while drawing give
  // the new texts.
  useTranslation(undefined, { i18n: i18n.instance });
  const insets = useSafeAreaInsets();

  const isMapReady = useSelector(driverSelectors.isMapReady);
  const isInitialSetup = useSelector(driverSelectors.isInitialSetup);
  const isWrongPermissionDismissed = useSelector(driverSelectors.isWrongPermissionDismissed);
  const orderCompletedId = useSelector(driverSelectors.orderCompletedId);
  const isStatusLoadFailed = useSelector(driverSelectors.isStatusLoadFailed);
  // A text key is selected rather than a finished text, so the header is translated afresh at each
  // draw. Null means the header has nothing to say.
  const headerKey = useSelector(getHomeHeaderKey);
  const driver = useSelector(driverSelectors.getDriver);
  const driverStatus = useSelector(driverSelectors.getDriverStatus);
  const isOffline = useSelector(driverSelectors.isDriverOffline);
  const locationStatus = useSelector(driverSelectors.getLocationServicesStatus);
  const activeOrder = useSelector(driverSelectors.getActiveDeliveryOrder);
  const offer = useSelector(driverSelectors.getDeliveryOffer);
  const offerError = useSelector(driverSelectors.getDeliveryOfferError);
  const cancelledOrder = useSelector(driverSelectors.getCancelledDeliveryOrder);
  const autoAssignedOrder = useSelector(driverSelectors.getAutoassignedDeliveryOrder);
  const authLogout = useSelector(getAuthLogout);
  // True only while the home is the sole route of its stack. With the account screen pushed on top
  // there are two routes, and this turns false although the home stays mounted.
  const isHomeAlone = useNavigationState(
    (state) => state.routes.length === 1 && state.routes[0]?.name === WorkerRoute.WORKER_MAP,
  );

  // Local to this mount, unlike `isMapReady`, which lives in the store and can still hold a value
  // from an earlier mount.
  const [isStartupDone, setIsStartupDone] = useState(false);
  // Null until a foreground check reports a permission or the driver dismisses the location
  // dialog.
  const [locationPermission, setLocationPermission] = useState<LocationPermission | null>(null);
  // Raised by a gesture on the map; lowered by a re-centring, by a fit to the carousel's points
  // and by a completed log-out.
  const [isMapMovedByUser, setIsMapMovedByUser] = useState(false);

  const mountedRef = useMounted();
  // Kept in a ref so that changes to the memory don't draw the screen again. The initial value is
  // built at each render, but React keeps only the first.
  const centring = useRef(freshCentringMemory());
  // The screen's requests run one at a time.
  const { busy: isBusy, run: once } = useOneRequest();
  // The clock-in and clock-out dialogs, opened and closed by named steps.
  const clockIn = useHomeClockIn(once, mountedRef, isOffline);

  // Start-up, once.
  useEffect(() => {
    // Both flags live in the store and outlast the screen, so each mount resets them before the
    // start-up runs.
    driverService.dispatch(driverActions.setIsMapReady({ isMapReady: false }));
    driverService.dispatch(
      driverActions.setIsWrongPermissionDismissed({ isWrongPermissionDismissed: false }),
    );
    // The moved-by-user flag starts lowered: the screen's state is fresh at each mount.
    void runHomeStartUp().then((outcome) => {
      // Any outcome other than 'done' leaves `isStartupDone` false, so the loader stays. The
      // mounted check keeps a late answer from touching the store on behalf of a closed screen.
      if (outcome.kind !== 'done' || !mountedRef.current) return;
      driverService.dispatch(driverActions.setIsMapReady({ isMapReady: true }));
      // The map-ready rule applies after the start-up: a driver without a vehicle keeps waiting.
      const status = driverSelectors.getDriverStatus(store.getState());
      // The status is read from the store because the one captured by this effect dates from the
      // mount. The check is repeated here because the `driverStatus` effect runs only on a change:
      // a status that was NOT_CONFIGURED all along would otherwise keep the `true` dispatched just
      // above.
      if (status === DriverStatus.NOT_CONFIGURED)
        driverService.dispatch(driverActions.setIsMapReady({ isMapReady: false }));
      // Raised last, when `isMapReady` already has its final value, so the map doesn't flash up
      // for a driver who must wait.
      setIsStartupDone(true);
    });
  }, [store, mountedRef]);

  // The foreground, whichever screen of the stack is shown: the permission is checked again and
  // the status reloaded on the way back, the time stamp kept on the way out.
  useOnForeground(
    (from) => {
      // A state that isn't listed starts neither the permission check nor the status reload.
      if (!FOREGROUND_FROM.includes(from)) return;
      void runForegroundCheck({
        os,
        hadAppState: from !== undefined,
        // The check is asynchronous, so its answer may come after the screen has closed; it is
        // then dropped.
        onPermission: (permission) => {
          if (mountedRef.current) setLocationPermission(permission);
        },
      });
    },
    {
      // The stamp is written first and then read back, so the store receives what storage really
      // holds. Anything but a number becomes null, and a storage failure is swallowed, leaving the
      // store's stamp as it was.
      onLeave: () => {
        void secureStorage
          .setAppTimestamp()
          .then(() => secureStorage.getAppTimestamp())
          .then((stamp) =>
            driverService.dispatch(
              driverActions.setAppTimestamp({ value: typeof stamp === 'number' ? stamp : null }),
            ),
          )
          .catch(() => undefined);
      },
    },
  );

  // The map waits while the driver has no configuration.
  useEffect(() => {
    // This also runs at mount, right after the start-up effect, and may raise the flag again at
    // once if the store already holds a configured status. That is why `showMap` asks for
    // `isStartupDone` as well.
    driverService.dispatch(
      driverActions.setIsMapReady({ isMapReady: driverStatus !== DriverStatus.NOT_CONFIGURED }),
    );
  }, [driverStatus]);

  // "Order completed" for a second, then the order leaves the list; a screen that goes first
  // leaves the order where it is.
  const completionTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The cleanup holds the array itself, and later timers are pushed into that same array, so all
  // of them are cleared at unmount. Replacing the array instead of pushing would leave the cleanup
  // with an outdated list.
  useEffect(() => {
    const timers = completionTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);
  // There is no cleanup per run, because clearing the timer when the id changes would leave the
  // earlier order in the list. Each timer removes the id it captured: if order 7 completes at 0
  // ms, then at 1000 ms the notice's id becomes null and order 7 is removed. The null triggers one
  // more run, which returns at once.
  useEffect(() => {
    if (orderCompletedId === null) return;
    const timer = setTimeout(() => {
      driverService.dispatch(driverActions.setOrderCompletedId({ orderCompletedId: null }));
      driverService.dispatch(
        driverActions.removeDeliveryOrder({ deliveryOrderId: orderCompletedId }),
      );
    }, ORDER_COMPLETED_MS);
    completionTimers.current.push(timer);
  }, [orderCompletedId]);

  // A log-out record that arrives lowers the moved-by-user flag.
  useEffect(() => {
    if (mountedRef.current && isLogoutDone(authLogout)) setIsMapMovedByUser(false);
  }, [authLogout, mountedRef]);

  // The state setter never changes, so these callbacks keep one identity for the life of the
  // screen and give the children no reason to run effects again.
  const onGesture = useCallback(() => setIsMapMovedByUser(true), []);
  const onCentred = useCallback(() => setIsMapMovedByUser(false), []);
  const updateMapRegion = useCallback((points: MapPoint[]) => {
    // The second argument says whether an offer is present; the carousel's points are always
    // fitted as if there were none.
    fitMapTo(points, false);
    setIsMapMovedByUser(false);
  }, []);

  // Opens the account screen; nothing is logged out here. While an offer is waiting the press is
  // ignored, in step with the menu button, which the header disables.
  const handlePressButtonLogout = () => {
    if (offer) return;
    navigation.navigate(WorkerRoute.WORKER_ACCOUNT);
  };
  // The offer is the one from the render in which the button was pressed. Only a FAILED answer
  // shows a toast, and only while the screen is still mounted.
  const handlePressRejectDeliveryOfferButton = () =>
    once(async () => {
      if (!offer) return;
      const result = await driverService.declineDeliveryOffer(String(offer.id));
      if (result._error === ApiError.FAILED && mountedRef.current) showErrorToast();
    });
  // Only opens the confirmation. The clock-out itself starts from that dialog's button, through
  // `clockOutNow`.
  const handlePressDriverStatusOnlineButton = () => clockIn.step({ type: 'clockOutAsked' });
  const handlePressRetryStatusButton = () => once(refreshStatus);
  // The points are read from the store at the press, so the screen needn't subscribe to them and
  // draw again whenever they move.
  const handlePressReCenterButton = () => {
    const state = store.getState();
    fitMapTo(
      driverSelectors.getDriverPointsOfInterest(state),
      driverSelectors.getDeliveryOffer(state) !== null,
    );
    setIsMapMovedByUser(false);
  };
  // The settings are reloaded once `open` resolves; a failure of either step is swallowed, and the
  // row stays available for another press.
  const handlePressLocationPermissionActionItem = () => {
    appSettings
      .open()
      .then(() => appSettings.reload())
      .catch(() => undefined);
  };
  // Runs when the vehicle-type dialog closes. The status request isn't awaited, so the flag is set
  // without waiting for its answer.
  const setAsInitialSetup = () => {
    void driverService.fetchDriverStatus();
    driverService.dispatch(driverActions.setIsInitialSetup({ isInitialSetup: true }));
  };
  // The dismissal goes to the store and lasts until the next mount lowers it, while the permission
  // set here is local and is replaced by the next foreground check that reports one.
  const setIsWrongPermissionDismissed = () => {
    driverService.dispatch(
      driverActions.setIsWrongPermissionDismissed({ isWrongPermissionDismissed: true }),
    );
    setLocationPermission('denied');
  };

  // The panel and the dialogs are decided from this one object, so both see the same moment.
  // Orders and offers are reduced to flags, and an order state that isn't a string counts as null.
  const facts: HomeFacts = {
    isMapReady,
    isStartupDone,
    driverStatus,
    isOffline,
    isInitialSetup,
    hasDriver: driver !== null,
    locationStatus,
    locationPermission,
    isWrongPermissionDismissed,
    isMapMovedByUser,
    hasOffer: offer !== null,
    offerError,
    hasCancelledOrder: cancelledOrder !== null,
    hasAutoAssignedOrder: autoAssignedOrder !== null,
    activeOrderState: typeof activeOrder?.state === 'string' ? activeOrder.state : null,
    orderCompletedId,
    clockInDialogs: clockIn.shown,
    isHomeAlone,
  };
  const panel = homePanel(facts);
  const shownDialogs = homeDialogsShown(facts);
  // Both parts are needed: `isMapReady` follows the driver's configuration and can fall again
  // later, while `isStartupDone` stays true once raised.
  const showMap = isMapReady && isStartupDone;

  // A status that could not be loaded says so until a load succeeds; an offer still comes first.
  const headerText = headerKey === null ? null : translate(headerKey);

  // The centring component stands outside the view and is mounted even while the loader shows; the
  // map itself is created only with `showMap`.
  return (
    <>
      <HomeMapCentring memoryRef={centring} onCentred={onCentred} />
      <DriverHomeView
        showMap={showMap}
        map={showMap ? <HomeMap onGesture={onGesture} /> : null}
        headerTop={headerTopSpace(insets.top, deviceDimensions.isSmallDevice)}
        hasOffer={offer !== null}
        busy={isBusy}
        headerText={headerText}
        showStatusRetry={isStatusLoadFailed && offer === null}
        isOffline={isOffline}
        panel={panel}
        offerCard={offer ? <DeliveryOfferActionItem deliveryOffer={offer} /> : null}
        carousel={
          <DeliveryOrderActionItemsCarousel
            navigation={navigation}
            updateMapRegion={updateMapRegion}
          />
        }
        dialogs={
          <HomeDialogLayer
            shown={shownDialogs}
            clockIn={clockIn}
            driverName={driver?.first_name}
            navigation={navigation}
            cancelledOrder={cancelledOrder}
            autoAssignedOrder={autoAssignedOrder}
            onVehicleTypeClosed={setAsInitialSetup}
            onLocationDialogDismissed={setIsWrongPermissionDismissed}
          />
        }
        onPressMenu={handlePressButtonLogout}
        onPressReject={() => void handlePressRejectDeliveryOfferButton()}
        onPressOffline={clockIn.clockInNow}
        onPressOnline={handlePressDriverStatusOnlineButton}
        onPressRetryStatus={() => void handlePressRetryStatusButton()}
        onPressReCenter={handlePressReCenterButton}
        onPressPermission={handlePressLocationPermissionActionItem}
      />
    </>
  );
}
