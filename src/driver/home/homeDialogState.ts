// The home screen's own dialog state: what the clock-in and clock-out dialogs hold, and the named
// steps that open and close them. Which dialogs show is decided from it in `homeDialogsShown`.
import type { ClockInChoice, CompanySummary } from '@/services/dispatch/dispatchRecords';

import type { ClockInOutcome } from './clockIn';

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
