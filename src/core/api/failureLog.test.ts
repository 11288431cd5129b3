import { recordableText } from './failureLog';
import { redactUrl } from './urlParts';

describe('the path a failed call is filed under', () => {
  it.each([
    ['https://api.example.com/v3/deliveries/123/tracking?x=1#top', '/v3/deliveries/:id/tracking'],
    ['http://user:pw@127.0.0.1:4010/v2/devices/fcm-token-1', '/v2/devices/:token'],
    ['https://api.example.com/trv/v2/users/+15550001111/phone', '/trv/v2/users/:id/phone'],
    [
      'https://api.example.com/v3/dispatch/order/7b2f-ab/driver_picked_up',
      '/v3/dispatch/order/:id/driver_picked_up',
    ],
    ['https://api.example.com/v2/hello', '/v2/hello'],
    ['v3/orders?search=+1555', 'v3/orders'],
    ['not a url at all', ':id'],
    [undefined, ''],
  ])('%s is filed as %s', (url, path) => {
    expect(redactUrl(url)).toBe(path);
  });
});

describe('the text a failed call is recorded with', () => {
  it.each([
    ['connect ECONNREFUSED 10.0.0.2:443', 'connect ECONNREFUSED [redacted]'],
    ['getaddrinfo ENOTFOUND api.example.com', 'getaddrinfo ENOTFOUND [redacted]'],
    ['Failed to fetch https://api.example.com/v2/users/+1555?t=1', 'Failed to fetch [redacted]'],
    ['connect ECONNREFUSED [::1]:4010', 'connect ECONNREFUSED [redacted]'],
    ['timeout of 30000ms exceeded', 'timeout of 30000ms exceeded'],
    ['Request failed with status code 503', 'Request failed with status code 503'],
  ])('%s is recorded as %s', (message, recorded) => {
    expect(recordableText(new Error(message))).toBe(recorded);
  });
});
