import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { WorkerRoute } from '@/core/navigation/routeNames';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { ScreenLayoutStyles } from '@/ui/styles/screenLayoutStyles';

import { UpcomingShiftModal } from './HomeDialogs';

type Props = StackScreenProps<WorkerStackParamList, typeof WorkerRoute.WORKER_UPCOMING_SHIFT>;

/** The next shift as a screen of its own; both its buttons, and no shift at all, lead home. */
export function UpcomingShift({ navigation }: Props) {
  const shift = useSelector(driverSelectors.getDriverUpcomingShift);
  const home = () => navigation.navigate(WorkerRoute.WORKER_MAP);
  useEffect(() => {
    if (!shift) navigation.navigate(WorkerRoute.WORKER_MAP);
  }, [shift, navigation]);
  return (
    <View style={ScreenLayoutStyles.wrapper} testID={WorkerRoute.WORKER_UPCOMING_SHIFT}>
      <UpcomingShiftModal onDismiss={home} onOk={home} />
    </View>
  );
}
