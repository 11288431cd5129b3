import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { ApiError } from '@/core/api/apiResult';
import { deviceSizeClass } from '@/core/config/deviceDimensions';
import { WorkerRoute } from '@/core/navigation/routeNames';
import type { WorkerStackParamList } from '@/core/navigation/routeNames';
import { useAppStore } from '@/hooks/useAppStore';
import { useOneRequest } from '@/hooks/useOneRequest';
import type { SignaturePadHandle } from '@/platform/signaturePad';
import { orderKey } from '@/services/driver/driverRecords';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';

import { DeliveryOrderSignatureView } from './DeliveryOrderSignatureView';
import { showOrderErrorToast } from './orderStateChange';
import { SIGNATURE_PAD_HEIGHT } from './signaturePage';

type Props = StackScreenProps<
  WorkerStackParamList,
  typeof WorkerRoute.WORKER_DELIVERY_ORDER_SIGNATURE
>;

/** A signature drawn on the pad, with the order it was drawn for. */
type Drawn = { orderId: string | null; dataUrl: string };

/**
 * The customer signs on the phone. The order's signature mark holds only a signature that has
 * reached the server: what is drawn stays on this screen until "Done" has uploaded it, and it
 * counts only for the order it was drawn for.
 */
export function DeliveryOrderSignature({ navigation }: Props) {
  const store = useAppStore();
  driverService.setStore(store);
  const order = useSelector(driverSelectors.getActiveDeliveryOrder);
  const stored = useSelector(driverSelectors.getDeliveryOrderFlagSignature);
  const [initialImage] = useState(() =>
    typeof stored === 'string' && stored !== '' ? stored : null,
  );
  const [drawnFor, setDrawnFor] = useState<Drawn | null>(() =>
    initialImage === null ? null : { orderId: orderKey(order), dataUrl: initialImage },
  );
  const pad = useRef<SignaturePadHandle>(null);
  const { busy, isMounted, run } = useOneRequest();

  if (!order) return null;
  const orderId = orderKey(order);
  const drawn = drawnFor !== null && drawnFor.orderId === orderId ? drawnFor.dataUrl : null;

  const handlePressCloseButton = () =>
    navigation.popTo(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS);

  const handleEndOfSignature = () => pad.current?.readSignature();

  const captureSignature = (dataUrl: string) => {
    if (typeof dataUrl === 'string' && dataUrl !== '') setDrawnFor({ orderId, dataUrl });
  };

  const handlePressClearSignaturePadButton = () => {
    pad.current?.clearSignature();
    setDrawnFor(null);
    driverService.dispatch(
      driverActions.setDeliveryFlagSignature({ signature: null, orderId: orderId }),
    );
  };

  const handlePressDoneButton = async () => {
    if (drawn === null) return;
    const signature = drawn;
    const signed = orderId;
    // An upload that went through keeps the screen busy as it leaves.
    const result = await run(
      () => driverService.uploadDeliveryOrderSignatureFile(order.id, signature),
      (upload) => upload._error !== ApiError.FAILED,
    );
    if (result === undefined) return;
    // The signature that reached the server is marked on its order, even after the screen closed
    // or another order became the active one.
    if (result._error !== ApiError.FAILED) {
      driverService.dispatch(
        driverActions.setDeliveryFlagSignature({ signature: signature, orderId: signed }),
      );
    }
    if (!isMounted()) return;
    if (result._error === ApiError.FAILED) {
      showOrderErrorToast();
      return;
    }
    navigation.popTo(WorkerRoute.WORKER_DELIVERY_ORDER_DROPOFF_DETAILS);
  };

  return (
    <DeliveryOrderSignatureView
      padRef={pad}
      padHeight={SIGNATURE_PAD_HEIGHT[deviceSizeClass]}
      initialImage={initialImage}
      signed={drawn !== null}
      busy={busy}
      onPressCloseButton={handlePressCloseButton}
      onPressClearSignaturePadButton={handlePressClearSignaturePadButton}
      onPressDoneButton={handlePressDoneButton}
      onEndOfSignature={handleEndOfSignature}
      onCaptureSignature={captureSignature}
    />
  );
}
