import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '@/core/api/answerChecks';
import type { LocationEntry } from '@/core/models';
import { ManagerTab } from '@/core/navigation/routeNames';
import type { DeliveriesSummary } from '@/core/orders/deliveryRecords';
import { secureStorage } from '@/core/storage/secureStorage';
import { AuthResultKey, LocationResultKey } from '@/core/store/results/resultActionTypes';
import type { ResultRecord } from '@/core/store/results/resultRecord';
import { useAppStore } from '@/hooks/useAppStore';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useMounted } from '@/hooks/useMounted';
import { useOnForeground } from '@/hooks/useOnForeground';
import { useStoreChange } from '@/hooks/useStoreChange';
import { translate } from '@/localization/i18n';
import { genericErrorText } from '@/localization/serverMessages';
import { orderTabParamsFor, statusGroupNamed } from '@/manager/orders/orderStatusGroups';
import { showToast } from '@/platform/toast';
import { locationService } from '@/services/locations/locationService';
import type { RootState } from '@/services/store/AppStore';

import { loadDashboard } from './dashboardLoad';
import { DashboardText, HEADER_DATE_FORMAT } from './dashboardTexts';
import { DashboardView } from './DashboardView';
import { storeChosenLocation, storedLocationName } from './storeChoice';

type Props = BottomTabScreenProps<ParamListBase, typeof ManagerTab.DASHBOARD>;

const selectAuth = (state: RootState) => state.auth;
const selectLocationRecords = (state: RootState) => state.location;

const withoutError = (value: unknown): value is ResultRecord =>
  isRecord(value) && !(value as ResultRecord)._error;

/** What the dashboard shows: the counts, and the entries of the last location list it got. */
type ShownDashboard = { summary: DeliveriesSummary; entries: LocationEntry[] | null };

/** New counts always; a load whose location list failed keeps the entries shown before. */
const keepEntries = (shown: ShownDashboard | null, loaded: ShownDashboard): ShownDashboard => ({
  summary: loaded.summary,
  entries: loaded.entries ?? shown?.entries ?? null,
});

const showFailure = () =>
  showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });

export function Dashboard({ navigation, route }: Props) {
  const store = useAppStore();
  locationService.setStore(store);
  const dashboard = useLatestLoad<ShownDashboard>({ startsLoading: true });
  const [chosenName, setChosenName] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const mountedRef = useMounted();
  const loaded = useRef(false);
  const { load: loadLatest, isLoading, clear: clearShown } = dashboard;

  /** A load (mount, foreground, the bottom bar) or a refresh (pull, store choice, switch). */
  const run = useCallback(
    async (kind: 'load' | 'refresh') => {
      setSheetOpen(false);
      let failed = false;
      const answer = await loadLatest(
        async () => {
          const outcome = await loadDashboard();
          failed = outcome.failed;
          return outcome.summary
            ? {
                kind: 'loaded',
                value: { summary: outcome.summary, entries: outcome.entries ?? null },
              }
            : { kind: 'failed' };
        },
        { merge: keepEntries },
      );
      if (!mountedRef.current) return;
      if (answer !== null && failed) showFailure();
      if (kind === 'load') loaded.current = true;
    },
    [loadLatest, mountedRef],
  );

  useEffect(() => {
    // The first load starts with the mount: it raises the loading view at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run('load');
  }, [run]);

  // Back in the foreground while the dashboard's tab is the current one: load.
  useOnForeground(() => void run('load'), { whileCurrent: ManagerTab.DASHBOARD });

  // The tab opened again with parameters (the bottom bar): load, once the first load has ended.
  const firstParams = useRef(route.params);
  useEffect(() => {
    if (route.params === firstParams.current) return;
    firstParams.current = route.params;
    if (loaded.current) void run('load');
  }, [route.params, run]);

  // A store chosen in the sheet: clear the record, keep the choice, refresh, tell the order list.
  useStoreChange(selectLocationRecords, (records) => {
    const record = records[LocationResultKey.LOCATION_SELECTED];
    if (!withoutError(record)) return;
    locationService.clearSelectedLocation();
    void storeChosenLocation(record.location).then((stored) => {
      if (!mountedRef.current || stored.kind === 'failed') return;
      setChosenName(stored.name);
      void run('refresh');
      locationService.announceOrdersByLocation(translate(DashboardText.LOAD_ORDER_BY_LOCATION));
    });
  });

  // The auth state: the stored location's name, a company switch, a log-out. A switch made while
  // the dashboard is open takes away everything of the previous company at once (its name, its
  // counts, its stores and its chosen store); a first load that fails then shows its failure.
  const seenLogout = useRef<{ record: unknown } | null>(null);
  const seenSwitch = useRef(store.getState().auth[AuthResultKey.AUTH_SWITCH_ACCOUNT]);
  useStoreChange(selectAuth, (auth) => {
    void storedLocationName().then((name) => {
      if (mountedRef.current) setChosenName(name);
    });
    const switched = auth[AuthResultKey.AUTH_SWITCH_ACCOUNT];
    const newSwitch = switched !== seenSwitch.current;
    seenSwitch.current = switched;
    if (withoutError(switched)) {
      if (newSwitch) {
        clearShown();
        setChosenName(null);
      }
      void run('refresh');
    }
    const logout = auth[AuthResultKey.AUTH_LOGOUT];
    // A record already there at mount, or one that stays, belongs to an earlier session.
    const earlier = seenLogout.current;
    seenLogout.current = { record: logout };
    if (earlier === null || earlier.record === logout || !withoutError(logout)) return;
    void secureStorage.setCompanyCurrent(null).catch(() => undefined);
    void secureStorage.setLocationCurrent(null).catch(() => undefined);
  });

  const onPressLocation = useCallback(() => {
    if (isLoading()) return;
    setSheetOpen(true);
  }, [isLoading]);

  const onPressEntry = useCallback((entry: LocationEntry) => {
    locationService.selectLocation(entry);
  }, []);

  const onPressPanel = useCallback(
    (name: string) => {
      const group = statusGroupNamed(name);
      if (group) navigation.navigate(ManagerTab.ORDER, orderTabParamsFor(group));
    },
    [navigation],
  );

  return (
    <DashboardView
      loading={dashboard.loading}
      loadFailed={dashboard.failed && dashboard.value === null}
      entries={dashboard.value?.entries ?? null}
      summary={dashboard.value?.summary ?? null}
      chosenName={chosenName}
      today={dayjs().locale('en').format(HEADER_DATE_FORMAT)}
      sheetOpen={sheetOpen}
      onPressLocation={onPressLocation}
      onCloseSheet={() => setSheetOpen(false)}
      onPressEntry={onPressEntry}
      onPressPanel={onPressPanel}
      onRefresh={() => void run('refresh')}
      onRetryLoad={() => void run('refresh')}
    />
  );
}
