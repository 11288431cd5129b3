// Steps that several journeys take on the page: a screenshot once the screens have settled, a
// trip away from the app and back, a signature drawn with the mouse, a field editor of the
// create-order form filled in.
import { accessibilityViolations } from './accessibility.mjs';
import { snap } from './harness.mjs';

const WAIT = { timeout: 20000 };

/** Where the screens (test ids in capitals, as the route names) stand on the page. */
const screenPlaces = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .filter((element) => /^[A-Z][A-Z_]*$/.test(element.dataset.testid))
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return `${element.dataset.testid} ${x} ${y} ${width} ${height}`;
      }),
  );

/**
 * A screenshot step once the stack's slide has ended: while a screen slides in, the one it
 * covers is hidden from assistive technology with its buttons still in it, and the screens
 * still move between two looks a frame apart.
 */
export async function step(page, name) {
  const deadline = Date.now() + WAIT.timeout;
  let places = await screenPlaces(page);
  while (Date.now() < deadline) {
    await page.waitForTimeout(100);
    const now = await screenPlaces(page);
    const moving = now.join('|') !== places.join('|');
    places = now;
    if (moving) continue;
    const sliding = (await accessibilityViolations(page)).some((v) => v.id === 'aria-hidden-focus');
    if (!sliding) break;
  }
  await snap(page, name);
}

/**
 * The driver looks at another app and comes back, as drivers do on the way: the home screen
 * checks the position again on the return, and reports an arrival there.
 */
export async function leaveAndReturn(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => value === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Draws a stroke across the signature pad, as a customer's finger would. */
export async function sign(page) {
  const pad = page.getByTestId('signature-pad-canvas');
  const box = await pad.boundingBox();
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.5);
  await page.mouse.down();
  for (const [x, y] of [
    [0.3, 0.3],
    [0.45, 0.6],
    [0.6, 0.35],
    [0.8, 0.55],
  ]) {
    await page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 6 });
  }
  await page.mouse.up();
}

/** Opens a row's editor of the create-order form, types into its field and presses Done. */
export async function edit(page, row, editor, text) {
  await page.getByTestId(row).click();
  const input = page.getByTestId(`${editor}-input`);
  await input.waitFor(WAIT);
  await input.fill(text);
  await page.getByTestId(`${editor}-done`).click();
  await page.getByTestId(editor).waitFor({ state: 'detached', ...WAIT });
}
