// HTTP plumbing of the local platform: reading a request into a plain record, answering JSON
// with the CORS headers a browser page on another origin needs.
import { Buffer } from 'node:buffer';

/** Reads the whole body; resolves to a Buffer. */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The body as JSON when it is JSON text; otherwise null (multipart, empty, malformed). */
export function parseJsonBody(buffer, contentType = '') {
  if (buffer.length === 0 || /multipart\//i.test(contentType)) return null;
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch {
    return null;
  }
}

/**
 * The parts of a multipart body: each with its `name`, `filename` (null for a plain field),
 * `contentType` (null when it names none) and `bytes` (a Buffer, as they came).
 */
export function multipartParts(buffer, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts = [];
  let at = buffer.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length;
    const next = buffer.indexOf(marker, start);
    if (next < 0) break;
    // Each part sits between "\r\n" after its boundary and "\r\n" before the next one.
    const part = buffer.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      parts.push({
        name: /name="([^"]*)"/i.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/i.exec(head)?.[1] ?? null,
        contentType: /^content-type:\s*(.+)$/im.exec(head)?.[1].trim() ?? null,
        bytes: Buffer.from(part.subarray(split + 4)),
      });
    }
    at = next;
  }
  return parts;
}

/**
 * The record of one request as tests read it: `method`, `path` (no leading "/", no query),
 * `url` (path and query), `query` (an object), `headers` (lower-case names), `json`, `text`,
 * `parts` (of a multipart body, else null), `host` (the host the page addressed, when the request was forwarded), `at` (ms).
 */
export async function recordOf(req) {
  return recordFrom({
    method: req.method,
    url: req.url,
    headers: req.headers,
    body: await readBody(req),
  });
}

/** The same record from a request already read: its method, URL, headers and body. */
export function recordFrom({ method, url: requestUrl, headers, body }) {
  const url = new URL(requestUrl, 'http://platform.local');
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(String(body ?? ''), 'utf8');
  const contentType = String(headers['content-type'] ?? '');
  const multipart = /multipart\//i.test(contentType);
  return {
    method,
    path: decodeURIComponent(url.pathname.replace(/^\/+/, '')),
    url: `${url.pathname.replace(/^\/+/, '')}${url.search}`,
    query: Object.fromEntries(url.searchParams),
    headers: { ...headers },
    json: parseJsonBody(bytes, contentType),
    text: multipart ? null : bytes.toString('utf8'),
    parts: multipart ? multipartParts(bytes, contentType) : null,
    size: bytes.length,
    host: String(headers['x-forwarded-host'] ?? headers.host ?? ''),
    at: Date.now(),
  };
}

/** The headers that let the page's origin read the answer, cookies included. */
export function corsHeaders(req) {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    ...(origin ? { 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' } : {}),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': String(
      req.headers['access-control-request-headers'] ??
        'Authorization, Content-Type, Device-ID, User-Agent, TRV-PN, X-Requested-With',
    ),
    'Access-Control-Max-Age': '600',
  };
}

/** Marks an answer that a test asked for with `failNext`, so that a journey can tell it apart. */
export const ARRANGED_FAILURE_HEADER = 'x-local-platform-arranged';

/**
 * Sends an answer: `{ status, json }`, `{ status, text, contentType }` or `{ status }` alone;
 * `arranged` marks a failure a test asked for.
 */
export function send(req, res, { status = 200, json, text, contentType, arranged = false } = {}) {
  const headers = corsHeaders(req);
  if (arranged) {
    headers[ARRANGED_FAILURE_HEADER] = '1';
    headers['Access-Control-Expose-Headers'] = ARRANGED_FAILURE_HEADER;
  }
  let body = '';
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  } else if (text !== undefined) {
    headers['Content-Type'] = contentType ?? 'text/plain; charset=utf-8';
    body = text;
  }
  res.writeHead(status, headers);
  res.end(status === 204 ? undefined : body);
}

/** The origin the page used to reach the platform (the forwarded one, else this server's). */
export function publicOrigin(req) {
  const forwarded = req.headers['x-forwarded-host'];
  if (forwarded) return `${req.headers['x-forwarded-proto'] ?? 'https'}://${forwarded}/`;
  return `http://${req.headers.host}/`;
}
