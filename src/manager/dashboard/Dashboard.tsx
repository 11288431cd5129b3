import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '@/core/api/guards';
import type { LocationEntry } from '@/core/models';
import { ManagerTab } from '@/core/navigation/routeNames';
import { secureStorage } from '@/core/storage/secureStorage';
import type { RootState } from '@/core/store/AppStore';
import { AuthResultKey, LocationResultKey } from '@/core/store/results/resultActionTypes';
import type { ResultRecord } from '@/core/store/results/resultRecord';
import { useStoreChange } from '@/core/store/useStoreChange';
import { translate } from '@/localization/i18n';
import { genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import type { DeliveriesSummary } from '@/services/orders/deliveryRecords';
import { locationService } from '@/services/locations/locationService';
import { createLoadSequence } from '@/manager/orders/latestLoad';
import { orderTabParamsFor, statusGroupNamed } from '@/manager/orders/orderStatusGroups';
import { loadDashboard } from './dashboardLoad';
import { DashboardText, HEADER_DATE_FORMAT } from './dashboardTexts';
import { DashboardView } from './DashboardView';
import { storeChosenLocation, storedLocationName } from './storeChoice';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';
import { useOnForeground } from '@/hooks/useOnForeground';

type Props = BottomTabScreenProps<ParamListBase, typeof ManagerTab.DASHBOARD>;

const selectAuth = (state: RootState) => state.auth;
const selectLocationRecords = (state: RootState) => state.location;

const withoutError = (value: unknown): value is ResultRecord =>
  isRecord(value) && !(value as ResultRecord)._error;

const showFailure = () =>
  showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });

export function Dashboard({ navigation, route }: Props) {
  locationService.setStore(useAppStore());
  const [loading, setLoading] = useState(false);
  const [entries, setEntries] = useState<LocationEntry[] | null>(null);
  const [summary, setSummary] = useState<DeliveriesSummary | null>(null);
  const [chosenName, setChosenName] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const mountedRef = useMounted();
  const loaded = useRef(false);
  const loadingNow = useRef(false);
  const [sequence] = useState(() => createLoadSequence<'loading'>());

  /** A load (mount, foreground, the bottom bar) or a refresh (pull, store choice, switch). */
  const run = useCallback(
    async (kind: 'load' | 'refresh') => {
      const ticket = sequence.begin('loading');
      loadingNow.current = true;
      setLoading(true);
      setSheetOpen(false);
      const outcome = await loadDashboard();
      if (!mountedRef.current) return;
      if (ticket.isLatest()) {
        if (outcome.summary) setSummary(outcome.summary);
        if (outcome.entries) setEntries(outcome.entries);
        if (outcome.failed) showFailure();
      }
      if (ticket.ownsFlag()) {
        loadingNow.current = false;
        setLoading(false);
      }
      if (kind === 'load') loaded.current = true;
    },
    [sequence, mountedRef],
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

  // The auth state: the stored location's name, a company switch, a log-out.
  const seenLogout = useRef<{ record: unknown } | null>(null);
  useStoreChange(selectAuth, (auth) => {
    void storedLocationName().then((name) => {
      if (mountedRef.current) setChosenName(name);
    });
    if (withoutError(auth[AuthResultKey.AUTH_SWITCH_ACCOUNT])) void run('refresh');
    const logout = auth[AuthResultKey.AUTH_LOGOUT];
    // A record already there at mount, or one that stays, belongs to an earlier session.
    const earlier = seenLogout.current;
    seenLogout.current = { record: logout };
    if (earlier === null || earlier.record === logout || !withoutError(logout)) return;
    void secureStorage.setCompanyCurrent(null).catch(() => undefined);
    void secureStorage.setLocationCurrent(null).catch(() => undefined);
  });

  const onPressLocation = useCallback(() => {
    if (loadingNow.current) return;
    setSheetOpen(true);
  }, []);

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
      loading={loading}
      entries={entries}
      summary={summary}
      chosenName={chosenName}
      today={dayjs().locale('en').format(HEADER_DATE_FORMAT)}
      sheetOpen={sheetOpen}
      onPressLocation={onPressLocation}
      onCloseSheet={() => setSheetOpen(false)}
      onPressEntry={onPressEntry}
      onPressPanel={onPressPanel}
      onRefresh={() => void run('refresh')}
    />
  );
}
