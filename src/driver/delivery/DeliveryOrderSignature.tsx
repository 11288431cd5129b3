import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { ApiError } from '../../core/api/apiResult';
import { WorkerRoute } from '../../core/navigation/routeNames';
import type { AppStoreType } from '../../core/store/AppStore';
import type { SignaturePadHandle } from '../../platform/signaturePad';
import { driverSelectors } from '../../services/driver/driverSelectors';
import { driverService } from '../../services/driver/driverService';
import { deviceSizeClass } from '../../ui/theme/deviceDimensions';
import type { WorkerStackParamList } from '../navigation/workerRoutes';
import { DeliveryOrderSignatureView } from './DeliveryOrderSignatureView';
import { showOrderErrorToast } from './orderStateChange';
import { useOrderStep } from './orderStep';
import { SIGNATURE_PAD_HEIGHT } from './signaturePage';

type Props = StackScreenProps<
  WorkerStackParamList,
  typeof WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE
>;

/**
 * The customer signs on the phone. The order's signature mark holds only a signature that has
 * reached the server: what is drawn stays on this screen until "Done" has uploaded it.
 */
export function DeliveryOrderSignature({ navigation }: Props) {
  const store = useStore() as AppStoreType;
  driverService.setStore(store);
  const order = useSelector(driverSelectors.getActiveDeliveryOrder);
  const stored = useSelector(driverSelectors.getDeliveryOrderFlagSignature);
  const [initialImage] = useState(() =>
    typeof stored === 'string' && stored !== '' ? stored : null,
  );
  const [drawn, setDrawn] = useState<string | null>(initialImage);
  const pad = useRef<SignaturePadHandle>(null);
  const { busy, setBusy, workingRef, mountedRef } = useOrderStep(store);

  if (!order) return null;

  const ___onPressCloseButton = () =>
    navigation.popTo(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS);

  const ___handleEndOfSignature = () => pad.current?.readSignature();

  const ___captureSignature = (dataUrl: string) => {
    if (typeof dataUrl === 'string' && dataUrl !== '') setDrawn(dataUrl);
  };

  const ___onPressClearSignaturePadButton = () => {
    pad.current?.clearSignature();
    setDrawn(null);
    driverService.setDeliveryOrderFlagSignature(null);
  };

  const ___onPressDoneButton = async () => {
    if (workingRef.current || drawn === null) return;
    workingRef.current = true;
    setBusy(true);
    const signature = drawn;
    const result = await driverService.uploadDeliveryOrderSignatureFile(order.id, signature);
    if (!mountedRef.current) return;
    if (result._error === ApiError.FAILED) {
      workingRef.current = false;
      showOrderErrorToast();
      setBusy(false);
      return;
    }
    driverService.setDeliveryOrderFlagSignature(signature);
    navigation.popTo(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS);
  };

  return (
    <DeliveryOrderSignatureView
      padRef={pad}
      padHeight={SIGNATURE_PAD_HEIGHT[deviceSizeClass]}
      initialImage={initialImage}
      signed={drawn !== null}
      busy={busy}
      onPressCloseButton={___onPressCloseButton}
      onPressClearSignaturePadButton={___onPressClearSignaturePadButton}
      onPressDoneButton={___onPressDoneButton}
      onEndOfSignature={___handleEndOfSignature}
      onCaptureSignature={___captureSignature}
    />
  );
}
