/** The states of a restaurant's connection request, as the server names them. */
export const ConnectionStatus = {
  PENDING: 'pending',
  CONNECTED: 'connected',
} as const;

export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];

/** Paths of the account calls: connections and billing under v3, accepting under v2. */
export const AccountPath = {
  CONNECTIONS: 'connections',
  CONNECTION: 'connections/:connection_id',
  BILLING_LATEST: 'billing?history=latest',
} as const;

/** Labels under which the account service records swallowed failures. */
export const AccountFailureLabel = {
  ACCESS_TOKEN_READ: 'failed_to_get_access_token_bg_geolocation_init',
} as const;
