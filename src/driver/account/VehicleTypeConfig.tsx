import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { useSelector } from 'react-redux';

import { ApiError } from '@/core/api/apiResult';
import { WorkerRoute } from '@/core/navigation/routeNames';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { useAppStore } from '@/hooks/useAppStore';
import { useMounted } from '@/hooks/useMounted';
import { genericErrorText } from '@/localization/serverMessages';
import { showToast } from '@/platform/toast';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';

import type { VehicleType } from './vehicleType';
import { VehicleTypeConfigView } from './VehicleTypeConfigView';

type Props = StackScreenProps<WorkerStackParamList, typeof WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE>;

/**
 * The vehicle type of the driver's configuration: created on first use, updated afterwards. Set
 * for the first time from the home screen's welcome dialog, it leads to the home map.
 */
export function VehicleTypeConfig({ navigation, route }: Props) {
  driverService.setStore(useAppStore());
  const config = useSelector(driverSelectors.getDriverConfig);
  const isInitialSetup = useSelector(driverSelectors.isInitialSetup);
  const mounted = useMounted();
  // Set once the screen has moved on, so that a second save answered later stays put.
  const left = useRef(false);
  const top = route.params?.insets?.top;

  const failed = () => showToast({ kind: 'error', text: genericErrorText(), position: 'bottom' });

  const leave = (go: () => void) => {
    if (left.current) return;
    left.current = true;
    go();
  };

  // No busy flag: a second choice while one is saved is sent as well, and the screen moves on
  // once.
  const handlePressVehicleTypeSelected = async (vehicle_type: VehicleType) => {
    const initial = isInitialSetup;
    if (config) {
      const result = await driverService.updateDriverConfig({ vehicle_type });
      if (!mounted.current || left.current) return;
      if (result._error !== ApiError.NONE) failed();
      else if (initial)
        leave(() => navigation.navigate(WorkerRoute.WORKER_MAP, undefined, { pop: true }));
      else leave(() => navigation.goBack());
      return;
    }
    const result = await driverService.createDriverConfig({ vehicle_type });
    if (!mounted.current || left.current) return;
    if (result._error !== ApiError.NONE) {
      failed();
      return;
    }
    if (initial) {
      driverService.dispatch(driverActions.setIsMapReady({ isMapReady: true }));
      driverService.dispatch(driverActions.setIsInitialSetup({ isInitialSetup: false }));
      if (navigation.canGoBack()) {
        leave(() => navigation.navigate(WorkerRoute.WORKER_MAP, undefined, { pop: true }));
      }
    } else {
      leave(() => navigation.goBack());
    }
  };

  return (
    <VehicleTypeConfigView
      testID={route.name}
      topSpace={typeof top === 'number' && Number.isFinite(top) ? top : 0}
      showBack={!isInitialSetup}
      selected={typeof config?.vehicle_type === 'string' ? config.vehicle_type : null}
      onPressBack={() => navigation.goBack()}
      onPressVehicleTypeSelected={(value) => void handlePressVehicleTypeSelected(value)}
    />
  );
}
