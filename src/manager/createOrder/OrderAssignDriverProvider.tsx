// The dispatch selection: the location's configuration and the order's quotes turned into tabs
// and lists of own drivers and providers, a preselected choice, and the button that creates,
// dispatches, redispatches or reassigns the order with it.
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';
import { useSelector } from 'react-redux';

import { answerText } from '@/core/api/answerText';
import { HELP_MANUAL_DISPATCH } from '@/core/config/configuration';
import { ManagerRoute, ManagerTab } from '@/core/navigation/routeNames';
import { OrderRoute, type OrderDispatchParamList } from '@/core/navigation/routeNames';
import type { DeliveryId, DispatchOptions } from '@/core/orders/deliveryRecords';
import { DispatchType } from '@/core/orders/orderEnums';
import { useAppStore } from '@/hooks/useAppStore';
import { useLatestLoad, type LoadAnswer } from '@/hooks/useLatestLoad';
import { useMounted } from '@/hooks/useMounted';
import { useOneRequest } from '@/hooks/useOneRequest';
import { translate } from '@/localization/i18n';
import { genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import { accountService } from '@/services/account/accountService';
import { deliveryService } from '@/services/orders/deliveryService';
import { NO_DISPATCH_OPTIONS } from '@/services/orders/dispatchOptions';
import { getNewOrder } from '@/services/orders/newOrderSelectors';
import { deviceClock, type Clock } from '@/services/orders/serverTime';

import { loadDispatchOptions, submitDispatch, type Submission } from './dispatchFlow';
import {
  availableProviderFilters,
  createQuoteRequest,
  defaultSelectedFilter,
  defaultSelection,
  DispatchButton,
  DispatchHeading,
  DispatchText,
  existingQuoteRequest,
  getCourierName,
  getDispatchSelection,
  isBestAvailableView,
  isButtonDisabled,
  type DispatchChoice,
  type ProviderFilter,
} from './dispatchRules';
import { OrderAssignDriverProviderView, type Confirmation } from './OrderAssignDriverProviderView';
import { nextPickupSlot } from './orderFormRules';

type OrderAssignParams = NonNullable<
  OrderDispatchParamList[typeof OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER]
>;

type Props = StackScreenProps<
  OrderDispatchParamList,
  typeof OrderRoute.ORDER_ASSIGN_DRIVER_PROVIDER | typeof OrderRoute.ORDER_CREATE_ASSIGN
> & { clock?: Clock };

const CONFIRMATIONS: Record<string, Confirmation | undefined> = {
  [DispatchType.REDISPATCH]: {
    title: DispatchText.REDISPATCH_CONFIRM,
    message: DispatchText.REDISPATCH_CONFIRM_DESC,
  },
  [DispatchType.REASSIGN]: {
    title: DispatchText.REASSIGN_CONFIRM,
    message: DispatchText.REASSIGN_CONFIRM_DESC,
  },
};

const KNOWN_TYPES = new Set<string>(Object.values(DispatchType));

export function OrderAssignDriverProvider({ navigation, route, clock = deviceClock }: Props) {
  deliveryService.setStore(useAppStore());
  const createMode = route.name === OrderRoute.ORDER_CREATE_ASSIGN;
  const params = (route.params ?? {}) as OrderAssignParams;
  const draft = useSelector(getNewOrder);
  const [order] = useState(() => (createMode ? null : (params.order ?? null)));
  const [type] = useState(() => (createMode ? null : (params.type ?? null)));
  const load = useLatestLoad<DispatchOptions>({ startsLoading: true });
  const options = load.value ?? NO_DISPATCH_OPTIONS;
  // The loader shows until a load succeeds; a failure before that takes its place with a retry.
  const loading = load.value === null && !load.failed;
  const loadFailed = load.value === null && load.failed;
  const [tabs, setTabs] = useState<ProviderFilter[]>([]);
  const [currentTab, setCurrentTab] = useState<ProviderFilter | null>(null);
  const [choice, setChoice] = useState<DispatchChoice>({ driverId: null, providerId: null });
  const { busy, isBusy, run } = useOneRequest();
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const mounted = useMounted();

  /**
   * The draft's pickup time, or for a draft ready as soon as possible the next slot after the
   * present: worked out anew for each use, so that an order sent long after the quote still goes
   * out with a pickup time ahead of the moment it is sent.
   */
  const getPickupAtReady = (): string => {
    const stored = draft?.pickup_at_ready;
    return typeof stored === 'string' && stored !== '' ? stored : nextPickupSlot(clock);
  };

  /** What a load that was applied shows besides the lists: tabs and default choices, or the error. */
  const showLoaded = (answer: LoadAnswer<DispatchOptions> | null) => {
    if (answer === null) return;
    if (answer.kind === 'failed') {
      // The loader ends with the call: the error and a retry take its place, and back still works.
      showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });
      return;
    }
    const loaded = answer.value;
    setTabs(availableProviderFilters(loaded));
    setCurrentTab(defaultSelectedFilter(loaded));
    setChoice(defaultSelection(loaded));
  };

  const loadSource = createMode ? draft : order;
  const { load: loadLatest } = load;
  useEffect(() => {
    if (!loadSource) return;
    const fetchOptions = async (): Promise<LoadAnswer<DispatchOptions>> => {
      const outcome = createMode
        ? await loadDispatchOptions(
            draft?.location_id,
            createQuoteRequest(draft!, getPickupAtReady(), clock),
            draft,
            false,
          )
        : await loadDispatchOptions(
            (order?.location as { id?: unknown } | undefined)?.id,
            existingQuoteRequest(order!, params.datetime, clock),
            order,
            type === DispatchType.REDISPATCH,
          );
      if (outcome.kind === 'failed' && outcome.loggedOut) {
        // The session is over: the sign-out removes the credentials and the guest area opens.
        void accountService.logOut();
      }
      return outcome.kind === 'loaded'
        ? { kind: 'loaded', value: outcome.options }
        : { kind: 'failed' };
    };
    void loadLatest(fetchOptions).then(showLoaded);
    // Loads when the draft (create mode) or the order param changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadSource, loadLatest]);

  const submission = (): Submission | null => {
    if (createMode) {
      return draft ? { mode: 'create', draft, pickupTime: getPickupAtReady() } : null;
    }
    if (!order || !type || !KNOWN_TYPES.has(type)) return null;
    return { mode: 'existing', type, order, datetime: params.datetime };
  };

  const sendDispatch = async (what: Submission) => {
    const outcome = await run(() =>
      submitDispatch(
        what,
        getDispatchSelection(createMode, currentTab, choice, options.thirdPartyProviders),
        getCourierName(currentTab, choice, options.drivers, options.thirdPartyProviders),
      ),
    );
    if (outcome === undefined) return;
    if (outcome.kind === 'done' && outcome.deleteFailure !== undefined) {
      showToast({ kind: 'error', text: outcome.deleteFailure, position: 'bottom' });
    }
    if (outcome.kind !== 'done') return;
    // The order screens reload whether or not this screen is still open.
    deliveryService.reportOrderChange(what.mode === 'existing' ? what.order.id : null);
    if (!mounted.current) return;
    // Back to the order list on the tab bar below the order stack, which closes.
    navigation.popTo(ManagerRoute.ROOT_BOTTOMBAR, {
      screen: ManagerTab.ORDER,
      params: { forceReload: true },
    });
  };

  const handleSubmit = () => {
    if (isBusy() || confirmation) return;
    const what = submission();
    if (!what) return;
    const asks = what.mode === 'existing' ? CONFIRMATIONS[what.type] : undefined;
    if (asks) setConfirmation(asks);
    else void sendDispatch(what);
  };
  const handleConfirm = () => {
    const what = submission();
    setConfirmation(null);
    if (what) void sendDispatch(what);
  };

  // A retry runs the same load again, with the same pickup time.
  const retryLoad = () => void load.retry().then(showLoaded);

  const selectDriver = (id: DeliveryId | null) => setChoice((c) => ({ ...c, driverId: id }));
  const selectProvider = (id: DeliveryId) => setChoice((c) => ({ ...c, providerId: id }));
  const viewScheduledOrderExplanation = () => {
    void Linking.openURL(HELP_MANUAL_DISPATCH).catch(() => undefined);
  };

  const number = createMode ? draft?.order_number : order?.order_reference;
  const heading = createMode
    ? DispatchText.CREATE
    : (DispatchHeading[type as keyof typeof DispatchHeading] ?? DispatchText.CREATE);
  const label = createMode
    ? DispatchText.CREATE
    : (DispatchButton[type as keyof typeof DispatchButton] ?? DispatchText.CREATE);

  return (
    <OrderAssignDriverProviderView
      testID={route.name}
      backPicture={type === DispatchType.REASSIGN ? 'ic_close_nav' : 'chevron-left-gray'}
      subtitle={`${translate(heading)} #${answerText(number)}`}
      buttonLabel={translate(label)}
      loading={loading}
      tabs={tabs}
      currentTab={currentTab}
      bestAvailable={isBestAvailableView(options)}
      onlineDrivers={options.drivers.filter((driver) => driver.active === true)}
      offlineDrivers={options.drivers.filter((driver) => driver.active !== true)}
      providers={options.thirdPartyProviders}
      chosenDriver={choice.driverId}
      chosenProvider={choice.providerId}
      buttonDisabled={loading || isButtonDisabled(options, currentTab, choice)}
      busy={busy}
      confirmation={
        confirmation
          ? { title: translate(confirmation.title), message: translate(confirmation.message) }
          : null
      }
      loadFailed={loadFailed}
      onPressBack={() => navigation.goBack()}
      onRetryLoad={retryLoad}
      onPressTab={setCurrentTab}
      onPressLearnMore={viewScheduledOrderExplanation}
      onSelectDriver={selectDriver}
      onSelectProvider={selectProvider}
      onSubmit={handleSubmit}
      onConfirm={handleConfirm}
      onCancelConfirmation={() => setConfirmation(null)}
    />
  );
}
