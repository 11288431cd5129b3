import { create } from 'axios';
import type { ReadCallback } from 'i18next';
import HttpBackend from 'i18next-http-backend';

import {
  REMOTE_FILE_HEADERS,
  REMOTE_FILE_TIMEOUT_MS,
  UNSAFE_REMOTE_KEYS,
} from './localizationConstants';

/** What the HTTP backend hands to its request function's callback. */
export type RemoteFileAnswer = { status: number; data?: string };
export type RemoteFileCallback = (error: unknown, answer?: RemoteFileAnswer) => void;

/** The HTTP backend's request function: (backend options, url, payload, callback). */
export type RemoteFileRequest = (
  options: unknown,
  url: string,
  payload: unknown,
  callback: RemoteFileCallback,
) => void;

/**
 * The request function of the remote translation files: one GET per file address, whichever
 * language codes ask for it, through an HTTP client
 * of its own, never the app's REST client, so no bearer, hook or platform header reaches the
 * resources server; it sends no cookies either. A file that has not answered within `timeoutMs`
 * fails, so that a language switch waiting for it still lands.
 */
export function createRemoteFileRequest(
  timeoutMs: number = REMOTE_FILE_TIMEOUT_MS,
): RemoteFileRequest {
  const http = create({
    timeout: timeoutMs,
    withCredentials: false,
    responseType: 'text',
    // The backend parses the body itself; every status is handed on to it.
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  });
  // One request per address: the codes of one language share its file and its answer.
  const answers = new Map<string, Promise<[unknown, RemoteFileAnswer | undefined]>>();
  const fetchOnce = (url: string) => {
    let answer = answers.get(url);
    if (!answer) {
      answer = new Promise((resolve) => fetchFile(url, (error, got) => resolve([error, got])));
      answers.set(url, answer);
    }
    return answer;
  };
  const fetchFile = (url: string, callback: RemoteFileCallback) => {
    let settled = false;
    const settle = (error: unknown, answer?: RemoteFileAnswer) => {
      if (settled) return;
      settled = true;
      callback(error, answer);
    };
    http
      .get<unknown>(url, {
        headers: { ...REMOTE_FILE_HEADERS },
        // An empty body keeps the "Content-Type" header, which the client drops from a GET
        // without one; the phones' networking sends no body with a GET.
        data: '',
      })
      .then((response) => {
        const data = typeof response.data === 'string' ? response.data : '';
        const answer = { status: response.status, data };
        if (response.status >= 200 && response.status < 300) settle(null, answer);
        else settle(new Error(`Remote translation file failed: ${response.status}`), answer);
      })
      .catch((error: unknown) => settle(error));
  };
  return (_options, url, _payload, callback) => {
    void fetchOnce(url).then(([error, answer]) => callback(error, answer));
  };
}

/**
 * Reads a remote file's body: a JSON object of key to text. Entries whose value is not a text
 * are left out; anything but an object is refused (the backend then counts the file as failed
 * and the local tables stay in force).
 */
export function parseRemoteFile(body: string): Record<string, string> {
  const parsed: unknown = JSON.parse(body);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('A remote translation file must hold a JSON object');
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string' && !UNSAFE_REMOTE_KEYS.includes(key)) texts[key] = value;
  }
  return texts;
}

/**
 * The HTTP backend with one change: a failed file is never asked for again while the app runs
 * (the backend would otherwise mark server errors and lost connections for a new try at the
 * next language switch).
 */
export class RemoteFileBackend extends HttpBackend {
  static override readonly type = 'backend';

  override read(language: string, namespace: string, callback: ReadCallback): void {
    super.read(language, namespace, (error, data) => callback(error, error ? false : data));
  }
}
