import { trackUntilOf } from './trackUntil';

describe('track_until of an upload answer', () => {
  it.each([
    ['{"payload":{"track_until":1735689600}}', 1735689600],
    ['{"payload":{"track_until":"1735689600"}}', 1735689600],
    ['{"payload":{"track_until":12.5}}', 12.5],
    ['{"payload":{}}', null],
    ['{"payload":{"track_until":"soon"}}', null],
    ['{"payload":{"track_until":""}}', null],
    ['{"payload":null}', null],
    ['{"track_until":5}', null],
    ['<html>Bad gateway</html>', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(trackUntilOf(text)).toBe(expected);
  });
});
