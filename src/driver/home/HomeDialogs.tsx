// The dialogs of the driver home screen. The home screen decides which show; each draws its own
// content and those that report back to the server act through driverService themselves.
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { Images } from '@/assets/images';
import { isIOS } from '@/core/config/deviceFacts';
import { WorkerRoute } from '@/core/navigation/routeNames';
import { currentScope } from '@/core/session/sessionScope';
import { useAppStore } from '@/hooks/useAppStore';
import { translate } from '@/localization/i18n';
import { appSettings } from '@/platform/appSettings';
import { platformOs } from '@/platform/platformOs';
import { DeliveryOrderEvent } from '@/services/dispatch/dispatchConstants';
import type {
  ClockInChoice,
  CompanySummary,
  DeliveryOrder,
} from '@/services/dispatch/dispatchRecords';
import { DeliveryOrderState, DispatchIssue } from '@/services/driver/driverConstants';
import { driverSelectors } from '@/services/driver/driverSelectors';
import { driverService } from '@/services/driver/driverService';
import { driverActions } from '@/services/driver/driverSlice';

import {
  cancelledText,
  clockInSuccessText,
  greetingTitle,
  nonDriverTimecardText,
  shiftText,
  shiftTitle,
  vehicleTitle,
} from './homeDialogTexts';
import { ChoiceList, DialogBody, ModalFrame, OrderLines } from './HomeDialogViews';
import { DialogText } from './homeTexts';

const useDriverServiceStore = () => driverService.setStore(useAppStore());

const companyPicture = (company: CompanySummary | null | undefined) => {
  const uri = company?.avatar_url;
  return typeof uri === 'string' && uri !== ''
    ? { picture: { uri }, roundPicture: true }
    : { picture: Images['driver-face'], roundPicture: false };
};

export type VehicleTypeModalProps = {
  driver: string | null | undefined;
  onClose: () => void;
  navigation: { navigate: (route: typeof WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE) => void };
};

export function VehicleTypeModal({ driver, onClose, navigation }: VehicleTypeModalProps) {
  const handlePressButtonSetVehicleType = () => {
    onClose();
    navigation.navigate(WorkerRoute.WORKER_CONFIG_VEHICLE_TYPE);
  };
  return (
    <ModalFrame
      testID="dialog-vehicle-type"
      label={translate(DialogText.SET_VEHICLE_BUTTON)}
      backdrop="container"
    >
      <DialogBody
        picture={Images.rider}
        title={vehicleTitle(driver)}
        texts={[translate(DialogText.SET_VEHICLE_DESC)]}
        buttonText={translate(DialogText.SET_VEHICLE_BUTTON)}
        onPressButton={handlePressButtonSetVehicleType}
        buttonTestID="dialog-vehicle-type-button"
      />
    </ModalFrame>
  );
}

export type LocationServicesModalProps = {
  onDismiss: () => void;
  /** The system the app runs on; the device's own by default. */
  os?: LocationDialogOs;
};

type LocationDialogOs = 'ios' | 'android' | 'web';

/** Each system's words for the permission: its settings path, or a browser's site permission. */
const LOCATION_DIALOG_TEXTS: Record<
  LocationDialogOs,
  { title: string; texts: string[]; button: string }
> = {
  ios: {
    title: DialogText.LOCATION_IOS_TITLE,
    texts: [DialogText.LOCATION_IOS_DESC],
    button: DialogText.LOCATION_IOS_BUTTON,
  },
  android: {
    title: DialogText.LOCATION_ANDROID_TITLE,
    texts: [DialogText.LOCATION_ANDROID_DESC, DialogText.LOCATION_ANDROID_DESC2],
    button: DialogText.LOCATION_ANDROID_BUTTON,
  },
  web: {
    title: DialogText.LOCATION_ANDROID_TITLE,
    texts: [DialogText.LOCATION_WEB_DESC],
    button: DialogText.LOCATION_WEB_BUTTON,
  },
};

const deviceOs: LocationDialogOs = platformOs === 'web' ? 'web' : isIOS ? 'ios' : 'android';

export function LocationServicesModal({ onDismiss, os = deviceOs }: LocationServicesModalProps) {
  useDriverServiceStore();
  const words = LOCATION_DIALOG_TEXTS[os];
  const handlePressCloseButton = () => onDismiss();
  const handlePressEnableButton = () => {
    // A browser has no settings page of the app: once the site may use the location, a reload
    // asks for it again.
    if (os === 'web') {
      appSettings.reload().catch(() => undefined);
      return;
    }
    appSettings
      .open()
      .then(() =>
        driverService.dispatch(
          driverActions.setIsWrongPermissionDismissed({ isWrongPermissionDismissed: true }),
        ),
      )
      .catch(() => undefined);
  };
  return (
    <ModalFrame
      testID="dialog-location-services"
      label={translate(words.title)}
      onPressOutside={onDismiss}
      onPressClose={handlePressCloseButton}
    >
      <DialogBody
        picture={Images['location-services']}
        title={translate(words.title)}
        texts={words.texts.map((key) => translate(key))}
        buttonText={translate(words.button)}
        onPressButton={handlePressEnableButton}
        buttonTestID="dialog-location-services-button"
      />
    </ModalFrame>
  );
}

export function DeliveryNotAvailableModal() {
  useDriverServiceStore();
  const handlePressOkButton = () => {
    driverService.dispatch(driverActions.setDeliveryOfferError({ hasError: false }));
    void driverService.fetchDriverStatus();
  };
  return (
    <ModalFrame testID="dialog-delivery-not-available" label={translate(DialogText.NOT_AVAILABLE)}>
      <DialogBody
        picture={Images.rider}
        texts={[translate(DialogText.NOT_AVAILABLE)]}
        buttonText={translate(DialogText.OK)}
        onPressButton={handlePressOkButton}
        buttonTestID="dialog-delivery-not-available-button"
      />
    </ModalFrame>
  );
}

export function DeliveryCancelledModal({ deliveryOrder }: { deliveryOrder: DeliveryOrder }) {
  useDriverServiceStore();
  const handlePressOkButton = () => {
    driverService.dispatch(driverActions.setCancelledDeliveryOrder({ id: null }));
    driverService.dispatch(
      driverActions.removeDeliveryOrder({ deliveryOrderId: String(deliveryOrder.id) }),
    );
    void driverService.fetchDriverStatus();
  };
  return (
    <ModalFrame
      testID="dialog-delivery-cancelled"
      label={translate(DialogText.CANCELLED_TITLE)}
      boxKeys={['box__lg']}
    >
      <DialogBody
        picture={Images.cancelled}
        title={translate(DialogText.CANCELLED_TITLE)}
        smallTitle
        texts={[cancelledText(deliveryOrder)]}
        withDetails
        details={<OrderLines order={deliveryOrder} />}
        buttonText={translate(DialogText.OK_GOT_IT)}
        onPressButton={handlePressOkButton}
        buttonTestID="dialog-delivery-cancelled-button"
      />
    </ModalFrame>
  );
}

export function DeliveryAutoAssignedModal({ deliveryOrder }: { deliveryOrder: DeliveryOrder }) {
  useDriverServiceStore();
  const handlePressOkButton = async () => {
    const id = String(deliveryOrder.id);
    const scope = currentScope();
    driverService.dispatch(driverActions.setAutoassignedDeliveryOrderAsSeen({ id }));
    if (deliveryOrder.state === DeliveryOrderState.ASSIGNED) {
      await driverService.updateDeliveryOrderState(id, DeliveryOrderEvent.ENROUTE_TO_PICKUP);
    }
    await driverService.fetchDriverStatus(false, scope);
    driverService.verifyActiveTrackingRequired();
  };
  return (
    <ModalFrame
      testID="dialog-delivery-auto-assigned"
      label={translate(DialogText.AUTO_ASSIGNED_TITLE)}
      boxKeys={['box__lg']}
    >
      <DialogBody
        picture={Images['img-assigned']}
        title={translate(DialogText.AUTO_ASSIGNED_TITLE)}
        smallTitle
        withDetails
        details={<OrderLines order={deliveryOrder} />}
        buttonText={translate(DialogText.OK_GOT_IT)}
        onPressButton={() => void handlePressOkButton()}
        buttonTestID="dialog-delivery-auto-assigned-button"
      />
    </ModalFrame>
  );
}

export type ClockInCompaniesModalProps = {
  items: readonly ClockInChoice[];
  onItemSelected: (
    company: CompanySummary,
    scheduleId: string | undefined,
    locationId: string | undefined,
  ) => void;
  onDismiss: () => void;
};

export function ClockInCompaniesModal({
  items,
  onItemSelected,
  onDismiss,
}: ClockInCompaniesModalProps) {
  const handlePressItemButton = (choice: ClockInChoice) =>
    onItemSelected(choice.company, choice.schedule?.id, choice.location?.id);
  return (
    <ModalFrame
      testID="dialog-clock-in-companies"
      label={translate(DialogText.CLOCK_IN_NOW)}
      onPressOutside={onDismiss}
      boxKeys={['box__list', 'box__light']}
    >
      <ChoiceList items={items} onPressItem={handlePressItemButton} />
    </ModalFrame>
  );
}

export type ClockOutConfirmationModalProps = {
  onAction: () => void;
  onDismiss: () => void;
  company: CompanySummary | null;
};

export function ClockOutConfirmationModal({
  onAction,
  onDismiss,
  company,
}: ClockOutConfirmationModalProps) {
  const driver = useSelector(driverSelectors.getDriver);
  const orders = useSelector(driverSelectors.getDeliveryOrders);
  const [disabled, setDisabled] = useState(false);
  const title = greetingTitle(DialogText.GO_OFFLINE_TITLE, driver);
  const handleButtonPressed = () => {
    if (disabled) return;
    setDisabled(true);
    onAction();
  };
  return (
    <ModalFrame testID="dialog-clock-out" label={title} onPressOutside={onDismiss}>
      <DialogBody
        {...companyPicture(company)}
        title={title}
        texts={[translate(orders ? DialogText.GO_OFFLINE_DESC_ORDERS : DialogText.GO_OFFLINE_DESC)]}
        buttonText={translate(DialogText.GO_OFFLINE_BUTTON)}
        onPressButton={handleButtonPressed}
        buttonDisabled={disabled}
        buttonTestID="dialog-clock-out-button"
      />
    </ModalFrame>
  );
}

export function ClockInSuccessModal({
  company,
  onDismiss,
}: {
  company: CompanySummary | null;
  onDismiss: () => void;
}) {
  const driver = useSelector(driverSelectors.getDriver);
  const title = greetingTitle(DialogText.WELCOME_TITLE, driver);
  const handleOkButtonPressed = () => onDismiss();
  return (
    <ModalFrame testID="dialog-clock-in-success" label={title} onPressOutside={onDismiss}>
      <DialogBody
        picture={Images['driver-face']}
        title={title}
        texts={[clockInSuccessText(company)]}
        buttonText={translate(DialogText.LETS_GO)}
        onPressButton={handleOkButtonPressed}
        buttonTestID="dialog-clock-in-success-button"
      />
    </ModalFrame>
  );
}

export function NoCompaniesNotificationModal({ onDismiss }: { onDismiss: () => void }) {
  const driver = useSelector(driverSelectors.getDriver);
  const title = greetingTitle(DialogText.NO_COMPANIES_TITLE, driver);
  const handleOkButtonPressed = () => onDismiss();
  return (
    <ModalFrame testID="dialog-no-companies" label={title} onPressOutside={onDismiss}>
      <DialogBody
        picture={Images['driver-face']}
        title={title}
        texts={[translate(DialogText.NO_COMPANIES_DESC)]}
        buttonText={translate(DialogText.OK_GOT_IT)}
        onPressButton={handleOkButtonPressed}
        buttonTestID="dialog-no-companies-button"
      />
    </ModalFrame>
  );
}

export function ClockInErrorModal({
  errorType,
  company,
  onDismiss,
}: {
  errorType?: string | null;
  /** The company of the answer that reported a non-driver time card. */
  company?: CompanySummary | null;
  onDismiss: () => void;
}) {
  const driver = useSelector(driverSelectors.getDriver);
  const nonDriver = errorType === DispatchIssue.NO_DRIVER_TIMECARD;
  const title = greetingTitle(
    nonDriver ? DialogText.NON_DRIVER_TITLE : DialogText.NO_LOCATION_TITLE,
    driver,
  );
  const handleOkButtonPressed = () => onDismiss();
  return (
    <ModalFrame testID="dialog-clock-in-error" label={title} onPressOutside={onDismiss}>
      <DialogBody
        picture={Images['driver-face']}
        title={title}
        texts={[
          nonDriver ? nonDriverTimecardText(company) : translate(DialogText.NO_LOCATION_DESC),
        ]}
        buttonText={translate(DialogText.OK_GOT_IT)}
        onPressButton={handleOkButtonPressed}
        buttonTestID="dialog-clock-in-error-button"
      />
    </ModalFrame>
  );
}

export type UpcomingShiftModalProps = { onDismiss?: () => void; onOk?: () => void };

/** The driver's next shift; nothing while none is known. */
export function UpcomingShiftModal({ onDismiss, onOk }: UpcomingShiftModalProps) {
  const shift = useSelector(driverSelectors.getDriverUpcomingShift);
  if (!shift) return null;
  const handlePressCloseButton = () => onDismiss?.();
  const handleClockInButtonPressed = () => onOk?.();
  return (
    <ModalFrame
      testID="dialog-upcoming-shift"
      label={shiftTitle(shift.company?.name)}
      onPressOutside={onDismiss}
      onPressClose={handlePressCloseButton}
    >
      <DialogBody
        {...companyPicture(shift.company)}
        title={shiftTitle(shift.company?.name)}
        texts={[shiftText(shift.start_at, shift.end_at)]}
        buttonText={translate(DialogText.CLOCK_IN_NOW)}
        onPressButton={handleClockInButtonPressed}
        buttonTestID="dialog-upcoming-shift-button"
      />
    </ModalFrame>
  );
}
