/*
 * Checks the provider help screen from the request to the drawn text and its links. The fake
 * server supplies the support text, the screen is rendered above an order detail, and spies on
 * Linking and Alert record where a pressed link leads. The remaining cases cover answers without a
 * usable text, a missing order and a screen closed before its answer arrives.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { OrderRoute } from '@/core/navigation/routeNames';
import { deliveryService } from '@/services/orders/deliveryService';
import { Palette } from '@/ui/theme/palette';

import { OrderHelp } from './OrderHelp';
import { createGate } from '../../../jest/fakes/control';
import { toastFake } from '../../../jest/fakes/toastMessage';
import { managerDelivery } from '../../../jest/managerOrders';
import { renderInStack } from '../../../jest/renderInStack';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform((store) => deliveryService.setStore(store));
const order = managerDelivery('H1', { service_provider: 'doordash' });

/**
 * One text with a case for each link rule: an https page, an http page, a phone number and a
 * script link, plus an image whose alt text must not appear.
 */
const HELP_TEXT =
  '<p>Call <b>support</b> first.</p><p><a href="https://help.provider.test/x">Help centre</a> ' +
  '<a href="http://help.provider.test/y">Old page</a> <a href="tel:+15550100">Phone</a> ' +
  '<a href="javascript:alert(1)">Run</a></p><img src="https://tracker.test/pixel.png" alt="pixel">';

/**
 * The help screen takes the order itself as its params, not wrapped in an object as the delete
 * screen does, so leaving it out means no params at all.
 */
function openHelp(withOrder = true) {
  return renderInStack(OrderRoute.ORDER_HELP, OrderHelp, {
    store: platform.store,
    params: withOrder ? order : undefined,
    below: [OrderRoute.ORDER_DETAIL],
  });
}

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;
// The spies keep the test from reaching the device: canOpenURL agrees to everything, so a refused
// link can only come from the app's own rule.
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring removes the spies, so the call counts checked below start from zero in each test.
afterEach(() => jest.restoreAllMocks());

describe('the provider help screen', () => {
  it('asks for the help text once and shows it formatted, in white', async () => {
    platform.answer({ json: { support_text: HELP_TEXT } });
    openHelp();
    expect(screen.getByText('Need assistance with this delivery?')).toBeOnTheScreen();
    expect(screen.getByText('Order #R-H1')).toBeOnTheScreen();
    expect(await screen.findByText('support')).toBeOnTheScreen();
    expect(screen.getByText(/Call/)).toBeOnTheScreen();
    // Neither the image nor its alt text may stand in for it in the drawn text.
    expect(screen.queryByText('pixel')).toBeNull();
    expect(platform.server.log.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/v3/deliveries/dsp/help?delivery_id=H1'],
    ]);
    // The style may be nested or an array, so it is turned into one string and searched for the
    // colour.
    const colours = JSON.stringify(screen.getByText(/Call/).props.style);
    expect(colours).toContain(Palette.primary_white);
  });

  it('opens web pages in the browser as https, phone links rebuilt, and nothing else', async () => {
    platform.answer({ json: { support_text: HELP_TEXT } });
    openHelp();
    for (const label of ['Help centre', 'Old page', 'Phone', 'Run']) {
      // The first lookup also waits for the answer, since no link exists until the text has
      // loaded.
      fireEvent.press(await screen.findByText(label));
    }
    // Four presses split into one alert and three openings: the script link is refused, and the
    // http page is opened under https.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith("Don't know how to open this URL: javascript:alert(1)");
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(3));
    // Web pages are asked about first, so the phone link may overtake them.
    expect(openURL.mock.calls.map(([url]) => url).sort()).toEqual([
      'https://help.provider.test/x',
      'https://help.provider.test/y',
      'tel:+15550100',
    ]);
  });

  // All four cases end in a null fragment: the first two because support_text is empty or absent,
  // the last two because the call itself reports an error.
  it.each([
    ['an empty support text', { json: { support_text: '' } }],
    ['no support text', { json: { other: 1 } }],
    ['a refusal', { status: 500, json: { message: 'boom' } }],
    ['no answer', { hangUp: true }],
  ])('with %s shows the header and an empty card, nothing else', async (_case, answer) => {
    platform.answer(answer);
    openHelp();
    await waitFor(() => expect(platform.server.log).toHaveLength(1));
    expect(screen.getByTestId(OrderRoute.ORDER_HELP)).toBeOnTheScreen();
    expect(screen.queryByText(/support/)).toBeNull();
    // A missing help text is not announced to the user, so no toast may appear even when the
    // server fails.
    expect(toastFake.shown).toEqual([]);
  });

  // The effect returns early on a null order, which is why the log is still empty after the screen
  // has been closed.
  it('without parameters shows the header alone and sends nothing', async () => {
    openHelp(false);
    expect(screen.getByText('Order #')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('screen ORDER_DETAIL null')).toBeOnTheScreen();
    expect(platform.server.log).toEqual([]);
  });

  // The answer is held until the screen has gone, so the load finishes with no screen left to draw
  // it.
  it('closing before the answer arrives is harmless', async () => {
    const gate = createGate();
    platform.answer({ json: { support_text: HELP_TEXT }, after: gate.promise });
    openHelp();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('screen ORDER_DETAIL null')).toBeOnTheScreen();
    gate.release();
    await waitFor(() => expect(platform.server.log).toHaveLength(1));
  });
});
