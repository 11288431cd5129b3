// Loopback servers for the picture upload: the platform's REST server, its utility server (upload
// signatures) and the outside image host. The build values are pointed at the first two before
// any app module reads them, so a test file that uses this must load the app's modules itself,
// with require, after `startImageUploadServers`.
import { startLoopbackServer, type LoggedRequest, type LoopbackServer } from './loopbackServer';

export type ImageUploadServers = {
  platform: LoopbackServer;
  util: LoopbackServer;
  imageHost: LoopbackServer;
};

export async function startImageUploadServers(): Promise<ImageUploadServers> {
  const [platform, util, imageHost] = await Promise.all([
    startLoopbackServer(),
    startLoopbackServer(),
    startLoopbackServer(),
  ]);
  const constants = require('expo-constants').default as {
    expoConfig: { extra: Record<string, unknown> };
  };
  const extra = constants.expoConfig.extra;
  extra.API_BASE_URL = platform.baseUrl;
  extra.DEPLOYMENTS = JSON.stringify({
    production: { base: platform.baseUrl, util: util.baseUrl, segment: 'test/prod' },
    fallbackUtil: util.baseUrl,
  });
  return { platform, util, imageHost };
}

export async function closeImageUploadServers(servers: ImageUploadServers): Promise<void> {
  await Promise.all([servers.platform.close(), servers.util.close(), servers.imageHost.close()]);
}

export function clearLogs(servers: ImageUploadServers): void {
  for (const server of [servers.platform, servers.util, servers.imageHost]) {
    server.log.length = 0;
    server.respond(() => ({ status: 404, json: {} }));
  }
}

/** The names of a multipart body's parts, in order, with the text of each non-file part. */
export function multipartFields(request: LoggedRequest): [name: string, value: string][] {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary) return [];
  const marker = `--${boundary[1] ?? boundary[2]}`;
  return request.body
    .split(marker)
    .slice(1, -1)
    .map((part): [string, string] => {
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}
