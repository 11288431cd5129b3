// A real websocket server on 127.0.0.1 for tests of the realtime channel: it notes every
// connection (with the address it was opened at) and every frame it receives, and sends what the
// test tells it to, to the newest connection.
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

export type ServerConnection = {
  /** The path and query the client opened. */
  url: string;
  socket: WebSocket;
  /** Text frames received, in order. */
  received: string[];
};

export type TestWebsocketServer = {
  port: number;
  /** "ws://127.0.0.1:PORT" */
  origin: string;
  connections: ServerConnection[];
  /** The newest connection that is still open, or undefined. */
  current(): ServerConnection | undefined;
  /** Sends a text frame (a value that is not text is sent as its JSON) on the newest connection. */
  send(frame: unknown): void;
  sendBinary(bytes: Uint8Array): void;
  /** Closes every connection from the server's side. */
  dropConnections(): Promise<void>;
  close(): Promise<void>;
};

export async function startWebsocketServer(): Promise<TestWebsocketServer> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const connections: ServerConnection[] = [];
  server.on('connection', (socket, request) => {
    const connection: ServerConnection = { url: request.url ?? '/', socket, received: [] };
    socket.on('message', (data, isBinary) => {
      if (!isBinary) connection.received.push(data.toString());
    });
    connections.push(connection);
  });
  const port = (server.address() as AddressInfo).port;
  const current = () =>
    [...connections].reverse().find((c) => c.socket.readyState === WebSocket.OPEN);
  const requireCurrent = () => {
    const connection = current();
    if (!connection) throw new Error('no open connection');
    return connection;
  };
  return {
    port,
    origin: `ws://127.0.0.1:${port}`,
    connections,
    current,
    send(frame) {
      requireCurrent().socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    },
    sendBinary(bytes) {
      requireCurrent().socket.send(bytes, { binary: true });
    },
    async dropConnections() {
      const closing = connections
        .filter((c) => c.socket.readyState !== WebSocket.CLOSED)
        .map(
          (c) =>
            new Promise<void>((resolve) => {
              c.socket.once('close', () => resolve());
              c.socket.close();
            }),
        );
      await Promise.all(closing);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of connections) c.socket.terminate();
        server.close(() => resolve());
      }),
  };
}

/**
 * A socket factory for the channel that reaches the test server whatever host the channel's
 * address names: the scheme and host are replaced, the path and query go as they are.
 */
export function loopbackSocketFactory(server: { origin: string }, opened: string[] = []) {
  return (url: string) => {
    opened.push(url);
    const rest = url.replace(/^[a-z]+:\/\/[^/]*/i, '');
    return new WebSocket(`${server.origin}${rest}`);
  };
}

/**
 * Gives the app the platform's global `WebSocket` (Jest has none), reaching `server` whatever host
 * the app names; each address the app opens is added to `opened`. Returns the function that
 * takes it away again.
 */
export function provideGlobalWebSocket(
  server: { origin: string },
  opened: string[] = [],
): () => void {
  const holder = globalThis as { WebSocket?: unknown };
  const before = holder.WebSocket;
  const connect = loopbackSocketFactory(server, opened);
  holder.WebSocket = function PlatformWebSocket(url: string) {
    return connect(url);
  };
  return () => {
    holder.WebSocket = before;
  };
}
