// A tiny HTTP server on 127.0.0.1 for tests of server calls: it logs every request it receives
// and answers with what the test scripted. Real sockets, real status codes, real headers.
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export type LoggedRequest = {
  method: string;
  /** The path with its query, as the request line had it. */
  url: string;
  /** The path without the query. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body text. */
  body: string;
  /** The body's bytes as they came. */
  raw: Buffer;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
};

export type Answer = {
  status?: number;
  /** Sent as JSON text with "Content-Type: application/json". */
  json?: unknown;
  /** Sent as it is (takes the place of `json`). */
  text?: string;
  headers?: Record<string, string>;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Answer when this promise settles. */
  after?: Promise<unknown>;
  /** Drop the connection without an answer. */
  hangUp?: boolean;
};

export type Responder = (request: LoggedRequest) => Answer | Promise<Answer>;

export type LoopbackServer = {
  /** "http://127.0.0.1:PORT/" */
  baseUrl: string;
  origin: string;
  port: number;
  /** Every request received, in arrival order. */
  log: LoggedRequest[];
  /** Replaces the responder; the default answers 404 with an empty JSON object. */
  respond(responder: Responder): void;
  /** The logged requests whose path contains `fragment`. */
  requestsTo(fragment: string): LoggedRequest[];
  close(): Promise<void>;
};

const notFound: Responder = () => ({ status: 404, json: {} });

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function write(res: ServerResponse, answer: Answer): Promise<void> {
  if (answer.after) await answer.after.catch(() => undefined);
  if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
  if (answer.hangUp) {
    res.socket?.destroy();
    return;
  }
  const body =
    answer.text !== undefined
      ? answer.text
      : answer.json !== undefined
        ? JSON.stringify(answer.json)
        : '';
  const headers: Record<string, string> = {
    ...(answer.json !== undefined && answer.text === undefined
      ? { 'Content-Type': 'application/json' }
      : {}),
    ...answer.headers,
  };
  res.writeHead(answer.status ?? 200, headers);
  res.end(body);
}

export async function startLoopbackServer(
  responder: Responder = notFound,
): Promise<LoopbackServer> {
  let current = responder;
  const log: LoggedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const body = raw.toString('utf8');
      const url = req.url ?? '/';
      const entry: LoggedRequest = {
        method: req.method ?? 'GET',
        url,
        path: url.split('?')[0],
        headers: req.headers,
        body,
        raw,
        json: parseJson(body),
      };
      log.push(entry);
      Promise.resolve()
        .then(() => current(entry))
        .then((answer) => write(res, answer))
        .catch((error: unknown) => {
          res.writeHead(500, { 'Content-Type': 'text/plain' });
          res.end(`responder failed: ${String(error)}`);
        });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    baseUrl: `${origin}/`,
    origin,
    port,
    log,
    respond(next) {
      current = next;
    },
    requestsTo: (fragment) => log.filter((request) => request.path.includes(fragment)),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
