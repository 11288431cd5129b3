// Wires a browser context to the local platform. The exported web build is built with the
// fixture values (hosts *.trevanto.test, https and wss); every request to those hosts is sent on
// to the platform's loopback server, and the realtime websocket is bridged to its ws endpoint.
import WebSocket from 'ws';

const FIXTURE_HOSTS = /^https?:\/\/([a-z0-9-]+\.)*trevanto\.test(:\d+)?\//i;
const FIXTURE_SOCKETS = /^wss?:\/\/([a-z0-9-]+\.)*trevanto\.test(:\d+)?\//i;

/** Whether the page addressed this to the platform (a fixture address that is sent on). */
export const isPlatformAddress = (address) => FIXTURE_HOSTS.test(String(address));

/** The platform address standing for a fixture address: same path and query. */
const onPlatform = (base, address) => {
  const original = new URL(address);
  return `${base}${original.pathname.replace(/^\/+/, '')}${original.search}`;
};

/** Sends a routed request on to the platform; a hang-up there is a network failure here. */
async function forward(route, platform) {
  const request = route.request();
  const original = new URL(request.url());
  try {
    const response = await route.fetch({
      url: onPlatform(platform.url, request.url()),
      headers: {
        ...request.headers(),
        'x-forwarded-host': original.host,
        'x-forwarded-proto': original.protocol.replace(':', ''),
      },
      maxRedirects: 0,
    });
    await route.fulfill({ response });
  } catch {
    await route.abort('connectionfailed').catch(() => undefined);
  }
}

/** Bridges the page's websocket to the platform's channel, messages both ways. */
function bridge(route, platform) {
  const original = new URL(route.url());
  const upstream = new WebSocket(onPlatform(platform.websocketUrl, route.url()), {
    headers: { 'x-forwarded-host': original.host },
  });
  const early = [];
  let closed = false;
  const closePage = (code, reason) => {
    if (closed) return;
    closed = true;
    route.close({ code, reason }).catch(() => undefined);
  };
  upstream.on('open', () => {
    for (const message of early.splice(0)) upstream.send(message);
  });
  upstream.on('message', (data, isBinary) => route.send(isBinary ? data : data.toString('utf8')));
  upstream.on('close', (code, reason) => closePage(code >= 3000 ? code : 1000, String(reason)));
  upstream.on('unexpected-response', (_request, response) =>
    closePage(4000 + Math.min(response.statusCode, 999) - 400, `HTTP ${response.statusCode}`),
  );
  upstream.on('error', () => closePage(1000, 'unreachable'));
  route.onMessage((message) => {
    if (upstream.readyState === WebSocket.OPEN) upstream.send(message);
    else early.push(message);
  });
  route.onClose(() => {
    closed = true;
    upstream.terminate();
  });
}

/** Routes a context's fixture traffic to `platform`. */
export async function wireToPlatform(context, platform) {
  await context.route(FIXTURE_HOSTS, (route) => forward(route, platform));
  await context.routeWebSocket(FIXTURE_SOCKETS, (route) => bridge(route, platform));
}
