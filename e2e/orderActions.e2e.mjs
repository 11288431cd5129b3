// The managers' order actions in the browser, each started from the order detail of a tapped
// notification (its service worker's message, as a browser hands a tap to the page) and its
// action menu: a refund with its reason, note and confirmation; a cancellation; the address of a
// rejected order replaced by a picked suggestion; a deletion that lands on the order list; the
// provider's help and what its links open; and the pickup time of a dispatch.
import { PHONE_VIEWPORT, startJourneys, test } from './harness.mjs';
import { seedKitchen } from './kitchenSeed.mjs';
import { KNOWN_PLACES } from './platform/placeCalls.mjs';

/**
 * The journeys below share this one platform, so data, recorded requests and arranged failures
 * outlive a journey until `seed` resets them.
 */
const { platform, openApp, finish } = await startJourneys();

/**
 * Starts a journey from a clean platform. The reset also empties the request log and drops
 * failures set with `failNext`, so a journey has to arrange its failures after this has run. The
 * returned `orders` holds, under each key, the driver's dispatch order, whose id is separate from
 * the delivery's own id.
 */
function seed() {
  platform.reset();
  const { manager, driver } = seedKitchen(platform);
  const orders = {};
  const add = (key, id, reference, status, fields = {}) => {
    platform.addDelivery({ id, location: 'location-1', order_reference: reference, ...fields });
    // Links delivery and driver without a push, since `notify` is left off. It runs before the
    // status is written, so the status given here is the one that stands whatever the assignment
    // did.
    orders[key] = platform.assignDelivery(id, driver, { state: 'assigned' });
    // The driver's steps move a delivery's status: set the one each journey needs.
    Object.assign(platform.delivery(id), { status, ...fields });
  };
  add('refund', 'delivery-51', 'CK-1051', 'delivered', { attributes: { refundable: true } });
  add('cancel', 'delivery-52', 'CK-1052', 'accepted');
  add('address', 'delivery-53', 'CK-1053', 'rejected', {
    error_code: 'errors.deliveries.invalid_dropoff_address',
  });
  // Two journeys start from this new order, the deletion and the pickup time. Each seeds again, so
  // the deletion leaves nothing behind for the other.
  add('remove', 'delivery-54', 'CK-1054', 'new');
  return { manager, orders };
}

/** A tapped notification about an order, as the page's service worker reports it. */
async function tapNotification(page, dispatchOrderId) {
  // The function runs inside the page and can't see this module's variables, so the id is handed
  // over as an argument. The inner payload is a JSON string, not an object, and its `delivery_id`
  // carries the dispatch order's id rather than one such as "delivery-51".
  await page.evaluate((deliveryId) => {
    const message = {
      data: {
        message: JSON.stringify({
          event_type: 'driver_delivery_order_canceled',
          data: { delivery_id: deliveryId },
        }),
      },
    };
    // Dispatching on the container reaches the page's own listeners directly, without a worker
    // having to post anything. The event isn't kept for later listeners, so the app has to be
    // listening by now.
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'notification-opened', message } }),
    );
  }, dispatchOrderId);
}

/**
 * Takes a plain value or a promise, and compares the JSON texts. Key order therefore counts: { a:
 * 1, b: 2 } differs from { b: 2, a: 1 }. A property set to undefined is dropped before the
 * comparison.
 */
async function expectEqual(actual, expected, what) {
  const got = JSON.stringify(await actual);
  if (got !== JSON.stringify(expected)) throw new Error(`${what}: got ${got}`);
}

/** Signs the manager in and opens the order's detail. */
async function openDetail(order) {
  // Seeding comes first because the reset forgets issued credentials along with the other data;
  // the storage entries must belong to the manager just created.
  const { manager, orders } = seed();
  const app = await openApp({ storage: platform.storageFor(manager, { viewMode: 'MANAGER' }) });
  const { page } = app;
  // The managers' area has to be up before the tap, as a message sent to a page that isn't
  // listening yet would be lost.
  await page.getByTestId('area-MANAGERS_AREA').waitFor({ timeout: 20000 });
  await tapNotification(page, orders[order].id);
  await page.getByTestId('ORDER_DETAIL').waitFor({ timeout: 20000 });
  await page.getByTestId('order-detail-title').waitFor();
  return app;
}

/** Opens the order's detail, then its menu entry `entry`, which shows `route`. */
async function openAction(order, entry, route) {
  // Leaves no gap between seeding and the menu, so a journey that must arrange an answer first
  // calls `openDetail` and opens the menu itself.
  const app = await openDetail(order);
  const { page } = app;
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('order-menu-sheet').waitFor();
  await page.getByTestId(`order-menu-${entry}`).click();
  await page.getByTestId(route).waitFor({ timeout: 10000 });
  return app;
}

/** Waits for the toast whose first line is `title`, until it has slid fully into view. */
async function toastShown(page, title) {
  // The filter matches part of the text and ignores case, while the check inside the page below
  // wants the whole line to equal the title.
  const toast = page.getByTestId('toastText1').filter({ hasText: title });
  await toast.waitFor({ timeout: 10000 });
  await page.waitForFunction(
    (text) => {
      const line = [...document.querySelectorAll('[data-testid="toastText1"]')].find(
        (node) => node.textContent === text,
      );
      // With no matching line the box is undefined and the wait goes on. The line counts as in
      // view once its top is at 0 or lower and its bottom is at least 20 pixels above the window's
      // lower edge.
      const box = line?.getBoundingClientRect();
      return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight - 20;
    },
    title,
    { timeout: 5000 },
  );
  // The slide has ended when the line stops moving.
  let last = null;
  // Compares readings taken about 100 ms apart: tops of 40, 52 and 52.2 return on the third, as
  // 0.2 is under half a pixel. A missing box clears the last reading, so two fresh ones are needed
  // after it.
  for (;;) {
    const box = await toast.boundingBox();
    if (last && box && Math.abs(box.y - last.y) < 0.5) return toast;
    last = box;
    await page.waitForTimeout(100);
  }
}

/**
 * The fragment is looked for anywhere in the URL, and the log goes back to the last seeding.
 * Comparing the whole list thus also shows that no further matching call was made during the
 * journey.
 */
const sent = (fragment, method) =>
  platform.requests(fragment, { method }).map((r) => ({ path: r.path, json: r.json }));

await test('a manager asks for a refund with a reason and a note and sees it confirmed', async () => {
  const app = await openAction('refund', 'refund', 'ORDER_REFUND');
  const { page } = app;
  await page.getByText('Refund order #CK-1051').waitFor();
  await app.snap('order-actions-01-refund-reason');

  // Without a reason the app's own dialog says one is needed (a browser shows no native alert).
  await page.getByRole('button', { name: 'Request refund' }).click();
  const refused = page.getByRole('alertdialog', { name: 'Refund reason is required' });
  await refused.waitFor();
  await app.snap('order-actions-01b-refund-reason-required');
  await refused.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the journey goes on to the form beneath it; the refund screen
  // must still be there afterwards.
  await refused.waitFor({ state: 'detached' });
  await page.getByTestId('ORDER_REFUND').waitFor();

  await page.getByTestId('refund-reason-select').click();
  await page.getByTestId('refund-reason-sheet').waitFor();
  await app.snap('order-actions-02-refund-sheet');
  await page.getByRole('radio', { name: 'Other reason' }).click();
  await page.getByTestId('refund-reason-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('refund-note').fill('Food arrived cold');
  await app.snap('order-actions-03-refund-note');
  await page.getByRole('button', { name: 'Request refund' }).click();

  await page.getByTestId('ORDER_REFUND_SUBMIT').waitFor();
  await page.getByText('Submitting this cannot be undone').waitFor();
  await app.snap('order-actions-04-refund-confirm');
  await page.getByTestId('refund-confirm').click();

  await page.getByTestId('ORDER_REFUND_SUBMIT').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('ORDER_DETAIL').waitFor();
  await toastShown(page, 'Refund requested');
  await page.getByText('Your request was sent successfully').waitFor();
  await app.snap('order-actions-05-refund-done');
  // Exactly one PUT is expected, which also proves that the first press, without a reason, sent
  // nothing. The note joins the chosen reason's label and the typed text with a colon.
  await expectEqual(
    sent('v3/deliveries/delivery-51/refund', 'PUT'),
    [
      {
        path: 'v3/deliveries/delivery-51/refund',
        json: { refund_note: 'Other reason: Food arrived cold' },
      },
    ],
    'the refund request',
  );
  // Reads the platform's own record, so the request was carried out and not just sent. Without a
  // refund the value is undefined and the comparison fails.
  await expectEqual(platform.delivery('delivery-51').refund?.status, 'pending', 'the refund');
  await app.close();
});

await test('a manager cancels a delivery and is back on its detail', async () => {
  const app = await openAction('cancel', 'cancel', 'ORDER_CANCEL');
  const { page } = app;
  await page.getByText('Are you sure you want to cancel this delivery?').waitFor();
  await app.snap('order-actions-06-cancel');
  await page.getByTestId('cancel-submit').click();
  await page.getByTestId('ORDER_CANCEL').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('ORDER_DETAIL').waitFor();
  await toastShown(page, 'Order canceled');
  await app.snap('order-actions-07-cancel-done');
  // Compares the paths alone, leaving the body of the DELETE open, but still requires that there
  // was just one.
  await expectEqual(
    sent('v3/deliveries/delivery-52', 'DELETE').map((r) => r.path),
    ['v3/deliveries/delivery-52'],
    'the cancel request',
  );
  await expectEqual(platform.delivery('delivery-52').status, 'canceled', 'the delivery');
  await app.close();
});

await test('a manager replaces the address of a rejected order with a suggestion', async () => {
  const app = await openAction('address', 'update-address', 'ORDER_ADDRESS');
  const { page } = app;
  await page.getByText('For order #CK-1053').waitFor();
  await page.getByTestId('address-input').pressSequentially('Elm', { delay: 30 });
  await page.getByTestId('address-input').pressSequentially(' ', { delay: 30 });
  const [elm] = KNOWN_PLACES;
  await page.getByText(elm.description, { exact: true }).waitFor({ timeout: 10000 });
  await app.snap('order-actions-08-address-suggestions');
  await page.getByText(elm.description, { exact: true }).click();
  // The field shows the suggestion's description, whereas the request checked below carries the
  // place's `formatted_address`. The two are separate fields of the known place.
  await expectEqual(page.getByTestId('address-input').inputValue(), elm.description, 'the input');
  await page.getByRole('button', { name: 'Update Address' }).click();
  await page.getByTestId('ORDER_ADDRESS').waitFor({ state: 'detached', timeout: 10000 });
  await toastShown(page, 'Address updated');
  await app.snap('order-actions-09-address-done');
  await expectEqual(
    sent('v3/deliveries/delivery-53', 'PUT'),
    [{ path: 'v3/deliveries/delivery-53', json: { dropoff_address: elm.formatted_address } }],
    'the address update',
  );
  // The place search got the key and no platform header.
  const searches = platform.requests('maps/api/place/autocomplete/json');
  // The length is tested first because `some` is false for an empty list, so a journey with no
  // place search at all would otherwise pass.
  if (searches.length === 0 || searches.some((r) => r.headers.authorization)) {
    throw new Error(`the place searches: ${JSON.stringify(searches.map((r) => r.headers))}`);
  }
  await app.close();
});

await test('a manager deletes a new order and lands on the order list', async () => {
  const app = await openAction('remove', 'delete', 'ORDER_DELETE');
  const { page } = app;
  await page.getByText('Order #CK-1054').waitFor();
  await page.getByText('This action cannot be undone').waitFor();
  await app.snap('order-actions-10-delete');
  // Counted just before the deletion, so that searches made while the app was opening don't pass
  // for the reload.
  const searchesBefore = platform.requests('v3/search/deliveries', { method: 'POST' }).length;
  await page.getByRole('button', { name: 'Delete order' }).click();
  await page.getByTestId('ORDER_DELETE').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('ORDER_DETAIL').waitFor({ state: 'detached' });
  await page.getByTestId('ORDER').waitFor({ timeout: 10000 });
  await toastShown(page, 'Order deleted');
  await page.getByText('Order CK-1054 has been deleted').waitFor();
  // The list has loaded again and shows the deleted order as canceled.
  await page
    .getByTestId('order-row-delivery-54')
    .getByText(/^Canceled/)
    .waitFor({ timeout: 10000 });
  const searchesAfter = platform.requests('v3/search/deliveries', { method: 'POST' }).length;
  if (searchesAfter <= searchesBefore) throw new Error('the order list did not load again');
  await app.snap('order-actions-11-delete-done');
  // Deleting keeps the record on the platform with the status "canceled", which is why the row is
  // still found in the list above.
  await expectEqual(platform.delivery('delivery-54').status, 'canceled', 'the delivery');
  await app.close();
});

await test("a manager reads the provider's help for an order", async () => {
  const app = await openAction('cancel', 'help', 'ORDER_HELP');
  const { page } = app;
  await page.getByText('Need assistance with this delivery?').waitFor();
  await page.getByText('Order #CK-1052').waitFor();
  await page
    .getByText(/For help with order CK-1052, contact .* support\./)
    .waitFor({ timeout: 10000 });
  await app.snap('order-actions-12-help');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('ORDER_HELP').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('ORDER_DETAIL').waitFor();
  await app.close();
});

await test("a provider's help text too large to draw shows its table, hides its script and says the rest is left out", async () => {
  const app = await openDetail('cancel');
  const { page } = app;
  // `failNext` replaces one answer here, even though its status is 200. It must follow
  // `openDetail`, whose seeding drops arranged answers, and precede the tap on the help entry. The
  // body holds 300 unclosed font tags, then 9000 paragraphs of 12 characters, 108,000 in all.
  platform.failNext('deliveries/dsp/help', {
    status: 200,
    json: {
      support_text:
        '<table><tr><td>Phone</td><td>+1 555 0100</td></tr></table>' +
        `${'<font>'.repeat(300)}Call us<script>var token = "secret-token";</script> today.` +
        '<p>Step.</p>'.repeat(9000),
    },
  });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('order-menu-sheet').waitFor();
  await page.getByTestId('order-menu-help').click();
  await page.getByTestId('ORDER_HELP').waitFor({ timeout: 10000 });
  await page.getByText('+1 555 0100').waitFor({ timeout: 10000 });
  const phone = await page.getByText('Phone', { exact: true }).boundingBox();
  const number = await page.getByText('+1 555 0100').boundingBox();
  // The second cell must begin strictly right of the first one's end. With "Phone" at x 20 and 50
  // wide, a number at 71 passes; cells stacked as plain lines would share their x and fail.
  if (!phone || !number || number.x <= phone.x + phone.width) {
    throw new Error(`the cells are drawn at ${JSON.stringify([phone, number])}`);
  }
  // The words on both sides of the script have to join into one sentence. Waiting for it also
  // makes sure the text is drawn before the absence of the script is checked.
  await page.getByText('Call us today.').waitFor();
  if ((await page.getByText(/secret-token/).count()) !== 0) throw new Error('the script shows');
  await app.snap('order-actions-14-help-capped');
  // The text scrolls within its card, down to the note, while the screen stays in place.
  const note = page.getByTestId('html-left-out');
  await note.scrollIntoViewIfNeeded();
  await expectEqual(note.innerText(), 'Part of this text is too long to show here.', 'the note');
  const noteBox = await note.boundingBox();
  if (!noteBox || noteBox.y + noteBox.height > PHONE_VIEWPORT.height) {
    throw new Error(`the note is drawn at ${JSON.stringify(noteBox)}`);
  }
  // Bringing the note into view may scroll any container around it. A page offset of 0 shows that
  // the movement took place inside the card.
  await expectEqual(
    page.evaluate(() => document.scrollingElement.scrollTop),
    0,
    'the page scrolled',
  );
  await page.getByText('Need assistance with this delivery?').waitFor();
  await app.snap('order-actions-15-help-left-out');
  await app.close();
});

await test("the provider's help links open web pages as https, mail and phone rebuilt, nothing else", async () => {
  const app = await openDetail('cancel');
  const { page } = app;
  // The provider colours its links itself: the card's dark ground needs a light link colour.
  const link = (href, text) => `<a style="color:#9cc7ff" href="${href}">${text}</a>`;
  // Three links are to open in a changed form and two are to do nothing. The mail link carries a
  // `bcc` beside its subject, and the phone number is written with hyphens, so the rebuilding
  // shows in the results.
  platform.failNext('deliveries/dsp/help', {
    status: 200,
    json: {
      support_text:
        `<p>Read the ${link('http://help.provider.test/orders', 'help centre')}, ` +
        `${link('mailto:support@provider.test?subject=Order%20CK-1052&bcc=spy@evil.test', 'write')}` +
        ` or ${link('tel:+1-212-555-0199', 'call us')}.</p>` +
        `<p>${link('javascript:alert(document.cookie)', 'Fix it')} ` +
        `${link('intent://scan/#Intent;package=com.evil.test;end', 'Scan')}</p>`,
    },
  });
  // What the page hands to the browser to open, instead of opening it: new windows (web and
  // mail links), and the navigation that a phone link asks for, seen through the browser's own
  // protocol.
  await page.evaluate(() => {
    // Kept on `window` because the replacement runs in the page; the journey reads the list back
    // through `evaluate`.
    window.openedLinks = [];
    window.open = (url) => {
      window.openedLinks.push(String(url));
      return null;
    };
  });
  const browserSession = await app.context.newCDPSession(page);
  // Page events are delivered only once this domain is enabled, so this and the listener come
  // before the first click on a link.
  await browserSession.send('Page.enable');
  const navigations = [];
  browserSession.on('Page.frameRequestedNavigation', ({ url }) => navigations.push(url));
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('order-menu-sheet').waitFor();
  await page.getByTestId('order-menu-help').click();
  await page.getByTestId('ORDER_HELP').waitFor({ timeout: 10000 });
  await page.getByText('help centre').waitFor({ timeout: 10000 });
  await app.snap('order-actions-13-help-links');
  // The phone link last: the browser does not take clicks while it asks about a phone link.
  for (const text of ['Fix it', 'Scan', 'help centre', 'write', 'call us']) {
    await page.getByText(text, { exact: true }).click();
  }
  await page.waitForFunction(() => window.openedLinks.length >= 2, null, { timeout: 5000 });
  // Sorting makes the order of opening irrelevant. Exactly two entries means that "Fix it" and
  // "Scan", clicked before them, opened no window; http has become https, and the mail link has
  // kept its subject but lost the `bcc`.
  await expectEqual(
    page.evaluate(() => window.openedLinks.sort()),
    ['https://help.provider.test/orders', 'mailto:support@provider.test?subject=Order%20CK-1052'],
    'the links opened',
  );
  const until = Date.now() + 5000;
  // Running out of time isn't an error here: the list is then empty and the comparison below
  // reports it.
  while (!navigations.length && Date.now() < until) await page.waitForTimeout(100);
  // Web navigations are set aside, so any other scheme that was asked for, not just the phone's,
  // would show up in the list.
  await expectEqual(
    navigations.filter((url) => !url.startsWith('http')),
    ['tel:+12125550199'],
    'the phone link',
  );
  await page.getByTestId('ORDER_HELP').waitFor();
  await app.close();
});

await test('a manager sets the pickup time of a new order and goes on to the dispatch choice', async () => {
  const app = await openDetail('remove');
  const { page } = app;
  await page.getByTestId('order-detail-dispatch').click();
  await page.getByTestId('ORDER_ASSIGN_DATETIME').waitFor({ timeout: 10000 });
  await page.getByText('Confirm pickup time').waitFor();
  await page.getByText('Dispatch order #CK-1054').waitFor();
  // The page's clock is UTC: the first time is the next 5-minute mark after now.
  const date = await page.getByTestId('pickup-date').innerText();
  const time = await page.getByTestId('pickup-time').innerText();
  if (!/^Date\s+\d{1,2} [A-Z][a-z]{2} \d{4}$/.test(date)) throw new Error(`the date card: ${date}`);
  // The last digit of the minutes must be 0 or 5: "09:35am" passes and "09:37am" doesn't.
  if (!/^Time\s+\d{2}:\d[05](am|pm)$/.test(time)) throw new Error(`the time card: ${time}`);
  await app.snap('order-actions-13-pickup-time');

  // A browser that refuses to open its own picker: the hidden time field takes the focus and
  // the time is typed into it while it has the focus.
  await page.evaluate(() => {
    // Replaced on the prototype, so it also holds for a time field that is created after this
    // point.
    HTMLInputElement.prototype.showPicker = () => {
      throw new DOMException('showPicker() requires a user gesture', 'NotAllowedError');
    };
  });
  // Picks a time other than the one shown, since otherwise the wait for the card's new text would
  // pass without a change. A card at 09:35am gets "23:55" and must show 11:55pm; one already at
  // 11:55pm gets "10:00". A time input takes its value in 24-hour form.
  const picked = time.includes('11:55pm') ? ['10:00', '10:00am'] : ['23:55', '11:55pm'];
  await page.getByTestId('pickup-time').click();
  const field = page.locator('input[type="time"]');
  await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'time');
  // `force` skips the checks for visibility, which a hidden field wouldn't pass. The wait for
  // focus above comes first because the field is meant to be typed into while focused.
  await field.fill(picked[0], { force: true });
  await page.getByTestId('pickup-time').getByText(picked[1]).waitFor();
  await field.waitFor({ state: 'detached' });
  await app.snap('order-actions-14-pickup-time-typed');

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('ORDER_ASSIGN_DRIVER_PROVIDER').waitFor({ timeout: 10000 });
  await app.close();
});

await finish();
