import type { ApiResult } from '@/core/api/apiResult';
import type { DeliveryRequest, DeliverySearchRequest } from '@/core/orders/deliveryRecords';

import { deliveriesApi as api } from './deliveriesApi';
import type { Answer } from '../../../jest/loopbackServer';
import { withSignedInPlatform } from '../../../jest/signedInPlatform';

const platform = withSignedInPlatform(() => undefined);

const search: DeliverySearchRequest = {
  filters: { locations: ['L1'], status: ['new'], start: '2024-05-01 08:00:00' },
};
const customers = { filters: { phone: '+12025550143', locations: ['L1'] } };
const request: DeliveryRequest = { order_number: 'A123', total: 2500, providers: ['doordash'] };

type Call = () => Promise<ApiResult>;
type Case = [name: string, call: Call, method: string, url: string, body: unknown];

const calls: Case[] = [
  [
    'getSearchDeliveries without paging',
    () => api.getSearchDeliveries(null, search),
    'POST',
    '/v3/search/deliveries',
    search,
  ],
  [
    'getSearchDeliveries on page 2',
    () => api.getSearchDeliveries({ page: 2 }, search),
    'POST',
    '/v3/search/deliveries?page=2',
    search,
  ],
  [
    'searchCustomers without paging',
    () => api.searchCustomers(undefined, customers),
    'POST',
    '/trv/search/customers',
    customers,
  ],
  [
    'searchCustomers on page 3',
    () => api.searchCustomers({ page: 3 }, customers),
    'POST',
    '/trv/search/customers?page=3',
    customers,
  ],
  [
    'getDeliveryTrackingById',
    () => api.getDeliveryTrackingById('D1'),
    'GET',
    '/v3/deliveries/D1/tracking',
    undefined,
  ],
  ['getDeliverieById', () => api.getDeliverieById(77), 'GET', '/v3/deliveries/77', undefined],
  [
    'getDeliveryHelp',
    () => api.getDeliveryHelp('D1'),
    'GET',
    '/v3/deliveries/dsp/help?delivery_id=D1',
    undefined,
  ],
  [
    'getConfigByLocation',
    () => api.getConfigByLocation('L1'),
    'GET',
    '/v3/deliveries/config/L1',
    undefined,
  ],
  [
    'fetchDeliveryOrderQuotes',
    () => api.fetchDeliveryOrderQuotes({ location_id: 'L1' }),
    'POST',
    '/v3/deliveries/quote?driver_list=true&network_list=true',
    { location_id: 'L1' },
  ],
  ['createOrder', () => api.createOrder(request), 'POST', '/v3/deliveries', request],
  ['doOrderRedispatch', () => api.doOrderRedispatch(request), 'POST', '/v3/deliveries', request],
  [
    'doOrderDispatch',
    () => api.doOrderDispatch('D1', request),
    'PUT',
    '/v3/deliveries/D1/dispatch',
    request,
  ],
  [
    'doOrderRedispatchAndChangeProviders',
    () => api.doOrderRedispatchAndChangeProviders('D1', request),
    'PUT',
    '/v3/deliveries/D1/redispatch',
    request,
  ],
  [
    'doUpdateAddress',
    () => api.doUpdateAddress('D1', '1 Main St'),
    'PUT',
    '/v3/deliveries/D1',
    { dropoff_address: '1 Main St' },
  ],
  [
    'doOrderRefund',
    () => api.doOrderRefund('D1', 'Order was damaged'),
    'PUT',
    '/v3/deliveries/D1/refund',
    { refund_note: 'Order was damaged' },
  ],
  ['doOrderCancel', () => api.doOrderCancel('D1'), 'DELETE', '/v3/deliveries/D1', undefined],
];

describe('each call', () => {
  it.each(calls)(
    '%s sends its method, path, query and body',
    async (_name, call, method, url, body) => {
      platform.answer({ json: {} });
      await call();
      const sent = platform.expectOnlyRequest({ method, url, bearer: 'client-token', body });
      if (body === undefined) expect(sent.body).toBe('');
      else expect(sent.headers['content-type']).toMatch(/^application\/json/);
    },
  );
});

describe('ids in paths and queries', () => {
  it.each([
    [
      'a/b?c#d',
      '/v3/deliveries/a%2Fb%3Fc%23d/tracking',
      '/v3/deliveries/dsp/help?delivery_id=a%2Fb%3Fc%23d',
    ],
    [
      'x&delivery_id=y',
      '/v3/deliveries/x%26delivery_id%3Dy/tracking',
      '/v3/deliveries/dsp/help?delivery_id=x%26delivery_id%3Dy',
    ],
    [
      '../admin',
      '/v3/deliveries/..%2Fadmin/tracking',
      '/v3/deliveries/dsp/help?delivery_id=..%2Fadmin',
    ],
    [
      'ünï',
      '/v3/deliveries/%C3%BCn%C3%AF/tracking',
      '/v3/deliveries/dsp/help?delivery_id=%C3%BCn%C3%AF',
    ],
  ])('%j stays one segment', async (id, trackingUrl, helpUrl) => {
    platform.answer({ json: {} });
    await api.getDeliveryTrackingById(id);
    await api.getDeliveryHelp(id);
    expect(platform.server.log.map((sent) => sent.url)).toEqual([trackingUrl, helpUrl]);
  });

  it.each([[''], ['.'], ['..'], [null], [undefined], [{ id: 1 }], [Number.NaN]])(
    '%j is refused without a request',
    async (id) => {
      const results = await Promise.all([
        api.getDeliveryTrackingById(id),
        api.getDeliverieById(id),
        api.getDeliveryHelp(id),
        api.doOrderDispatch(id, request),
        api.doOrderRedispatchAndChangeProviders(id, request),
        api.doUpdateAddress(id, 'x'),
        api.doOrderRefund(id, 'x'),
        api.doOrderCancel(id),
      ]);
      for (const result of results) {
        expect(result).toEqual({ _error: 1, message: 'Invalid delivery id' });
      }
      await expect(api.getConfigByLocation(id)).resolves.toEqual({
        _error: 1,
        message: 'Invalid location id',
      });
      expect(platform.server.log).toHaveLength(0);
    },
  );
});

const delivery = { id: 'D1', status: 'new' };

/** The outcomes every mapping is checked against. */
const answers: Record<string, Answer> = {
  '200': {
    status: 200,
    json: {
      delivery,
      deliveries: [delivery],
      customers: [{ name: 'Ann' }],
      meta: { page: 1, has_next: false },
      summary: { total_new: 1 },
      support_text: '<p>Hi</p>',
      service_providers: ['trvdispatch'],
      quotes: [],
    },
  },
  '204': { status: 204 },
  '201': { status: 201, json: { delivery } },
  '500 with a message': { status: 500, json: { message: 'Server is down' } },
  '500 with an error': { status: 500, json: { error: 'database_unavailable' } },
  '500 without a body': { status: 500 },
  'no answer': { hangUp: true },
};

const failureWith = (message: string | undefined) =>
  message === undefined ? { _error: 1 } : { _error: 1, message };
const TRANSPORT = expect.stringMatching(/socket hang up|ECONNRESET/);
const STATUS_500 = 'Request failed with status code 500';

describe('raw calls: HTTP 200 alone is success, failures carry no status', () => {
  const body = answers['200'].json as Record<string, unknown>;
  it.each([
    [
      'the deliveries search',
      () => api.getSearchDeliveries(null, search),
      { _error: 0, meta: body.meta, summary: body.summary, payload: [delivery] },
      'body',
    ],
    [
      'the customer search',
      () => api.searchCustomers(null, customers),
      { _error: 0, meta: body.meta, summary: body.summary, payload: [{ name: 'Ann' }] },
      'body',
    ],
    [
      'the tracking call',
      () => api.getDeliveryTrackingById('D1'),
      { _error: 0, payload: delivery },
      'own',
    ],
    [
      'the delivery read',
      () => api.getDeliverieById('D1'),
      { _error: 0, payload: delivery },
      'own',
    ],
    ['the help call', () => api.getDeliveryHelp('D1'), { _error: 0, payload: body }, 'body'],
  ] as const)('%s', async (_name, call, success, wording) => {
    const own = wording === 'own';
    const expected: [string, unknown][] = [
      ['200', success],
      ['204', failureWith(own ? 'Unknown error' : undefined)],
      ['201', failureWith(own ? 'Unknown error' : undefined)],
      ['500 with a message', failureWith('Server is down')],
      ['500 with an error', failureWith(own ? 'database_unavailable' : undefined)],
      ['500 without a body', failureWith(STATUS_500)],
      ['no answer', { _error: 1, message: TRANSPORT }],
    ];
    for (const [outcome, result] of expected) {
      platform.answer(answers[outcome]);
      await expect(call()).resolves.toEqual(result);
    }
  });
});

const UNUSABLE = {
  _error: 1,
  message: 'The answer holds nothing the caller can use',
  unusable: true,
};

describe('processResponse calls: 200 and 204 are success, 201 is a failure', () => {
  const body = answers['200'].json;
  // The calls whose callers need a body: an empty 204 gives them nothing to use.
  it.each([
    ['getConfigByLocation', () => api.getConfigByLocation('L1'), false],
    ['fetchDeliveryOrderQuotes', () => api.fetchDeliveryOrderQuotes({}), false],
    ['createOrder', () => api.createOrder(request), false],
    ['doOrderRedispatch', () => api.doOrderRedispatch(request), false],
    ['doOrderDispatch', () => api.doOrderDispatch('D1', request), true],
    [
      'doOrderRedispatchAndChangeProviders',
      () => api.doOrderRedispatchAndChangeProviders('D1', request),
      true,
    ],
    ['doUpdateAddress', () => api.doUpdateAddress('D1', '1 Main St'), true],
    ['doOrderRefund', () => api.doOrderRefund('D1', 'late'), true],
    ['doOrderCancel', () => api.doOrderCancel('D1'), true],
  ] as const)('%s', async (_name, call, emptyIsUsable) => {
    const expected: [string, unknown][] = [
      ['200', { _error: 0, payload: body }],
      ['204', emptyIsUsable ? { _error: 0, payload: '' } : UNUSABLE],
      ['201', { _error: 1, status: 201, message: 'Unknown error' }],
      ['500 with a message', { _error: 1, status: 500, message: 'Server is down' }],
      ['500 with an error', { _error: 1, status: 500, message: 'database_unavailable' }],
      ['no answer', { _error: 1, message: TRANSPORT }],
    ];
    for (const [outcome, result] of expected) {
      platform.answer(answers[outcome]);
      await expect(call()).resolves.toEqual(result);
    }
  });
});

it('an answer that is not JSON is a failure on the raw calls too', async () => {
  platform.answer({
    status: 200,
    text: '<html>oops</html>',
    headers: { 'Content-Type': 'text/html' },
  });
  await expect(api.getSearchDeliveries(null, search)).resolves.toEqual({
    _error: 1,
    message: 'The answer is not valid JSON',
  });
});

describe('what each caller can use of a success', () => {
  const json = (value: unknown) => ({ status: 200, json: value });
  const BODIES: Record<string, Answer> = {
    null: { status: 200, text: 'null', headers: { 'Content-Type': 'application/json' } },
    'a list': json([]),
    'a string': json('ok'),
    'an empty record': json({}),
    'an empty body': { status: 200, text: '' },
    'a delivery with an id': json({ delivery: { id: 'D7' } }),
    'a delivery with a numeric id': json({ delivery: { id: 7 } }),
    'a delivery without id': json({ delivery: { status: 'new' } }),
    'a list of quotes': json({ quotes: [{ id: 'q1', provider: 'trvdispatch' }] }),
    'quotes that are no list': json({ quotes: 'none' }),
    'a configuration': json({ service_providers: ['trvdispatch'] }),
  };
  // For each call, the bodies it can use; every other body of the table is an unusable answer.
  const USABLE: [string, () => Promise<unknown>, string[]][] = [
    [
      'createOrder',
      () => api.createOrder(request),
      ['a delivery with an id', 'a delivery with a numeric id'],
    ],
    [
      'doOrderRedispatch',
      () => api.doOrderRedispatch(request),
      ['a delivery with an id', 'a delivery with a numeric id'],
    ],
    [
      'getConfigByLocation',
      () => api.getConfigByLocation('L1'),
      // A configuration names its providers; a record without them says nothing.
      ['a configuration'],
    ],
    [
      'fetchDeliveryOrderQuotes',
      () => api.fetchDeliveryOrderQuotes({}),
      // A quote answer holds its list of quotes; one without it, or with no list, is unreadable.
      ['a list of quotes'],
    ],
  ];
  it.each(USABLE)('%s', async (_name, call, usable) => {
    for (const [name, answer] of Object.entries(BODIES)) {
      platform.answer(answer);
      const result = (await call()) as { _error: number };
      expect([name, result._error === 0 ? 'usable' : result]).toEqual([
        name,
        usable.includes(name) ? 'usable' : UNUSABLE,
      ]);
    }
  });
});
