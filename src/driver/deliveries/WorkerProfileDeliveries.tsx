import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';

import { ApiError } from '@/core/api/apiResult';
import { isAndroid } from '@/core/config/deviceFacts';
import { WorkerRoute } from '@/core/navigation/routeNames';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useMounted } from '@/hooks/useMounted';
import { genericErrorText } from '@/localization/serverMessages';
import { openDateTimeDialog } from '@/platform/dateTimePicker';
import { showToast } from '@/platform/toast';
import type { DriverDeliverySummary } from '@/services/dispatch/dispatchRecords';
import { driverService } from '@/services/driver/driverService';
import { useProfileTopInset } from '@/sharedScreens/profile/topInset';

import { dayWindow, startOfLocalDay } from './dayWindow';
import { DeliveriesTiming } from './deliveriesTexts';
import { WorkerProfileDeliveriesView } from './WorkerProfileDeliveriesView';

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
  const day = useLatestLoad<readonly DriverDeliverySummary[]>({ startsLoading: true });
  const [selectedDay, setSelectedDay] = useState(() => startOfLocalDay(new Date()));
  const [pendingDay, setPendingDay] = useState(() => startOfLocalDay(new Date()));
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const mounted = useMounted();
  const topInset = useProfileTopInset(true);
  const deliveries = day.value ?? [];
  const { load, update } = day;

  // Only the answer of the load started last is applied, so the list is always that of the
  // day on the button.
  const fetchDeliveries = useCallback(
    async (date: Date) => {
      const { start, end } = dayWindow(date);
      const answer = await load(async () => {
        // The entries that are no usable records are already left out; the others show.
        const result = await driverService.fetchDriverDeliveries(start, end);
        return result._error === ApiError.NONE
          ? { kind: 'loaded', value: result.payload ?? [] }
          : { kind: 'failed' };
      });
      if (answer?.kind !== 'failed') return;
      // A failed day shows as a day without deliveries, and says so.
      update(() => []);
      showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });
    },
    [load, update],
  );

  // Today's deliveries, once at mount.
  useEffect(() => {
    void fetchDeliveries(new Date());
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
        void fetchDeliveries(date);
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
    void fetchDeliveries(pendingDay);
    setIsSheetOpen(false);
  };

  return (
    <WorkerProfileDeliveriesView
      testID={route.name}
      topInset={topInset}
      selectedDay={selectedDay}
      pendingDay={pendingDay}
      today={new Date()}
      isLoadingDeliveries={day.loading}
      deliveryCount={deliveries.length}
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
