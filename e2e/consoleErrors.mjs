// The console errors of a journey's page. Any of them fails the journey, unless the journey said
// beforehand that it causes one of that kind on purpose (a failure it asks the platform for shows
// in the browser's console as a failed load):
//
//   app.expectConsoleError(/status of 500/);   // before the step that causes it

/**
 * A 404's failed load is left out here: whether a journey expects a 404 is judged from the
 * answers themselves, where the address is known.
 */
const NOT_FOUND_LOAD = /^Failed to load resource: the server responded with a status of 404\b/;

/** Starts listening on `page`; `unexpected()` answers the errors no expectation covers. */
export function watchConsoleErrors(page) {
  const expected = [NOT_FOUND_LOAD];
  const unexpected = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!expected.some((pattern) => pattern.test(text))) unexpected.push(text);
  });
  return {
    expect: (pattern) => expected.push(pattern),
    unexpected: () => [...unexpected],
  };
}
