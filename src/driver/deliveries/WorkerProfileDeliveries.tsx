import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api/apiResult';
import { isAndroid } from '@/core/config/deviceFacts';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { genericErrorText } from '@/localization/serverMessages';
import { openDateTimeDialog } from '@/platform/dateTimePicker';
import { showToast } from '@/platform/toast';
import type { DriverDeliverySummary } from '@/services/dispatch/dispatchRecords';
import { driverService } from '@/services/driver/driverService';
import { useProfileTopInset } from '@/sharedScreens/profile/topInset';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { dayWindow, startOfLocalDay } from './dayWindow';
import { DeliveriesTiming } from './deliveriesTexts';
import { WorkerProfileDeliveriesView } from './WorkerProfileDeliveriesView';
import { useMounted } from '@/hooks/useMounted';

type Props = StackScreenProps<
  WorkerStackParamList,
  typeof WorkerRoute.WORKER_PROFILE_DELIVERIES
> & {
  /** How the day is picked: the system dialog (Android) or a wheel in a sheet (elsewhere). */
  picker?: 'dialog' | 'sheet';
};

/** The driver's deliveries of one local day, today first; any earlier day can be picked. */
export function WorkerProfileDeliveries({
  navigation,
  route,
  picker = isAndroid ? 'dialog' : 'sheet',
}: Props) {
  // Today's load starts as the screen mounts, so the screen opens loading.
  const [isLoadingDeliveries, setIsLoadingDeliveries] = useState(true);
  const [selectedDay, setSelectedDay] = useState(() => startOfLocalDay(new Date()));
  const [pendingDay, setPendingDay] = useState(() => startOfLocalDay(new Date()));
  const [deliveryCount, setDeliveryCount] = useState(0);
  const [deliveries, setDeliveries] = useState<readonly DriverDeliverySummary[]>([]);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const lastLoad = useRef(0);
  const mounted = useMounted();
  const topInset = useProfileTopInset(true);

  // Only the answer of the load started last is applied, so the list is always that of the
  // day on the button.
  const searchDay = async (date: Date) => {
    const load = ++lastLoad.current;
    const { start, end } = dayWindow(date);
    // The entries that are no usable records are already left out; the others show.
    const result = await driverService.fetchDriverDeliveries(start, end);
    if (!mounted.current || load !== lastLoad.current) return;
    const entries = result._error === ApiError.NONE ? (result.payload ?? []) : [];
    setDeliveryCount(entries.length);
    setDeliveries(entries);
    setIsLoadingDeliveries(false);
    if (result._error !== ApiError.NONE) {
      showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });
    }
  };

  const fetchDeliveries = (date: Date) => {
    setIsLoadingDeliveries(true);
    void searchDay(date);
  };

  // Today's deliveries, once at mount.
  useEffect(() => {
    void searchDay(new Date());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showAndroidDatePicker = () =>
    openDateTimeDialog({
      mode: 'date',
      display: 'spinner',
      value: selectedDay,
      maximumDate: new Date(),
      onPick: (date) => {
        setSelectedDay(startOfLocalDay(date));
        fetchDeliveries(date);
      },
    });

  const showDatePicker = () => {
    if (picker === 'dialog') {
      showAndroidDatePicker();
      return;
    }
    setTimeout(() => {
      if (mounted.current) setIsSheetOpen(true);
    }, DeliveriesTiming.SHEET_OPEN_MS);
  };

  const dateSelectionDone = () => {
    setSelectedDay(startOfLocalDay(pendingDay));
    fetchDeliveries(pendingDay);
    setIsSheetOpen(false);
  };

  return (
    <WorkerProfileDeliveriesView
      testID={route.name}
      topInset={topInset}
      selectedDay={selectedDay}
      pendingDay={pendingDay}
      today={new Date()}
      isLoadingDeliveries={isLoadingDeliveries}
      deliveryCount={deliveryCount}
      deliveries={deliveries}
      isSheetOpen={isSheetOpen}
      onPressBack={() => navigation.goBack()}
      onPressDay={showDatePicker}
      onChangePendingDay={setPendingDay}
      onPressDone={dateSelectionDone}
      onSheetClose={() => setIsSheetOpen(false)}
    />
  );
}
