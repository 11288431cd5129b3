// The managers' create-order form: rows of the draft that open their editors, the scheduling and
// delivery switches, the earlier customers of a stored phone, and Next to the dispatch choice.
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { ApiError } from '@/core/api/apiResult';
import { ManagerRoute, ManagerTab } from '@/core/navigation/routeNames';
import { OrderRoute, type OrderDispatchParamList } from '@/core/navigation/routeNames';
import type { PastCustomer } from '@/core/orders/deliveryRecords';
import { secureStorage } from '@/core/storage/secureStorage';
import { sessionSelectors } from '@/core/store/selectors/sessionSelectors';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';
import { openDateTimeDialog, pickerStyle } from '@/platform/dateTimePicker';
import { locationService } from '@/services/locations/locationService';
import { deliveryService } from '@/services/orders/deliveryService';
import { getNewOrder } from '@/services/orders/newOrderSelectors';
import { deviceClock, type Clock } from '@/services/orders/serverTime';
import { customerPhoneE164 } from '@/services/phone/phoneNumbers';

import { CustomerAddress } from './CustomerAddress';
import { CustomerPhone } from './CustomerPhone';
import { OrderCreateView, type EditorName } from './OrderCreateView';
import {
  defaultLocationId,
  isNextEnabled,
  MINUTE_INTERVAL,
  pickupTextOf,
  readPickupTime,
  startOfToday,
  pickupLocationOf,
  searchLocationId,
  startsCustomerSearch,
  toggleMoreOption,
  toggleReadyAsap,
  type MoreOptionName,
} from './orderFormRules';
import { CustomerName, OrderNote, OrderNumber, OrderTips, OrderTotal } from './OrderTextEditors';
import { CustomerSuggestions, OrderLocations } from './PickerSheets';
import { PickupPickerSheet } from './PickupPickerSheet';
import { searchService } from './searchService';
import { EXPAND_DELAY_MS } from './useDraft';

/**
 * Besides the ASAP time, the clock sets the earliest day of both pickers through startOfToday, so
 * passing another clock moves both together.
 */
type Props = StackScreenProps<OrderDispatchParamList, typeof OrderRoute.ORDER_CREATE> & {
  /** The clock of the Ready ASAP time; the device's by default. */
  clock?: Clock;
};

/**
 * The keys are the names the form passes to onOpenEditor, and the open editor is looked up by that
 * name. The components are mounted with onCollapse as their one prop, so an editor added here has
 * to work from that alone.
 */
const EDITORS = {
  OrderNumber,
  CustomerName,
  OrderTips,
  OrderTotal,
  CustomerPhone,
  OrderLocations,
  CustomerAddress,
  OrderNote,
} as const;

/**
 * The draft lives in the store, and this component reads it through the getNewOrder selector.
 * Local state holds just what is open, the suggestions found and the value being picked. Edits
 * made here go back through write or setNewOrder as a whole new draft, which then renders the form
 * again and reruns the draft effects.
 */
export function OrderCreate({ navigation, clock = deviceClock }: Props) {
  const store = useAppStore();
  // Both services receive the store during render, before the effects below make their first calls
  // to them.
  deliveryService.setStore(store);
  locationService.setStore(store);
  const draft = useSelector(getNewOrder);
  const locations = useSelector(sessionSelectors.getLocations);
  const [editor, setEditor] = useState<EditorName | null>(null);
  const [moreOptionsOpen, setMoreOptionsOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<PastCustomer[]>([]);
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  // Holds the value while the inline sheet is open, apart from the draft, so turning the wheel
  // changes nothing stored until Done.
  const [pickerValue, setPickerValue] = useState<Date | null>(null);
  const [pickerMode, setPickerMode] = useState<'date' | 'time'>('date');
  const [pickerSheetShown, setPickerSheetShown] = useState(false);
  // The draft's phone as the search effect last saw it. As a ref it gives a late answer the
  // present phone, not the one of an old render, and changing it causes no render.
  const currentPhoneNumber = useRef('');
  // The number of the customer search started last; only its answer may open the sheet.
  const latestSearch = useRef(0);
  const mounted = useMounted();

  useEffect(() => {
    void locationService.fetchLocations();
  }, []);

  // A draft without a location picks up from the stored or the first session location.
  useEffect(() => {
    // Each run belongs to one draft and one list of locations. The cleanup turns this flag off
    // when either changes or the screen goes, so a slow answer worked out from an older draft is
    // dropped and the newer run decides.
    let live = true;
    void defaultLocationId(draft, locations, () => secureStorage.getLocationCurrent()).then(
      (id) => {
        // The draft is read again because the answer comes later. Spreading the draft of the
        // closure could undo an edit stored in the meantime.
        const current = getNewOrder(store.getState());
        // Writing the value the draft already holds would only run this step again.
        if (!live || id === null || !current || current.location_id === id) return;
        // Storing makes a new draft, so the effect runs once more. If the draft had no location
        // and the id is 7, the first run stores 7; when the second is answered 7 again, it stops
        // at the check above.
        deliveryService.setNewOrder({ ...current, location_id: id });
      },
    );
    return () => {
      live = false;
    };
  }, [draft, locations, store]);

  // A phone stored on a draft without a customer looks for earlier customers of that phone. The
  // phone stored last wins: a search still under way for an earlier phone is overtaken, and its
  // answer never opens over another phone.
  useEffect(() => {
    // This must come before the ref is overwritten, since it compares the new draft with the phone
    // seen last time.
    const starts = startsCustomerSearch(draft, currentPhoneNumber.current);
    // Recorded even when no search follows, so an answer still under way for the former phone no
    // longer matches. A phone that is not a string counts as empty.
    currentPhoneNumber.current =
      typeof draft?.customer_phone === 'string' ? draft.customer_phone : '';
    // While the sheet is open the phone is recorded but not searched. Closing the sheet does not
    // rerun the effect, which waits for the next change of the draft.
    if (!starts || suggestionsShown) return;
    const stored = currentPhoneNumber.current;
    const phone = customerPhoneE164(stored);
    const locationId = searchLocationId(draft, locations);
    if (!phone || locationId === null) return;
    // Searches are numbered: if search 1 answers after search 2 has started, it finds 2 in the ref
    // and is dropped.
    const search = ++latestSearch.current;
    void searchService.searchCustomers(phone, locationId).then((result) => {
      if (!mounted.current || search !== latestSearch.current) return;
      // The number alone is not enough. A phone that was cleared or cannot be searched starts no
      // new search, so the counter stays the same and only this comparison rejects the old answer.
      if (currentPhoneNumber.current !== stored) return;
      // A failed answer, or a payload that is no list, counts as no customers, and the sheet stays
      // closed.
      const found =
        result._error === ApiError.NONE && Array.isArray(result.payload) ? result.payload : [];
      if (found.length === 0) return;
      setSuggestions(found);
      setSuggestionsShown(true);
    });
    // The search follows the draft alone; the sheet only holds a second one back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draft]);

  const closeSuggestions = () => {
    setSuggestions([]);
    setSuggestionsShown(false);
  };

  // Applies a change to the draft as it is in the store at the time of the call, not as last
  // rendered. This matters for the dialog, whose answer can come long after the press. The change
  // must return the whole draft, because the result replaces it; without a draft nothing is
  // written.
  const write = (change: (current: NonNullable<typeof draft>) => NonNullable<typeof draft>) => {
    const current = getNewOrder(store.getState());
    if (current) deliveryService.setNewOrder(change(current));
  };

  const handlePressReadyASAPSwitch = () => write((current) => toggleReadyAsap(current, clock));
  // Both modes start from the full pickup time, and the mode just tells the picker which part to
  // offer. The inline style edits pickerValue in a sheet and stores it on Done, while the dialog
  // stores its pick at once.
  const handlePressDatetimeControl = (mode: 'date' | 'time') => {
    const value = readPickupTime(draft?.pickup_at_ready)?.toDate() ?? null;
    setPickerMode(mode);
    setPickerValue(value);
    // Nothing opens without a readable pickup time. The state is already set to null here, so no
    // value from an earlier picking is left behind.
    if (!value) return;
    if (pickerStyle() === 'inline') {
      // The timer is not cancelled when the screen closes, hence the mounted check inside it.
      setTimeout(() => {
        if (mounted.current) setPickerSheetShown(true);
      }, EXPAND_DELAY_MS);
      return;
    }
    openDateTimeDialog({
      mode,
      value,
      minimumDate: startOfToday(clock),
      minuteInterval: MINUTE_INTERVAL,
      onPick: (picked) =>
        write((current) => ({ ...current, pickup_at_ready: pickupTextOf(picked) })),
    });
  };
  // The one place where the inline sheet's value reaches the draft. Closing the sheet by its close
  // callback or the backdrop leaves the stored time as it was.
  const dateSelectionDone = () => {
    const value = pickerValue;
    setPickerSheetShown(false);
    if (value) write((current) => ({ ...current, pickup_at_ready: pickupTextOf(value) }));
  };
  const handlePressMoreOptions = (option: MoreOptionName) =>
    write((current) => toggleMoreOption(current, option));
  // Closes one thing per press, in this order. Its three cases match the backdropShown condition
  // below; a new sheet with a backdrop needs both, or the blur would stay up with nothing to close
  // it. The other editors have no backdrop and close through their own onCollapse.
  const handlePressBackdrop = () => {
    if (editor === 'OrderLocations') setEditor(null);
    else if (suggestionsShown) closeSuggestions();
    else if (pickerSheetShown) setPickerSheetShown(false);
  };
  // Leaves the draft in the store; the parameter goes to the order tab.
  const handlePressCloseButton = () =>
    navigation.popTo(ManagerRoute.ROOT_BOTTOMBAR, {
      screen: ManagerTab.ORDER,
      params: { forceReload: true },
    });
  // No order data is passed along, as the draft stays in the store.
  const assignDSP = () =>
    navigation.navigate(ManagerRoute.ROOT_ORDER, { screen: OrderRoute.ORDER_CREATE_ASSIGN });

  // The capital letter is needed: JSX takes a lower-case tag for a built-in element, not a
  // variable. With one name in state, at most one editor is mounted.
  const Editor = editor ? EDITORS[editor] : null;
  // With one location or none there is nothing to choose, so the pickup row is left out.
  return (
    <OrderCreateView
      draft={draft}
      pickupLocation={pickupLocationOf(draft, locations)}
      showPickupRow={locations.length > 1}
      nextEnabled={isNextEnabled(draft)}
      moreOptionsOpen={moreOptionsOpen}
      backdropShown={editor === 'OrderLocations' || suggestionsShown || pickerSheetShown}
      onPressClose={handlePressCloseButton}
      onPressReadyAsap={handlePressReadyASAPSwitch}
      onOpenEditor={setEditor}
      onPressDatetime={handlePressDatetimeControl}
      onPressMoreOptions={() => setMoreOptionsOpen((open) => !open)}
      onToggleOption={handlePressMoreOptions}
      onPressNext={assignDSP}
      onPressBackdrop={handlePressBackdrop}
    >
      {Editor ? <Editor onCollapse={() => setEditor(null)} /> : null}
      {pickerSheetShown ? (
        <PickupPickerSheet
          value={pickerValue}
          mode={pickerMode}
          minimumDate={startOfToday(clock)}
          onChange={setPickerValue}
          onDone={dateSelectionDone}
          onClose={() => setPickerSheetShown(false)}
        />
      ) : null}
      {suggestionsShown ? (
        <CustomerSuggestions suggestions={suggestions} onCollapse={closeSuggestions} />
      ) : null}
    </OrderCreateView>
  );
}
