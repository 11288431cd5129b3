/*
 * Covers the two steps of a refund request, each in its own stack. The reason screen only collects
 * a reason and a note and hands them on as navigation params, so its tests read those params and
 * expect an empty server log. The confirmation screen takes such params, sends the request and, on
 * success, leaves both refund screens behind. Its tests therefore check the request body, the
 * stored event and the screen that is shown at the end.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ManagerRoute, OrderRoute } from '@/core/navigation/routeNames';
import { setLanguage } from '@/localization/i18n';
import { deliveryService } from '@/services/orders/deliveryService';

import { OrderRefund } from './OrderRefund';
import { OrderRefundSubmit } from './OrderRefundSubmit';
import { RefundReason } from './refundReasons';
import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import { managerDelivery } from '../../../jest/managerOrders';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform((store) => deliveryService.setStore(store));
const order = managerDelivery('D7', { status: 'delivered', attributes: { refundable: true } });

// The language outlives a single test, so it is put back to English here even when the Spanish
// test fails halfway.
afterEach(async () => {
  await act(() => setLanguage('en'));
});

/**
 * A query rather than a get, so the same helper can also assert that no dialog is open.
 */
const dialog = () => screen.queryByTestId('message-dialog');

/**
 * ROOT_ORDER is registered as an extra placeholder because the reason screen navigates there to
 * open the confirmation; the real confirmation screen is not rendered in these tests.
 */
function openReasonScreen(withOrder = true) {
  return renderInStack(OrderRoute.ORDER_REFUND, OrderRefund, {
    store: platform.store,
    params: withOrder ? order : undefined,
    others: [ManagerRoute.ROOT_ORDER],
    below: [OrderRoute.ORDER_DETAIL],
  });
}

/** The params the reason screen opened the confirmation with. */
function confirmationParams(): unknown {
  // The placeholder shows its name followed by its params as JSON. Cutting off "screen ROOT_ORDER
  // " leaves text that JSON.parse turns back into an object; a key holding undefined would be lost
  // on the way, while null survives.
  const text = screen.getByText(/^screen ROOT_ORDER/).props.children as string;
  return JSON.parse(text.replace('screen ROOT_ORDER ', ''));
}

/**
 * The label is the one shown in the current language, so the Spanish test passes a Spanish label
 * here.
 */
async function chooseReason(label: string) {
  const user = userEvent.setup();
  await user.press(screen.getByTestId('refund-reason-select'));
  await user.press(await screen.findByRole('radio', { name: label }));
}

describe('the refund reason screen', () => {
  it('lists the four reasons and goes on with the chosen one', async () => {
    openReasonScreen();
    expect(screen.getByText('Submit refund request?')).toBeOnTheScreen();
    expect(screen.getByText('Refund order #R-D7')).toBeOnTheScreen();
    expect(screen.getByText('Select reason for refund')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByTestId('refund-reason-select'));
    // In English the label of each reason equals its stored value, so the enum values can serve as
    // radio names. None may be ticked before the user chooses.
    for (const value of Object.values(RefundReason)) {
      expect(screen.getByRole('radio', { name: value, checked: false })).toBeOnTheScreen();
    }
    await userEvent.setup().press(screen.getByRole('radio', { name: RefundReason.ORDER_DAMAGED }));
    // Choosing a reason closes the sheet without a separate confirming press.
    expect(screen.queryByTestId('refund-reason-sheet')).toBeNull();
    expect(screen.getByText(RefundReason.ORDER_DAMAGED)).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Request refund' }));
    expect(dialog()).toBeNull();
    // An untouched note travels as null, not as an empty string or a missing key.
    expect(confirmationParams()).toEqual({
      screen: OrderRoute.ORDER_REFUND_SUBMIT,
      params: { order, reason: RefundReason.ORDER_DAMAGED, reasonNote: null },
    });
    expect(platform.server.log).toEqual([]);
  });

  // Each row brings a function that puts the screen into the refused state. The erased note is a
  // case of its own, because typing and clearing leaves an empty string where an untouched field
  // leaves null.
  it.each([
    ['no reason', async () => undefined],
    ['"Other reason" without a note', () => chooseReason(RefundReason.OTHER)],
    [
      '"Other reason" with the note erased',
      async () => {
        await chooseReason(RefundReason.OTHER);
        const user = userEvent.setup();
        await user.type(screen.getByTestId('refund-note'), 'ab');
        await user.clear(screen.getByTestId('refund-note'));
      },
    ],
  ])('refuses %s with the in-app dialog and stays', async (_case, prepare) => {
    openReasonScreen();
    await prepare();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Request refund' }));
    expect(dialog()).toHaveProp('aria-label', 'Refund reason is required');
    expect(screen.getByText('Refund reason is required')).toBeOnTheScreen();
    // The refusal must stop the navigation too, so the confirmation's placeholder may not show up
    // behind the dialog.
    expect(screen.queryByText(/^screen ROOT_ORDER/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
    expect(screen.getByTestId(OrderRoute.ORDER_REFUND)).toBeOnTheScreen();
    expect(platform.server.log).toEqual([]);
  });

  // Only an empty note counts as missing. Three blanks pass the check and are not trimmed, so they
  // reach the confirmation as they were typed.
  it('passes a note of blanks on unchanged', async () => {
    openReasonScreen();
    await chooseReason(RefundReason.OTHER);
    await userEvent.setup().type(screen.getByTestId('refund-note'), '   ');
    await userEvent.setup().press(screen.getByRole('button', { name: 'Request refund' }));
    expect(confirmationParams()).toMatchObject({
      params: { reason: RefundReason.OTHER, reasonNote: '   ' },
    });
  });

  // The note lives in the screen and the text field is uncontrolled. Switching the reason removes
  // the field but not the note, so "Cold" is still passed on although the new field starts without
  // a value.
  it('keeps the note across a change of reason, with an empty field when it shows again', async () => {
    openReasonScreen();
    await chooseReason(RefundReason.OTHER);
    await userEvent.setup().type(screen.getByTestId('refund-note'), 'Cold');
    await chooseReason(RefundReason.DRIVER_DID_NOT_DELIVER);
    expect(screen.queryByTestId('refund-note')).toBeNull();
    await chooseReason(RefundReason.OTHER);
    expect(screen.getByTestId('refund-note').props.value).toBeUndefined();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Request refund' }));
    expect(dialog()).toBeNull();
    expect(confirmationParams()).toMatchObject({
      params: { reason: RefundReason.OTHER, reasonNote: 'Cold' },
    });
  });

  // Labels are translated but the stored reason is not: after choosing the Spanish label the
  // screen shows the English value, which is also what would be passed on.
  it('in Spanish lists the Spanish labels and keeps the English stored value', async () => {
    await act(() => setLanguage('es'));
    openReasonScreen();
    await chooseReason('Otra razón');
    expect(screen.getByText(RefundReason.OTHER)).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Solicitar reembolso' }));
    expect(dialog()).toHaveProp('aria-label', 'Se requiere el motivo del reembolso');
    expect(screen.getByText('Se requiere el motivo del reembolso')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });

  // With no order, the selector and the button are left out altogether, so there is nothing to
  // submit and only the way back remains.
  it('without parameters shows the header alone, and the close control goes back', async () => {
    openReasonScreen(false);
    expect(screen.getByText('Refund order #')).toBeOnTheScreen();
    expect(screen.queryByTestId('refund-reason-select')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Request refund' })).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(/^screen ORDER_DETAIL/)).toBeOnTheScreen();
  });
});

describe('the refund confirmation screen', () => {
  // The detail gets params of its own so that the test can tell whether returning to it keeps
  // them.
  const DETAIL_PARAMS = { id: 'D7' };

  // The stack copies the real path, detail first and reason screen on top, so a plain step back
  // would land on the reason screen and not on the detail.
  function openConfirmation(params: object | undefined) {
    return renderInStack(OrderRoute.ORDER_REFUND_SUBMIT, OrderRefundSubmit, {
      store: platform.store,
      params,
      below: [{ name: OrderRoute.ORDER_DETAIL, params: DETAIL_PARAMS }, OrderRoute.ORDER_REFUND],
    });
  }

  // The last column is the expected refund_note. A fixed reason drops any left-over note. "Other
  // reason" is joined to its note with a colon and a space, so " Cold " gives two spaces after the
  // colon and keeps its trailing blank. Without a note, the reason stands alone.
  it.each([
    [
      'a fixed reason with a left-over note',
      RefundReason.ORDER_DAMAGED,
      'left',
      RefundReason.ORDER_DAMAGED,
    ],
    ['"Other reason" with a note', RefundReason.OTHER, ' Cold ', 'Other reason:  Cold '],
    ['"Other reason" without a note', RefundReason.OTHER, undefined, 'Other reason'],
  ])(
    'sends %s, stores the event and returns to the detail',
    async (_case, reason, reasonNote, sent) => {
      // Holding the answer back keeps the request open long enough to see the spinner in place of
      // the button.
      const gate = createGate();
      platform.answer({ status: 200, json: { ok: true }, after: gate.promise });
      openConfirmation({ order, reason, reasonNote });
      expect(
        screen.getByText(
          'A refund request will be submitted to the delivery company on your behalf. Any refunds issued will be submitted as a credit on your next invoice.',
        ),
      ).toBeOnTheScreen();
      expect(screen.getByText('Submitting this cannot be undone')).toBeOnTheScreen();
      await userEvent.setup().press(screen.getByRole('button', { name: 'Request refund' }));
      expect(screen.getByTestId('refund-confirm-busy')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Request refund' })).toBeNull();
      gate.release();
      // The detail shows up with its original params, so the return went to the existing entry and
      // did not replace its params.
      expect(
        await screen.findByText(`screen ORDER_DETAIL ${JSON.stringify(DETAIL_PARAMS)}`),
      ).toBeOnTheScreen();
      platform.expectOnlyRequest({
        method: 'PUT',
        url: '/v3/deliveries/D7/refund',
        bearer: 'client-token',
        body: { refund_note: sent },
      });
      // The stored event carries the server's answer together with the order's id, which lets a
      // reader of the store tell which order it concerns.
      expect(platform.store.getState().order.ORDER_REFUND).toEqual({
        _error: 0,
        payload: { ok: true },
        orderId: 'D7',
      });
      // Both refund screens have left the stack.
      expect(screen.queryByTestId(OrderRoute.ORDER_REFUND_SUBMIT)).toBeNull();
      expect(screen.queryByText(/^screen ORDER_REFUND/)).toBeNull();
    },
  );

  // Whatever the server says, the user sees the same general text; unlike on the delete screen,
  // its message is not shown.
  it.each([
    ['refused', { status: 422, json: { message: 'Invalid state change' } }],
    ['unauthorised', { status: 403, json: { message: 'errors.dispatch.no_provider' } }],
    ['hung up', { hangUp: true }],
  ])('when %s shows the generic toast and stays', async (_case, answer) => {
    platform.answer(answer);
    openConfirmation({ order, reason: RefundReason.ORDER_DAMAGED });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Request refund' }));
    // The button's return marks the end of the request, so the toast and the store can be checked
    // straight afterwards.
    expect(await screen.findByRole('button', { name: 'Request refund' })).toBeOnTheScreen();
    expect(toastFake.shown).toEqual([
      { type: 'error', text1: '', text2: 'An error has occurred', position: 'bottom' },
    ]);
    expect(screen.getByText('Refund order #R-D7')).toBeOnTheScreen();
    // A failed request must not leave an event behind, since the store would then report a refund
    // that was not accepted.
    expect(platform.store.getState().order.ORDER_REFUND).toBeUndefined();
  });

  it('without parameters shows the header alone and sends nothing', async () => {
    openConfirmation(undefined);
    expect(screen.queryByRole('button', { name: 'Request refund' })).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    // Closing, unlike a successful submit, goes back one step only, to the reason screen.
    await waitFor(() => expect(screen.getByText(/^screen ORDER_REFUND/)).toBeOnTheScreen());
    expect(platform.server.log).toEqual([]);
  });
});
