/**
 * The failure of a request whose token refresh got no usable answer (no network, a time-out, a
 * server error). The session is kept; the refresh call itself has already been recorded.
 */
export class RefreshUnavailableError extends Error {
  override readonly name = 'RefreshUnavailableError';
}
