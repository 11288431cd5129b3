// The realtime dispatch channel: a websocket at any path ending in "/dispatch", opened with an
// access token the platform issued ("?access_token=…"). The platform pushes JSON messages
// (`event_type`, `data`) to the sockets of one user; what the app sends is kept for tests.
import { EventEmitter } from 'node:events';
import { WebSocketServer } from 'ws';

export function createRealtimeChannel({ state, record, takeFailure }) {
  const server = new WebSocketServer({ noServer: true });
  const sockets = new Set();
  const received = [];
  const events = new EventEmitter();

  const refuse = (socket, status, text) => {
    socket.write(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    socket.destroy();
  };

  /** Handles an HTTP upgrade; answers false when the path is not the channel's. */
  function upgrade(req, socket, head) {
    const url = new URL(req.url, 'http://platform.local');
    if (!url.pathname.endsWith('/dispatch')) return false;
    const entry = record({
      method: 'WEBSOCKET',
      path: decodeURIComponent(url.pathname.replace(/^\/+/, '')),
      url: `${url.pathname.replace(/^\/+/, '')}${url.search}`,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      json: null,
      text: null,
      size: 0,
      host: String(req.headers['x-forwarded-host'] ?? req.headers.host ?? ''),
      at: Date.now(),
    });
    const failure = takeFailure(entry);
    if (failure?.hangUp) {
      socket.destroy();
      return true;
    }
    if (failure?.status) {
      refuse(socket, failure.status, 'Refused');
      return true;
    }
    const grant = state.grantOf(url.searchParams.get('access_token') ?? '');
    if (!grant) {
      refuse(socket, 401, 'Unauthorized');
      return true;
    }
    server.handleUpgrade(req, socket, head, (ws) => {
      ws.userId = grant.user.id;
      ws.envSegment = url.pathname.replace(/^\/+/, '').replace(/\/?dispatch$/, '');
      sockets.add(ws);
      ws.on('message', (data) => {
        received.push({ userId: ws.userId, text: data.toString('utf8'), at: Date.now() });
      });
      ws.on('close', () => sockets.delete(ws));
      events.emit('open', ws);
    });
    return true;
  }

  const openSocketsOf = (userId) =>
    [...sockets].filter((ws) => ws.readyState === ws.OPEN && (!userId || ws.userId === userId));

  return {
    upgrade,

    /** Sends a message to the open sockets of a user (all users without one); how many got it. */
    sendTo(userId, message) {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      const targets = openSocketsOf(userId);
      for (const ws of targets) ws.send(text);
      return targets.length;
    },

    /** Resolves once the user (anyone without one) has an open socket. */
    waitForSocket(userId, timeoutMs) {
      if (openSocketsOf(userId).length > 0) return Promise.resolve();
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          events.off('open', onOpen);
          reject(new Error(`No realtime socket opened within ${timeoutMs} ms`));
        }, timeoutMs);
        const onOpen = (ws) => {
          if (userId && ws.userId !== userId) return;
          clearTimeout(timer);
          events.off('open', onOpen);
          resolve();
        };
        events.on('open', onOpen);
      });
    },

    openSocketsOf,
    received: (userId) => received.filter((m) => !userId || m.userId === userId),

    /** Closes every socket (the app's timer opens a new one). */
    dropAll(code = 1001) {
      for (const ws of sockets) ws.close(code);
    },

    reset() {
      received.length = 0;
      for (const ws of sockets) ws.terminate();
      sockets.clear();
    },

    close() {
      for (const ws of sockets) ws.terminate();
      server.close();
    },
  };
}
