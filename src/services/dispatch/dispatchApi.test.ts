import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { client } from '@/core/api/client';
import { secureStorage } from '@/core/storage/secureStorage';
import type { FormEntry, FormFile } from '@/platform/uploadForm';
import { createUploadForm as phoneUploadForm } from '@/platform/uploadForm';
import { createUploadForm as browserUploadForm } from '@/platform/uploadForm.web';

import { dispatchApi as api, dropoffPhotoPart } from './dispatchApi';
import type { Answer } from '../../../jest/loopbackServer';
import {
  recordingStore,
  storeCredentials,
  withRestClientServers,
} from '../../../jest/restClientHarness';

const servers = withRestClientServers();
beforeEach(async () => {
  await storeCredentials('worker');
  await client.refreshConfig();
  servers.platform.respond(() => ({ json: { ok: true } }));
});

const only = () => {
  expect(servers.platform.log).toHaveLength(1);
  return servers.platform.log[0];
};
const answerWith = (answer: Answer) => servers.platform.respond(() => answer);

describe('each call', () => {
  it.each([
    ['fetchDelivery', () => api.fetchDelivery('A1'), 'GET', '/v3/dispatch/order/A1', undefined],
    [
      'searchDriverDeliveries',
      () => api.searchDriverDeliveries('2024-05-01 04:00:00', '2024-05-02 03:59:59'),
      'GET',
      '/v3/dispatch/driver/deliveries?start=2024-05-01%2004%3A00%3A00&end=2024-05-02%2003%3A59%3A59',
      undefined,
    ],
    [
      'getDriverStatus',
      () => api.getDriverStatus(),
      'GET',
      '/v3/dispatch/driver/status',
      undefined,
    ],
    [
      'getDriverStatus refreshed',
      () => api.getDriverStatus(true),
      'GET',
      '/v3/dispatch/driver/status?refresh=true',
      undefined,
    ],
    [
      'getDriverUpcomingShifts',
      () => api.getDriverUpcomingShifts('es-US'),
      'GET',
      '/v3/dispatch/driver/schedule/upcoming?locale=es-US',
      undefined,
    ],
    [
      'getDriverUpcomingShifts without a locale',
      () => api.getDriverUpcomingShifts(''),
      'GET',
      '/v3/dispatch/driver/schedule/upcoming?locale=en-US',
      undefined,
    ],
    [
      'postDriverLocation',
      () => api.postDriverLocation({ latitude: 40.1, longitude: -73.2, bgl: false }),
      'POST',
      '/v3/dispatch/driver/geo',
      { geolocation: { latitude: 40.1, longitude: -73.2, bgl: false } },
    ],
    [
      'postDriverLocation at logout',
      () => api.postDriverLocation(null),
      'POST',
      '/v3/dispatch/driver/geo',
      { geolocation: {} },
    ],
    [
      'getDriverConfig',
      () => api.getDriverConfig(),
      'GET',
      '/v3/dispatch/driver/config',
      undefined,
    ],
    [
      'postDriverConfig',
      () => api.postDriverConfig({ vehicle_type: 'car' }),
      'POST',
      '/v3/dispatch/driver/config',
      { vehicle_type: 'car' },
    ],
    [
      'putDriverConfig',
      () => api.putDriverConfig({ vehicle_type: 'bicycle' }),
      'PUT',
      '/v3/dispatch/driver/config',
      { vehicle_type: 'bicycle' },
    ],
    [
      'reassignDeliveryOrder',
      () => api.reassignDeliveryOrder('A1', { driver_id: 'd7', auto_assign: true }),
      'PUT',
      '/v3/dispatch/order/A1/reassign',
      { driver_id: 'd7', auto_assign: true },
    ],
    [
      'acceptDeliveryOffer',
      () => api.acceptDeliveryOffer('A1', 'delivery_order_assigned'),
      'PUT',
      '/v3/dispatch/order/A1/accept',
      { state: 'delivery_order_assigned' },
    ],
    [
      'acceptDeliveryOffer without a state',
      () => api.acceptDeliveryOffer('A1'),
      'PUT',
      '/v3/dispatch/order/A1/accept',
      undefined,
    ],
    [
      'declineDeliveryOffer',
      () => api.declineDeliveryOffer('A1'),
      'PUT',
      '/v3/dispatch/order/A1/decline',
      undefined,
    ],
    [
      'uploadDeliveryOrderSignature',
      () => api.uploadDeliveryOrderSignature('A1', 'data:image/png;base64,iVBORw0KGgo='),
      'POST',
      '/v3/dispatch/order/A1/file/signature.png',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    [
      'clockInDriver for a schedule',
      () => api.clockInDriver('c1', 's1', 'l1'),
      'PUT',
      '/v3/dispatch/driver/timecard/clockin',
      { company_id: 'c1', schedule_id: 's1', location_id: 'l1' },
    ],
    [
      'clockInDriver without a location',
      () => api.clockInDriver('c1', 's1'),
      'PUT',
      '/v3/dispatch/driver/timecard/clockin',
      undefined,
    ],
    [
      'clockInDriver for the current shift',
      () => api.clockInDriver(),
      'PUT',
      '/v3/dispatch/driver/timecard/clockin',
      undefined,
    ],
    [
      'clockOutDriver',
      () => api.clockOutDriver(),
      'PUT',
      '/v3/dispatch/driver/timecard/clockout',
      undefined,
    ],
  ])('%s sends its method, path and body', async (_name, call, method, url, body) => {
    await expect(call()).resolves.toEqual({ _error: 0, payload: { ok: true } });
    const request = only();
    expect([request.method, request.url]).toEqual([method, url]);
    if (body === undefined) {
      expect(request.body).toBe('');
    } else {
      expect(request.json).toEqual(body);
      expect(request.headers['content-type']).toMatch(/^application\/json/);
    }
    expect(request.headers.authorization).toBe('Bearer worker-access');
  });
});

describe('order ids in paths', () => {
  it.each([
    ['a/b?c#d', '/v3/dispatch/order/a%2Fb%3Fc%23d/accept'],
    ['a b', '/v3/dispatch/order/a%20b/accept'],
    ['ünï', '/v3/dispatch/order/%C3%BCn%C3%AF/accept'],
    ['%2e%2e', '/v3/dispatch/order/%252e%252e/accept'],
    ['...', '/v3/dispatch/order/.../accept'],
    [42, '/v3/dispatch/order/42/accept'],
  ])('%j is sent as one path segment', async (id, path) => {
    await api.acceptDeliveryOffer(id as string, 'delivery_order_assigned');
    expect(only().url).toBe(path);
  });

  it.each([[''], ['.'], ['..'], [null], [undefined], [{}]])(
    '%j is refused without a request',
    async (id) => {
      const results = await Promise.all([
        api.fetchDelivery(id as string),
        api.acceptDeliveryOffer(id as string, 'delivery_order_assigned'),
        api.updateDeliveryOrderState(id as string, 'delivery_order_pickup'),
        api.uploadDeliveryOrderSignature(id as string, 'data:x'),
      ]);
      for (const result of results) {
        expect(result).toEqual({ _error: 1, message: 'Invalid delivery order id' });
      }
      expect(servers.platform.log).toHaveLength(0);
    },
  );
});

describe('accepting an offer', () => {
  it.each([
    [
      { status: 404, json: {} },
      { _error: 2, message: 'Delivery order unavailable' },
    ],
    [
      { status: 409, json: { message: 'taken' } },
      { _error: 2, message: 'Delivery order unavailable' },
    ],
    [{ status: 410 }, { _error: 2, message: 'Delivery order unavailable' }],
    [
      { status: 500, json: { message: 'x' } },
      { _error: 1, message: 'x' },
    ],
    [
      { status: 422, json: { error: 'bad state' } },
      { _error: 1, message: 'bad state' },
    ],
    [
      { status: 201, json: { message: 'created' } },
      { _error: 1, message: 'created' },
    ],
    [
      { status: 200, json: { id: 'A1' } },
      { _error: 0, payload: { id: 'A1' } },
    ],
    [{ status: 204 }, { _error: 0, payload: '' }],
  ])('answered %j resolves to %j', async (answer, expected) => {
    answerWith(answer);
    await expect(api.acceptDeliveryOffer('A1', 'delivery_order_assigned')).resolves.toEqual(
      expected,
    );
  });

  it('resolves to a failure when the connection drops', async () => {
    answerWith({ hangUp: true });
    const result = await api.acceptDeliveryOffer('A1', 'delivery_order_assigned');
    expect(result._error).toBe(1);
    expect(result.status).toBeUndefined();
    expect(typeof result.message).toBe('string');
  });
});

describe('clocking in', () => {
  const choice = {
    company: { id: 'c1', name: 'Co' },
    schedule: { id: 's1' },
    location: { id: 'l1' },
  };

  it.each([
    [
      { status: 409, json: [choice] },
      { _error: 1, status: 409, data: [choice] },
    ],
    [{ status: 409 }, { _error: 1, status: 409, data: [] }],
    [
      { status: 409, json: { message: 'pick one' } },
      { _error: 1, status: 409, message: 'pick one', data: [] },
    ],
    [
      { status: 404, json: { message: 'no shift' } },
      { _error: 1, status: 404, message: 'no shift', data: { message: 'no shift' } },
    ],
    [
      { status: 200, json: { timecard_type: 'driver', company: { name: 'Co' } } },
      { _error: 0, payload: { timecard_type: 'driver', company: { name: 'Co' } } },
    ],
  ])('answered %j resolves to %j', async (answer, expected) => {
    answerWith(answer);
    await expect(api.clockInDriver()).resolves.toMatchObject(expected);
  });
});

describe('reporting a state', () => {
  const now = () => 1714586400987;

  it.each([
    ['no position', undefined, undefined, undefined, {}],
    ['latitude 0', 0, -73.2, undefined, {}],
    ['one coordinate only', 40.1, null, undefined, {}],
    ['a position', 40.1, -73.2, undefined, { lat: 40.1, lng: -73.2 }],
    [
      'cash data',
      40.1,
      -73.2,
      { payment_method: 'cash', payment_amount: 2350 },
      { lat: 40.1, lng: -73.2, data: { payment_method: 'cash', payment_amount: 2350 } },
    ],
  ])('with %s', async (_name, lat, lng, data, extra) => {
    await api.updateDeliveryOrderState('A1', 'delivery_order_delivered', data, lat, lng, now);
    const request = only();
    expect([request.method, request.url]).toEqual(['POST', '/v3/dispatch/order/A1/state']);
    expect(request.json).toEqual({
      state: 'delivery_order_delivered',
      timestamp: 1714586400,
      ...extra,
    });
  });

  it('stamps the current Unix second by default', async () => {
    const before = Math.floor(Date.now() / 1000);
    await api.updateDeliveryOrderState('A1', 'delivery_order_pickup');
    const stamp = (only().json as { timestamp: number }).timestamp;
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  });
});

describe('the drop-off photo', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'photo-'));
    writeFileSync(join(dir, 'IMG_1.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [true, 'file:///var/mobile/a.jpg', '/var/mobile/a.jpg'],
    [true, '/var/mobile/a.jpg', '/var/mobile/a.jpg'],
    [true, 'ph://file://x', 'ph://x'],
    [false, 'file:///data/a.jpg', 'file:///data/a.jpg'],
    [false, 'content://media/1', 'content://media/1'],
  ])('on iOS %s turns uri %s into %s', (ios, uri, expected) => {
    expect(dropoffPhotoPart({ uri, fileName: 'a.jpg', type: 'image/jpeg' }, ios)).toEqual({
      uri: expected,
      name: 'a.jpg',
      type: 'image/jpeg',
    });
  });

  it('is sent as multipart with the one part "photo"', async () => {
    const parts: FormEntry[] = [];
    // Stands in for the phone's networking layer, which reads the file at the part's uri.
    const readingForm = async (entries: readonly FormEntry[]) => {
      parts.push(...entries);
      const form = new FormData();
      for (const [name, value] of entries) {
        const file = value as FormFile;
        const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
        form.append(name, new Blob([readFileSync(path)], { type: file.type }), file.name);
      }
      return form;
    };
    const uri = `file://${join(dir, 'IMG_1.jpg')}`;
    const photo = { uri, fileName: 'IMG_1.jpg', type: 'image/jpeg' };
    await expect(api.uploadDeliveryOrderPhoto('A1', photo, true, readingForm)).resolves.toEqual({
      _error: 0,
      payload: { ok: true },
    });
    expect(parts).toEqual([
      ['photo', { uri: join(dir, 'IMG_1.jpg'), name: 'IMG_1.jpg', type: 'image/jpeg' }],
    ]);
    const request = only();
    expect([request.method, request.url]).toEqual([
      'POST',
      '/v3/dispatch/order/A1/file/dropoff.jpg',
    ]);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body.match(/Content-Disposition: form-data; name="[^"]*"/g)).toEqual([
      'Content-Disposition: form-data; name="photo"',
    ]);
    expect(request.body).toContain('filename="IMG_1.jpg"');
    expect(request.body).toContain('Content-Type: image/jpeg');
  });

  it('builds a form the phone reads the file for', async () => {
    const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    const nodeFormData = global.FormData;
    global.FormData = RNFormData;
    try {
      const part = dropoffPhotoPart(
        { uri: 'file:///var/a.jpg', fileName: 'a.jpg', type: 'image/jpeg' },
        true,
      );
      const form = await phoneUploadForm([['photo', part!]]);
      expect((form as unknown as { getParts(): unknown[] }).getParts()).toEqual([
        expect.objectContaining({
          fieldName: 'photo',
          uri: '/var/a.jpg',
          type: 'image/jpeg',
          headers: expect.objectContaining({
            'content-disposition': 'form-data; name="photo"; filename="a.jpg"',
          }),
        }),
      ]);
    } finally {
      global.FormData = nodeFormData;
    }
  });

  it("in a browser sends the picked file's bytes under its name and type", async () => {
    const bytes = Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
    ]);
    const file = new Blob([bytes], { type: 'image/png' });
    // A browser's camera gives a data address and the file itself.
    const photo = {
      uri: 'data:image/png;base64,AAAA',
      fileName: 'door.png',
      type: 'image/png',
      file,
    };
    await expect(
      api.uploadDeliveryOrderPhoto('A1', photo, false, browserUploadForm),
    ).resolves.toEqual({ _error: 0, payload: { ok: true } });
    const request = only();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))![1];
    const parts = request.raw.toString('latin1').split(`--${boundary}`).slice(1, -1);
    expect(parts).toHaveLength(1);
    const [head, content] = parts[0].replace(/^\r\n/, '').split('\r\n\r\n');
    expect(head).toContain('Content-Disposition: form-data; name="photo"; filename="door.png"');
    expect(head).toContain('Content-Type: image/png');
    expect(Buffer.from(content.replace(/\r\n$/, ''), 'latin1')).toEqual(bytes);
  });

  it.each([
    ['no photo', null],
    ['a photo without a uri', { fileName: 'a.jpg', type: 'image/jpeg' }],
  ])('with %s resolves to a failure without a request', async (_name, photo) => {
    await expect(api.uploadDeliveryOrderPhoto('A1', photo as never, true)).resolves.toEqual({
      _error: 1,
      message: 'Invalid photo',
    });
    expect(servers.platform.log).toHaveLength(0);
  });
});

describe('failures', () => {
  it('resolve to failure records, never to a rejection', async () => {
    const throwingForm = () => {
      throw new Error('no file');
    };
    const photo = { uri: 'file:///x.jpg', fileName: 'x.jpg', type: 'image/jpeg' };
    await expect(
      api.uploadDeliveryOrderPhoto('A1', photo, false, throwingForm),
    ).resolves.toMatchObject({
      _error: 1,
      message: 'no file',
    });
    await expect(api.uploadDeliveryOrderSignature('A1', '')).resolves.toEqual({
      _error: 1,
      message: 'Invalid signature image',
    });
    answerWith({ hangUp: true });
    for (const call of [
      () => api.getDriverStatus(),
      () => api.clockOutDriver(),
      () => api.fetchDelivery('A1'),
    ]) {
      await expect(call()).resolves.toMatchObject({ _error: 1 });
    }
  });

  it('resolve to a failure record when the session cannot be renewed', async () => {
    const recorded = recordingStore();
    client.setStore(recorded.store);
    await secureStorage.resetWorkerCredential();
    answerWith({ status: 401, json: { message: 'Unauthenticated.' } });
    await expect(api.acceptDeliveryOffer('A1', 'delivery_order_assigned')).resolves.toEqual({
      _error: 1,
      message: 'Unauthenticated.',
    });
    await expect(api.getDriverStatus()).resolves.toMatchObject({ _error: 1, status: 401 });
    expect(servers.platform.requestsTo('/v2/login')).toHaveLength(0);
  });

  it.each([
    [
      { status: 500, json: { message: 'down' } },
      { _error: 1, status: 500, message: 'down' },
    ],
    [
      { status: 201, json: {} },
      { _error: 1, status: 201 },
    ],
    [{ status: 200, text: '<html>' }, { _error: 1 }],
  ])('answered %j give %j through the standard mapping', async (answer, expected) => {
    answerWith(answer);
    const result = await api.getDriverStatus();
    expect(result).toMatchObject(expected);
    expect(result.payload).toBeUndefined();
  });
});
