import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { accountService } from '@/core/account/accountService';
import { isRecord } from '@/core/api/guards';
import { ManagerRoute, ManagerTab } from '@/core/navigation/routeNames';
import { secureStorage } from '@/core/storage/secureStorage';
import type { RootState } from '@/core/store/AppStore';
import { resetOrderByLocation, resetOrderRedispatch } from '@/core/store/results/orderResults';
import { AuthResultKey, OrderResultKey } from '@/core/store/results/resultActionTypes';
import type { ResultRecord } from '@/core/store/results/resultRecord';
import { useStoreChange } from '@/core/store/useStoreChange';
import { billingSelectors } from '@/core/store/selectors/billingSelectors';
import { genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import type { Delivery } from '@/services/orders/deliveryRecords';
import { deliveryService } from '@/services/orders/deliveryService';
import { OrderRoute, type OrderTabParams } from '@/core/navigation/routeNames';
import { createLoadSequence } from './latestLoad';
import { OrderListView } from './OrderListView';
import { joinPages } from './orderPages';
import { searchOrders } from './orderSearch';
import { statusGroupNamed } from './orderStatusGroups';
import { useMounted } from '@/hooks/useMounted';
import { useOnForeground } from '@/hooks/useOnForeground';

type Props = BottomTabScreenProps<ParamListBase, typeof ManagerTab.ORDER>;

const selectAuth = (state: RootState) => state.auth;
const selectOrderRecords = (state: RootState) => state.order;

type LoadFlag = 'loading' | 'loadingMore';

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

  const [loading, setLoading] = useState(false);
  const [orders, setOrders] = useState<Delivery[] | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [selectedGroup, setSelectedGroup] = useState<string | null>(() => paramsOf(route).group);
  const [userId, setUserId] = useState<unknown>(undefined);

  const mountedRef = useMounted();
  const [sequence] = useState(() => createLoadSequence<LoadFlag>());
  const page = useRef(1);
  const hasNext = useRef(false);
  const loadingNow = useRef(false);
  const loadingMoreNow = useRef(false);
  const statuses = useRef<string[]>(paramsOf(route).statuses);
  const group = useRef<string | null>(paramsOf(route).group);
  const detailOpened = useRef(false);

  /**
   * Page 1 of `list`; a refresh that fails empties the list, a reload keeps it, and so does any
   * load whose answer came but could not be used.
   */
  const load = useCallback(
    async (kind: 'reload' | 'refresh', list: string[]) => {
      const ticket = sequence.begin('loading');
      loadingNow.current = true;
      setLoading(true);
      page.current = 1;
      const answer = await searchOrders(1, list);
      if (!mountedRef.current) return;
      if (ticket.isLatest()) {
        if (answer.kind === 'done') {
          setOrders(joinPages([], answer.orders));
          page.current = answer.page;
          hasNext.current = answer.hasNext;
        } else {
          showFailure();
          if (kind === 'refresh' && answer.answered !== true) setOrders([]);
        }
      }
      if (ticket.ownsFlag()) {
        loadingNow.current = false;
        setLoading(false);
      }
    },
    [sequence, mountedRef],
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
    if (!hasNext.current || loadingMoreNow.current || loadingNow.current) return;
    const ticket = sequence.begin('loadingMore');
    loadingMoreNow.current = true;
    setLoadingMore(true);
    const answer = await searchOrders(page.current + 1, statuses.current);
    if (!mountedRef.current) return;
    if (ticket.isLatest()) {
      if (answer.kind === 'done') {
        setOrders((shown) => joinPages(shown ?? [], answer.orders));
        page.current = answer.page;
        hasNext.current = answer.hasNext;
      } else {
        showFailure();
      }
    }
    if (ticket.ownsFlag()) {
      loadingMoreNow.current = false;
      setLoadingMore(false);
    }
  }, [sequence, mountedRef]);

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

  // A company switch shows the new company's orders.
  useStoreChange(selectAuth, (auth) => {
    const switched = auth[AuthResultKey.AUTH_SWITCH_ACCOUNT];
    if (isRecord(switched) && !(switched as ResultRecord)._error) void refresh();
  });

  // Other screens' signals: each qualifying record refreshes once.
  useStoreChange(selectOrderRecords, (records) => {
    for (const signal of ORDER_SIGNALS) {
      if (!isRecordWithoutError(records[signal.key], signal.strictZero)) continue;
      if (signal.reset) dispatch(signal.reset());
      void refresh();
    }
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
      loading={loading}
      orders={orders}
      loadingMore={loadingMore}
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
