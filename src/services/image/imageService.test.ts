import {
  clearLogs,
  closeImageUploadServers,
  startImageUploadServers,
  type ImageUploadServers,
} from '../../../jest/imageUploadServers';

// The app's modules read the build values when they load, so they load after the servers start.
let servers: ImageUploadServers;
let imageService: typeof import('./imageService').imageService;
let api: {
  client: typeof import('@/core/api/client').client;
  setDefaultBearer: typeof import('@/core/api/requestConfig').setDefaultBearer;
  sharedHttp: typeof import('@/core/api/httpInstance').sharedHttp;
};
const leaving: { url?: string; withCredentials?: boolean }[] = [];

beforeAll(async () => {
  servers = await startImageUploadServers();
  imageService = require('./imageService').imageService;
  api = {
    client: require('@/core/api/client').client,
    setDefaultBearer: require('@/core/api/requestConfig').setDefaultBearer,
    sharedHttp: require('@/core/api/httpInstance').sharedHttp,
  };
  await api.client.init();
  // Notes what every request leaves with, after the client's own hooks.
  api.sharedHttp.interceptors.request.use((config) => {
    leaving.push({ url: config.url, withCredentials: config.withCredentials });
    return config;
  });
});

afterAll(() => closeImageUploadServers(servers));

beforeEach(() => {
  clearLogs(servers);
  leaving.length = 0;
  api.setDefaultBearer('platform-token');
});

const SIGNATURE = {
  base_api_url: 'https://img.example/v1_1/trv/image/upload',
  api_key: '123456',
  timestamp: 1766716800,
  signature: 'a1b2c3',
  public_id: 'users/u1/avatar',
};

describe('the upload signature', () => {
  it('is a JSON post to the utility server with the platform settings and no cookies', async () => {
    servers.util.respond(() => ({ status: 200, json: SIGNATURE }));
    const result = await imageService.getSignature('u1', 'avatar', ['user', 'avatar']);
    expect(result).toEqual({ _error: 0, payload: SIGNATURE });
    const [request] = servers.util.log;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/s/cl',
      json: { target: 'u1', type: 'avatar', tags: ['user', 'avatar'] },
    });
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer platform-token',
    });
    expect(request.headers['device-id']).toMatch(/^[0-9a-f]{64}$/);
    // "withCredentials" is the request's option, never a header.
    expect(request.headers).not.toHaveProperty('withcredentials');
    expect(leaving).toEqual([{ url: `${servers.util.baseUrl}s/cl`, withCredentials: false }]);
  });

  it.each([
    [{ status: 204 }, { _error: 0, payload: '' }],
    [
      { status: 201, json: SIGNATURE },
      { _error: 1, status: 201 },
    ],
    [
      { status: 500, json: { message: 'errors.signature_unavailable' } },
      { _error: 1, status: 500, message: 'errors.signature_unavailable' },
    ],
    [
      { status: 403, json: { error: 'forbidden' } },
      { _error: 1, status: 403, message: 'forbidden' },
    ],
    [{ hangUp: true }, { _error: 1 }],
  ])('answered %j resolves to %j', async (answer, expected) => {
    servers.util.respond(() => answer);
    const result = await imageService.getSignature('u1', 'avatar', ['user', 'avatar']);
    expect(result).toMatchObject(expected);
    if (expected._error === 1) expect(typeof result.message).toBe('string');
  });
});

describe('the upload to the image host', () => {
  const form = () => {
    const body = new FormData();
    body.append('api_key', '123456');
    body.append('tags', 'user,avatar');
    return body;
  };

  it('carries its own header only: no platform bearer, identifying headers or cookies', async () => {
    servers.imageHost.respond(() => ({ status: 200, json: { public_id: 'users/u1/avatar' } }));
    const result = await imageService.uploadFileToCloudinary(
      `${servers.imageHost.baseUrl}upload`,
      form(),
    );
    expect(result).toEqual({ _error: 0, payload: { public_id: 'users/u1/avatar' } });
    const [request] = servers.imageHost.log;
    expect(request.method).toBe('POST');
    expect(request.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    for (const header of ['authorization', 'device-id', 'trv-pn', 'cookie', 'withcredentials']) {
      expect(request.headers).not.toHaveProperty(header);
    }
    expect(request.headers['user-agent'] ?? '').not.toMatch(/Trevanto/);
  });

  it('hands a 401 back unchanged, without a token refresh', async () => {
    servers.imageHost.respond(() => ({
      status: 401,
      json: { error: { message: 'Invalid Signature' } },
    }));
    const result = await imageService.uploadFileToCloudinary(
      `${servers.imageHost.baseUrl}upload`,
      form(),
    );
    expect(result).toMatchObject({ _error: 1, status: 401 });
    expect(servers.platform.log).toEqual([]);
    expect(servers.imageHost.log).toHaveLength(1);
  });

  it('resolves a broken connection to a failure record', async () => {
    servers.imageHost.respond(() => ({ hangUp: true }));
    const result = await imageService.uploadFileToCloudinary(
      `${servers.imageHost.baseUrl}upload`,
      form(),
    );
    expect(result._error).toBe(1);
    expect(typeof result.message).toBe('string');
  });
});
