// The platform's REST interface, websocket and translation files as the browser tests see them:
// every request to the fixture hosts is answered here, so nothing leaves the machine.
const json = (body, status = 200) => ({
  status,
  contentType: 'application/json',
  headers: { 'Access-Control-Allow-Origin': '*' },
  body: JSON.stringify(body),
});

const ANSWERS = [
  [
    /\/v3\/dispatch\/driver\/status/,
    () => json({ online: false, delivery_orders: [], delivery_offers: [] }),
  ],
  [
    /\/v2\/user\b/,
    () => json({ user: { id: 1, first_name: 'Ana', phone: '15551234567', companies: [] } }),
  ],
  [/\/locales\//, () => json({})],
];

export async function answerPlatform(page) {
  await page.route(/\.trevanto\.test\//, (route) => {
    const url = route.request().url();
    if (route.request().method() === 'OPTIONS') {
      return route.fulfill({
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Allow-Methods': '*',
        },
      });
    }
    const answer = ANSWERS.find(([pattern]) => pattern.test(url));
    return route.fulfill(answer ? answer[1]() : json({ message: 'Not found' }, 404));
  });
}
