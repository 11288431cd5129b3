/*
 * Checks the two pure functions behind the clock-in and clock-out dialogs, without drawing
 * anything. The first group feeds one step at a time to `homeDialogReducer` and compares the whole
 * resulting state; the second turns a state and the offline flag into the ordered list of dialogs.
 * Both build their states by laying a few fields over the initial one, so a row names only what
 * matters to it.
 */
import {
  clockInDialogsShown,
  homeDialogReducer,
  initialHomeDialogState,
  type HomeDialogState,
  type HomeDialogStep,
} from './HomeDialogLayer';
import { HomeDialog as D } from './homeLayers';

/**
 * Two distinct companies, so a row can tell the company of the last successful clock-in from the
 * one a non-driver time card reported.
 */
const company = { id: 'c', name: 'Casa Lola' };
const other = { id: 'd', name: 'Bar Pepe' };
/**
 * Only ids are filled in: the reducer passes choices along, and the dialog list looks at nothing
 * but how many there are.
 */
const choice = { company: { id: 'c' }, schedule: { id: 's' }, location: { id: 'l' } };
/**
 * Shared by all rows, which works because the reducer copies a state and never changes it in
 * place.
 */
const start = initialHomeDialogState;

describe('the home dialog steps', () => {
  // Each row holds a name, the fields before, the step and the fields after.
  it.each<[string, Partial<HomeDialogState>, HomeDialogStep, Partial<HomeDialogState>]>([
    [
      'a clock-in that went through closes the choice and shows its company',
      { clockInChoices: [choice] },
      { type: 'clockInAnswered', outcome: { kind: 'clockedIn', company } },
      { clockInChoices: null, clockInCompany: company, isClockInSuccessVisible: true },
    ],
    [
      'a non-driver time card keeps the company of the clock-in for its error',
      { clockInCompany: company, clockInChoices: [choice] },
      { type: 'clockInAnswered', outcome: { kind: 'nonDriverTimecard', company: other } },
      {
        clockInCompany: company,
        clockInChoices: [choice],
        nonDriverCompany: other,
        isNonDriverTimecardErrorVisible: true,
      },
    ],
    [
      'a question opens the choice',
      {},
      { type: 'clockInAnswered', outcome: { kind: 'choices', choices: [choice] } },
      { clockInChoices: [choice] },
    ],
    [
      'a question with no schedule keeps its empty list',
      {},
      { type: 'clockInAnswered', outcome: { kind: 'choices', choices: [] } },
      { clockInChoices: [] },
    ],
    [
      'no restaurant shows its error',
      {},
      { type: 'clockInAnswered', outcome: { kind: 'noLocation' } },
      { isNoLocationErrorVisible: true },
    ],
    [
      'a failed clock-in leaves a refused choice open for another try',
      { clockInChoices: [choice] },
      { type: 'clockInAnswered', outcome: { kind: 'failed' } },
      { clockInChoices: [choice] },
    ],
    [
      'dismissing the choice closes it',
      { clockInChoices: [choice] },
      { type: 'companyChoiceDismissed' },
      { clockInChoices: null },
    ],
    [
      'dismissing the no-companies notice keeps it closed',
      { clockInChoices: [] },
      { type: 'noCompaniesDismissed' },
      { clockInChoices: [], isNoCompaniesDismissed: true },
    ],
    [
      'going offline asks first',
      { clockInCompany: company },
      { type: 'clockOutAsked' },
      { clockInCompany: company, isClockOutConfirmationVisible: true },
    ],
    [
      'the confirmation closes with its company kept',
      { clockInCompany: company, isClockOutConfirmationVisible: true },
      { type: 'clockOutClosed' },
      { clockInCompany: company },
    ],
    [
      'the success closes with its company kept',
      { clockInCompany: company, isClockInSuccessVisible: true },
      { type: 'clockInSuccessDismissed' },
      { clockInCompany: company },
    ],
    [
      'either clock-in error closes both, the company of the last kept',
      {
        isNoLocationErrorVisible: true,
        isNonDriverTimecardErrorVisible: true,
        nonDriverCompany: other,
      },
      { type: 'clockInErrorsDismissed' },
      { nonDriverCompany: other },
    ],
  ])('%s', (_name, before, step, after) => {
    // The expected fields are laid over the initial state, not over `before`. A row must therefore
    // repeat what should survive: the non-driver row lists `clockInCompany` and `clockInChoices`
    // again, and leaving them out would demand that the step reset them.
    expect(homeDialogReducer({ ...start, ...before }, step)).toEqual({ ...start, ...after });
  });

  // `useReducer` skips the redraw when it gets the same object back, so an equal copy wouldn't do.
  it('a step that changes nothing hands back the same state, so the screen does not draw again', () => {
    const open = { ...start, clockInChoices: [choice] };
    // `toBe` compares identity; `toEqual` would also pass for a copy.
    expect(homeDialogReducer(open, { type: 'clockInAnswered', outcome: { kind: 'failed' } })).toBe(
      open,
    );
  });
});

describe('which clock-in dialogs show, lowest first', () => {
  // The boolean is `isOffline`. An empty list of choices gives the no-companies notice only while
  // offline and not yet dismissed, whereas the initial null means that no question was asked and
  // gives nothing.
  it.each<[string, Partial<HomeDialogState>, boolean, string[]]>([
    ['nothing to tell', {}, true, []],
    ['choices', { clockInChoices: [choice] }, false, [D.CLOCK_IN_COMPANIES]],
    ['no choices while offline', { clockInChoices: [] }, true, [D.NO_COMPANIES]],
    ['no choices while online', { clockInChoices: [] }, false, []],
    ['no choices, closed before', { clockInChoices: [], isNoCompaniesDismissed: true }, true, []],
    [
      'everything of clocking in at once',
      {
        isClockOutConfirmationVisible: true,
        isClockInSuccessVisible: true,
        isNoLocationErrorVisible: true,
        isNonDriverTimecardErrorVisible: true,
      },
      false,
      [D.CLOCK_OUT, D.CLOCK_IN_SUCCESS, D.NO_LOCATION_ERROR, D.NON_DRIVER_ERROR],
    ],
    [
      'a choice and the clock-out question while offline',
      { clockInChoices: [choice], isClockOutConfirmationVisible: true },
      true,
      [D.CLOCK_IN_COMPANIES, D.CLOCK_OUT],
    ],
  ])('%s', (_case, state, isOffline, dialogs) => {
    // Array order counts in `toEqual`, and it matters on screen: `HomeDialogLayer` marks the last
    // entry as the top dialog. With a choice and the clock-out question both open, the clock-out
    // question must come second.
    expect(clockInDialogsShown({ ...start, ...state }, isOffline)).toEqual(dialogs);
  });
});
