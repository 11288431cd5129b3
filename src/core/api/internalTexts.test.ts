import { isInternalText } from './internalTexts';

describe('the texts that are not for the user', () => {
  it.each([
    ['the status line of an answer without a message', 'Request failed with status code 500', true],
    ['a browser without a network', 'Network Error', true],
    ['the HTTP client’s own time-out', 'timeout of 30000ms exceeded', true],
    ['a dropped connection', 'socket hang up', true],
    ['a refused connection', 'connect ECONNREFUSED 127.0.0.1:1', true],
    ['a cancelled request', 'canceled', true],
    ['the app’s unusable token answer', 'The token answer holds no access token', true],
    ['the app’s time-out', 'The server did not answer in time', true],
    ['the app’s unusable answer', 'The answer holds nothing the caller can use', true],
    ['a server key', 'errors.invalid_credentials', false],
    ['a server sentence', 'Order is already on its way', false],
    ['a server sentence that mentions a network', 'Network maintenance tonight', false],
    ['nothing', undefined, false],
    ['the empty text', '', false],
  ])('%s', (_name, text, internal) => {
    expect(isInternalText(text)).toBe(internal);
  });
});
