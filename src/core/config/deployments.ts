/**
 * The known deployments of the server. Each decides, for the API base it serves, the utility
 * server (picture upload signatures) and the websocket environment segment. The data comes with
 * the build (the DEPLOYMENTS setting); the shape and the fallbacks are fixed here.
 */
export type DeploymentTable = {
  demo: { base: string; util: string; segment: string };
  /** Two further deployments that share the demo utility server. */
  further: { base: string; segment: string }[];
  /** Test deployments, each with its own utility server. */
  test: { base: string; util: string; segment: string }[];
  production: { base: string; util: string; segment: string };
  /** Utility server of any base that no deployment names. */
  fallbackUtil: string;
};

export type Deployment = { utilUrl: string; websocketEnvSegment: string };

const EMPTY_TABLE: DeploymentTable = {
  demo: { base: '', util: '', segment: '' },
  further: [],
  test: [],
  production: { base: '', util: '', segment: '' },
  fallbackUtil: '',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads the DEPLOYMENTS setting; anything malformed leaves that entry empty. */
export function parseDeploymentTable(raw: unknown): DeploymentTable {
  let source: unknown = raw;
  if (typeof raw === 'string') {
    try {
      source = JSON.parse(raw);
    } catch {
      return EMPTY_TABLE;
    }
  }
  if (!source || typeof source !== 'object') return EMPTY_TABLE;
  const record = source as Record<string, unknown>;
  const entry = (value: unknown) => {
    const item = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
    return { base: text(item.base), util: text(item.util), segment: text(item.segment) };
  };
  const list = (value: unknown) => (Array.isArray(value) ? value.map(entry) : []);
  return {
    demo: entry(record.demo),
    further: list(record.further).map(({ base, segment }) => ({ base, segment })),
    test: list(record.test),
    production: entry(record.production),
    fallbackUtil: text(record.fallbackUtil),
  };
}

/**
 * The deployment whose base equals `apiBaseUrl` as exact text, in table order (demo, the two
 * further ones, the test ones, production). Any other base gets the generic utility server and
 * the production segment.
 */
export function resolveDeployment(apiBaseUrl: string, table: DeploymentTable): Deployment {
  const rows: { base: string; util: string; segment: string }[] = [
    table.demo,
    ...table.further.map((row) => ({ ...row, util: table.demo.util })),
    ...table.test,
    table.production,
  ];
  const match = rows.find((row) => row.base !== '' && row.base === apiBaseUrl);
  if (match) return { utilUrl: match.util, websocketEnvSegment: match.segment };
  return { utilUrl: table.fallbackUtil, websocketEnvSegment: table.production.segment };
}
