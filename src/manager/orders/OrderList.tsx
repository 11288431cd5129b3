import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isRecord } from '@/core/api/answerChecks';
import { ManagerRoute, ManagerTab } from '@/core/navigation/routeNames';
import { OrderRoute, type OrderTabParams } from '@/core/navigation/routeNames';
import type { Delivery } from '@/core/orders/deliveryRecords';
import { secureStorage } from '@/core/storage/secureStorage';
import { resetOrderByLocation, resetOrderRedispatch } from '@/core/store/results/orderResults';
import { AuthResultKey, OrderResultKey } from '@/core/store/results/resultActionTypes';
import type { ResultRecord } from '@/core/store/results/resultRecord';
import { billingSelectors } from '@/core/store/selectors/billingSelectors';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useMounted } from '@/hooks/useMounted';
import { useOnForeground } from '@/hooks/useOnForeground';
import { useStoreChange } from '@/hooks/useStoreChange';
import { genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import { accountService } from '@/services/account/accountService';
import { deliveryService } from '@/services/orders/deliveryService';
import type { RootState } from '@/services/store/AppStore';

import { OrderListView } from './OrderListView';
import { joinPages } from './orderPages';
import { searchOrders, type OrderPage } from './orderSearch';
import { statusGroupNamed } from './orderStatusGroups';

type Props = BottomTabScreenProps<ParamListBase, typeof ManagerTab.ORDER>;

const selectAuth = (state: RootState) => state.auth;
const selectOrderRecords = (state: RootState) => state.order;
const selectOrderChange = (state: RootState) => state.order[OrderResultKey.ORDER_CHANGED];

/** The pages shown: their orders, the last page loaded, and whether another one follows. */
type ShownPages = { orders: Delivery[]; page: number; hasNext: boolean };

const NO_PAGES: ShownPages = { orders: [], page: 1, hasNext: false };

const firstPage = (page: Extract<OrderPage, { kind: 'done' }>): ShownPages => ({
  orders: joinPages([], page.orders),
  page: page.page,
  hasNext: page.hasNext,
});

const nextPages = (shown: ShownPages | null, loaded: ShownPages): ShownPages => ({
  orders: joinPages(shown?.orders ?? [], loaded.orders),
  page: loaded.page,
  hasNext: loaded.hasNext,
});

const isRecordWithoutError = (value: unknown, strictZero = false): boolean => {
  if (typeof value !== 'object' || value === null) return false;
  const error = (value as ResultRecord)._error;
  return strictZero ? error === 0 : error === false || error === 0;
};

/** The order records the list reacts to, in the order it takes them, and what it clears first. */
const ORDER_SIGNALS = [
  { key: OrderResultKey.ORDER_BY_LOCATION, strictZero: false, reset: resetOrderByLocation },
  { key: OrderResultKey.ORDER_UPDATE_ADDRESS, strictZero: false, reset: null },
  { key: OrderResultKey.ORDER_REFUND, strictZero: false, reset: null },
  { key: OrderResultKey.ORDER_REDISPATCH, strictZero: true, reset: resetOrderRedispatch },
  { key: OrderResultKey.ORDER_CANCEL, strictZero: false, reset: null },
] as const;

const showFailure = () =>
  showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });

function paramsOf(route: Props['route']): { group: string | null; statuses: string[] } {
  const params = (route.params ?? {}) as OrderTabParams;
  const group =
    typeof params.orderFilter === 'string' && params.orderFilter !== '' ? params.orderFilter : null;
  const statuses = Array.isArray(params.orderStatus)
    ? params.orderStatus.filter((s): s is string => typeof s === 'string')
    : [];
  return { group, statuses };
}

export function OrderList({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const showAddButton = useSelector(billingSelectors.hasBillingDetails);

  const list = useLatestLoad<ShownPages>();
  const [selectedGroup, setSelectedGroup] = useState<string | null>(() => paramsOf(route).group);
  const [userId, setUserId] = useState<unknown>(undefined);

  const mountedRef = useMounted();
  const statuses = useRef<string[]>(paramsOf(route).statuses);
  const group = useRef<string | null>(paramsOf(route).group);
  const detailOpened = useRef(false);
  const shown = list.value;
  const { load: loadLatest, update: updateShown, isLoading, clear: clearShown } = list;

  /**
   * Page 1 of `statuses`; a refresh that fails empties the list, a reload keeps it, and so does
   * any load whose answer came but could not be used.
   */
  const load = useCallback(
    async (kind: 'reload' | 'refresh', statusList: string[]) => {
      let answered = false;
      const answer = await loadLatest(async () => {
        const page = await searchOrders(1, statusList);
        if (page.kind === 'done') return { kind: 'loaded', value: firstPage(page) };
        answered = page.answered === true;
        return { kind: 'failed' };
      });
      if (answer?.kind !== 'failed') return;
      showFailure();
      if (kind === 'refresh' && !answered) updateShown(() => NO_PAGES);
    },
    [loadLatest, updateShown],
  );

  const reload = useCallback(() => load('reload', statuses.current), [load]);
  const refresh = useCallback(() => load('refresh', statuses.current), [load]);

  /** Selects a group (or none) with its statuses; every new status list reloads. */
  const applyStatuses = useCallback(
    (nextGroup: string | null, nextStatuses: string[]) => {
      group.current = nextGroup;
      statuses.current = nextStatuses;
      setSelectedGroup(nextGroup);
      void load('reload', nextStatuses);
    },
    [load],
  );

  const nextPage = useCallback(async () => {
    if (shown === null || !shown.hasNext || isLoading()) return;
    const answer = await loadLatest(
      async () => {
        const page = await searchOrders(shown.page + 1, statuses.current);
        return page.kind === 'done'
          ? { kind: 'loaded', value: firstPage(page) }
          : { kind: 'failed' };
      },
      { more: true, merge: nextPages },
    );
    if (answer?.kind === 'failed') showFailure();
  }, [loadLatest, isLoading, shown]);

  // Back in the foreground while the list's tab is the current one: reload.
  useOnForeground(() => void reload(), { whileCurrent: ManagerTab.ORDER });

  // Mount: billing and the signed-in user in the background; the focus listener.
  useEffect(() => {
    void accountService.fetchBilling().catch(() => undefined);
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (!detailOpened.current) return;
      detailOpened.current = false;
      reload();
    });
    secureStorage
      .getUserCurrent()
      .then((user) => {
        if (mountedRef.current) setUserId(user?.id);
      })
      .catch(() => undefined);
    return unsubscribeFocus;
  }, [navigation, reload, mountedRef]);

  // Route parameters: at mount, and whenever the tab is opened with new ones.
  useEffect(() => {
    let next = paramsOf(route);
    if (next.statuses.length === 0 && statuses.current.length > 0) {
      next = { ...next, statuses: statuses.current };
    }
    if (next.group === null && group.current !== null) next = { ...next, group: group.current };
    applyStatuses(next.group, [...next.statuses]);
    // Only a new parameters record counts as a change of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  // A company switch shows the new company's orders, and none of the previous company's: the rows
  // go at once, and a first load that fails shows its failure with a way to try again.
  const seenSwitch = useRef(
    useStore<RootState>().getState().auth[AuthResultKey.AUTH_SWITCH_ACCOUNT],
  );
  useStoreChange(selectAuth, (auth) => {
    const switched = auth[AuthResultKey.AUTH_SWITCH_ACCOUNT];
    const newSwitch = switched !== seenSwitch.current;
    seenSwitch.current = switched;
    if (!isRecord(switched) || (switched as ResultRecord)._error) return;
    if (!newSwitch) {
      void refresh();
      return;
    }
    clearShown();
    void reload();
  });

  // Other screens' signals: each qualifying record refreshes once; a change report is acted on
  // once per new record, and one there before the list opened is not its own.
  const changeSeen = useRef(selectOrderChange(useStore<RootState>().getState()));
  useStoreChange(selectOrderRecords, (records) => {
    for (const signal of ORDER_SIGNALS) {
      if (!isRecordWithoutError(records[signal.key], signal.strictZero)) continue;
      if (signal.reset) dispatch(signal.reset());
      void refresh();
    }
    const change = records[OrderResultKey.ORDER_CHANGED];
    if (change === changeSeen.current) return;
    changeSeen.current = change;
    if (isRecordWithoutError(change)) void refresh();
  });

  const onPressChip = useCallback(
    (name: string) => {
      const chosen = group.current === name ? undefined : statusGroupNamed(name);
      applyStatuses(chosen?.name ?? null, chosen ? [...chosen.statuses] : []);
    },
    [applyStatuses],
  );

  const onPressOrder = useCallback(
    (order: Delivery) => {
      detailOpened.current = true;
      navigation.navigate(ManagerRoute.ROOT_ORDER, {
        screen: OrderRoute.ORDER_DETAIL,
        params: order,
      });
    },
    [navigation],
  );

  const onPressAdd = useCallback(() => {
    deliveryService.resetNewOrder();
    navigation.navigate(ManagerRoute.ROOT_ORDER, { screen: OrderRoute.ORDER_CREATE });
  }, [navigation]);

  return (
    <OrderListView
      loading={list.loading}
      orders={shown?.orders ?? null}
      loadFailed={list.failed}
      onRetryLoad={() => void reload()}
      loadingMore={list.loadingMore}
      selectedGroup={selectedGroup}
      userId={userId}
      showAddButton={showAddButton}
      onPressChip={onPressChip}
      onPressOrder={onPressOrder}
      onPressAdd={onPressAdd}
      onRefresh={refresh}
      onScrollRest={nextPage}
    />
  );
}
