// The home screen's dialog layer: the clock-in and clock-out dialogs' state, the named steps that
// open and close them and the handlers that answer them, and the one place that draws each shown
// dialog with what it needs. Which of the clock-in dialogs show is decided here; the screen places
// them among the others (`homeDialogsShown`) and mounts the layer once with that list.
import type { RefObject } from 'react';
import { useEffect, useReducer } from 'react';

import type {
  ClockInChoice,
  CompanySummary,
  DeliveryOrder,
} from '@/services/dispatch/dispatchRecords';
import { DispatchIssue } from '@/services/driver/driverConstants';

import { clockInAt, clockInWithoutChoice, clockOut, type ClockInOutcome } from './clockIn';
import { showErrorToast } from './DeliveryOfferActionItem';
import {
  ClockInCompaniesModal,
  ClockInErrorModal,
  ClockInSuccessModal,
  ClockOutConfirmationModal,
  DeliveryAutoAssignedModal,
  DeliveryCancelledModal,
  DeliveryNotAvailableModal,
  LocationServicesModal,
  NoCompaniesNotificationModal,
  VehicleTypeModal,
  type VehicleTypeModalProps,
} from './HomeDialogs';
import { TopDialogContext } from './HomeDialogViews';
import { HomeDialog, shownOf } from './homeLayers';

export type HomeDialogState = {
  /** The schedules a clock-in asks to choose from; an empty list when it offers none. */
  clockInChoices: readonly ClockInChoice[] | null;
  isNoCompaniesDismissed: boolean;
  /** The company of the last clock-in that went through, for the success and clock-out texts. */
  clockInCompany: CompanySummary | null;
  isClockInSuccessVisible: boolean;
  isNoLocationErrorVisible: boolean;
  isNonDriverTimecardErrorVisible: boolean;
  /** The company of the clock-in answer that reported a non-driver time card. */
  nonDriverCompany: CompanySummary | null;
  isClockOutConfirmationVisible: boolean;
};

export const initialHomeDialogState: HomeDialogState = {
  clockInChoices: null,
  isNoCompaniesDismissed: false,
  clockInCompany: null,
  isClockInSuccessVisible: false,
  isNoLocationErrorVisible: false,
  isNonDriverTimecardErrorVisible: false,
  nonDriverCompany: null,
  isClockOutConfirmationVisible: false,
};

export type HomeDialogStep =
  /** A clock-in answered; a failure changes no dialog (the screen shows a toast). */
  | { type: 'clockInAnswered'; outcome: ClockInOutcome }
  | { type: 'companyChoiceDismissed' }
  | { type: 'noCompaniesDismissed' }
  | { type: 'clockOutAsked' }
  /** The clock-out confirmation closes: dismissed, or the clock-out went through. */
  | { type: 'clockOutClosed' }
  | { type: 'clockInSuccessDismissed' }
  /** Either clock-in error closes both. */
  | { type: 'clockInErrorsDismissed' };

function afterClockIn(state: HomeDialogState, outcome: ClockInOutcome): HomeDialogState {
  switch (outcome.kind) {
    case 'clockedIn':
      return {
        ...state,
        clockInChoices: null,
        clockInCompany: outcome.company,
        isClockInSuccessVisible: true,
      };
    case 'nonDriverTimecard':
      return { ...state, nonDriverCompany: outcome.company, isNonDriverTimecardErrorVisible: true };
    case 'choices':
      return { ...state, clockInChoices: outcome.choices };
    case 'noLocation':
      return { ...state, isNoLocationErrorVisible: true };
    case 'failed':
      return state;
  }
}

export function homeDialogReducer(state: HomeDialogState, step: HomeDialogStep): HomeDialogState {
  switch (step.type) {
    case 'clockInAnswered':
      return afterClockIn(state, step.outcome);
    case 'companyChoiceDismissed':
      return { ...state, clockInChoices: null };
    case 'noCompaniesDismissed':
      return { ...state, isNoCompaniesDismissed: true };
    case 'clockOutAsked':
      return { ...state, isClockOutConfirmationVisible: true };
    case 'clockOutClosed':
      return { ...state, isClockOutConfirmationVisible: false };
    case 'clockInSuccessDismissed':
      return { ...state, isClockInSuccessVisible: false };
    case 'clockInErrorsDismissed':
      return { ...state, isNoLocationErrorVisible: false, isNonDriverTimecardErrorVisible: false };
  }
}

/** The clock-in and clock-out dialogs shown, the lowest first. */
export function clockInDialogsShown(state: HomeDialogState, isOffline: boolean): HomeDialog[] {
  const choices = state.clockInChoices;
  return shownOf([
    [HomeDialog.CLOCK_IN_COMPANIES, (choices?.length ?? 0) > 0],
    [
      HomeDialog.NO_COMPANIES,
      isOffline && choices !== null && choices.length === 0 && !state.isNoCompaniesDismissed,
    ],
    [HomeDialog.CLOCK_OUT, state.isClockOutConfirmationVisible],
    [HomeDialog.CLOCK_IN_SUCCESS, state.isClockInSuccessVisible],
    [HomeDialog.NO_LOCATION_ERROR, state.isNoLocationErrorVisible],
    [HomeDialog.NON_DRIVER_ERROR, state.isNonDriverTimecardErrorVisible],
  ]);
}

/** The clock-in and clock-out dialogs: their state, and what the screen's buttons start. */
export type HomeClockIn = {
  state: HomeDialogState;
  /** The clock-in and clock-out dialogs shown, the lowest first. */
  shown: HomeDialog[];
  step: (step: HomeDialogStep) => void;
  /** The offline button: clocks in for the current shift, or asks which schedule. */
  clockInNow: () => void;
  /** One schedule of the choice list. */
  clockInAtChoice: (
    company: CompanySummary,
    scheduleId: string | undefined,
    locationId: string | undefined,
  ) => void;
  /** The clock-out confirmation's button. */
  clockOutNow: () => void;
};

/**
 * The clock-in and clock-out dialogs' state and handlers. Their calls run through the screen's
 * `once`, so they take turns with its other requests; an answer after the screen closed changes
 * nothing. The clock-out question closes once the status shows the driver offline.
 */
export function useHomeClockIn(
  once: (work: () => Promise<void>) => unknown,
  mountedRef: RefObject<boolean>,
  isOffline: boolean,
): HomeClockIn {
  const [state, step] = useReducer(homeDialogReducer, initialHomeDialogState);

  // Once the status shows the driver offline, the question whether to go offline is moot: a
  // clock-out the server carried out after the app gave up waiting closes it too.
  useEffect(() => {
    if (isOffline) step({ type: 'clockOutClosed' });
  }, [isOffline]);

  const showClockInOutcome = (outcome: ClockInOutcome) => {
    if (!mountedRef.current) return;
    if (outcome.kind === 'failed') showErrorToast();
    else step({ type: 'clockInAnswered', outcome });
  };

  return {
    state,
    shown: clockInDialogsShown(state, isOffline),
    step,
    clockInNow: () => void once(async () => showClockInOutcome(await clockInWithoutChoice())),
    clockInAtChoice: (company, scheduleId, locationId) =>
      void once(async () => {
        const outcome = await clockInAt(company, scheduleId, locationId);
        // A refused choice leaves the list open for another try.
        showClockInOutcome(outcome);
      }),
    clockOutNow: () =>
      void once(async () => {
        const outcome = await clockOut();
        if (!mountedRef.current) return;
        if (outcome === 'failed') showErrorToast();
        else step({ type: 'clockOutClosed' });
      }),
  };
}

export type HomeDialogLayerProps = {
  /** The dialogs shown, the lowest first. */
  shown: readonly HomeDialog[];
  clockIn: HomeClockIn;
  driverName: string | null | undefined;
  navigation: VehicleTypeModalProps['navigation'];
  cancelledOrder: DeliveryOrder | null;
  autoAssignedOrder: DeliveryOrder | null;
  /** The vehicle-type dialog closes as the driver goes to choose one. */
  onVehicleTypeClosed: () => void;
  onLocationDialogDismissed: () => void;
};

/** Each shown dialog, the lowest first, the top one marked as such. */
export function HomeDialogLayer(props: HomeDialogLayerProps) {
  const { shown } = props;
  return shown.map((name, index) => (
    <TopDialogContext.Provider key={name} value={index === shown.length - 1}>
      {dialog(name, props)}
    </TopDialogContext.Provider>
  ));
}

function dialog(name: HomeDialog, props: HomeDialogLayerProps) {
  const { clockIn, cancelledOrder, autoAssignedOrder } = props;
  const { step } = clockIn;
  const { clockInChoices, clockInCompany, nonDriverCompany } = clockIn.state;
  const closeClockInErrors = () => step({ type: 'clockInErrorsDismissed' });
  switch (name) {
    case HomeDialog.VEHICLE_TYPE:
      return (
        <VehicleTypeModal
          driver={props.driverName}
          onClose={props.onVehicleTypeClosed}
          navigation={props.navigation}
        />
      );
    case HomeDialog.LOCATION_SERVICES:
      return <LocationServicesModal onDismiss={props.onLocationDialogDismissed} />;
    case HomeDialog.CLOCK_IN_COMPANIES:
      return (
        <ClockInCompaniesModal
          items={clockInChoices ?? []}
          onItemSelected={clockIn.clockInAtChoice}
          onDismiss={() => step({ type: 'companyChoiceDismissed' })}
        />
      );
    case HomeDialog.NO_COMPANIES:
      return (
        <NoCompaniesNotificationModal onDismiss={() => step({ type: 'noCompaniesDismissed' })} />
      );
    case HomeDialog.CLOCK_OUT:
      return (
        <ClockOutConfirmationModal
          onAction={clockIn.clockOutNow}
          company={clockInCompany}
          onDismiss={() => step({ type: 'clockOutClosed' })}
        />
      );
    case HomeDialog.CLOCK_IN_SUCCESS:
      return (
        <ClockInSuccessModal
          company={clockInCompany}
          onDismiss={() => step({ type: 'clockInSuccessDismissed' })}
        />
      );
    case HomeDialog.NO_LOCATION_ERROR:
      return <ClockInErrorModal onDismiss={closeClockInErrors} />;
    case HomeDialog.NON_DRIVER_ERROR:
      return (
        <ClockInErrorModal
          errorType={DispatchIssue.NO_DRIVER_TIMECARD}
          company={nonDriverCompany}
          onDismiss={closeClockInErrors}
        />
      );
    case HomeDialog.NOT_AVAILABLE:
      return <DeliveryNotAvailableModal />;
    case HomeDialog.CANCELLED:
      return cancelledOrder ? <DeliveryCancelledModal deliveryOrder={cancelledOrder} /> : null;
    case HomeDialog.AUTO_ASSIGNED:
      return autoAssignedOrder ? (
        <DeliveryAutoAssignedModal deliveryOrder={autoAssignedOrder} />
      ) : null;
  }
}
