import { buildConfiguration } from './configuration';
import { parseDeploymentTable, resolveDeployment, type DeploymentTable } from './deployments';

const table: DeploymentTable = {
  demo: { base: 'https://demo/', util: 'https://util-demo/', segment: 'io/demo' },
  further: [
    { base: 'https://alpha/', segment: 'io/alpha' },
    { base: 'https://beta/', segment: 'io/beta' },
  ],
  test: [1, 2, 3, 4, 5, 6].map((n) => ({
    base: `https://t${n}/`,
    util: `https://util-t${n}/`,
    segment: `io/t${n}`,
  })),
  production: { base: 'https://prod/', util: 'https://util-prod/', segment: 'com/prod' },
  fallbackUtil: 'https://util-generic/',
};

describe('the deployment of an API base', () => {
  it.each([
    ['https://demo/', 'https://util-demo/', 'io/demo'],
    // the two further deployments share the demo utility server but keep their own segment
    ['https://alpha/', 'https://util-demo/', 'io/alpha'],
    ['https://beta/', 'https://util-demo/', 'io/beta'],
    ['https://t1/', 'https://util-t1/', 'io/t1'],
    ['https://t6/', 'https://util-t6/', 'io/t6'],
    ['https://prod/', 'https://util-prod/', 'com/prod'],
    // any other base: the generic utility server and the production segment
    ['https://elsewhere/', 'https://util-generic/', 'com/prod'],
    // the comparison is exact text: no trailing slash is no match
    ['https://demo', 'https://util-generic/', 'com/prod'],
    ['', 'https://util-generic/', 'com/prod'],
  ])('%s gives %s and %s', (base, utilUrl, websocketEnvSegment) => {
    expect(resolveDeployment(base, table)).toEqual({ utilUrl, websocketEnvSegment });
  });

  it('reads the setting from its JSON text, and survives a malformed one', () => {
    expect(parseDeploymentTable(JSON.stringify(table))).toEqual(table);
    const broken = parseDeploymentTable('{not json');
    expect(resolveDeployment('https://demo/', broken)).toEqual({
      utilUrl: '',
      websocketEnvSegment: '',
    });
    const partial = parseDeploymentTable({ demo: { base: 7 }, further: 'x', production: null });
    expect(partial.further).toEqual([]);
    expect(partial.demo.base).toBe('');
  });
});

describe('buildConfiguration', () => {
  it('joins the three REST bases and takes the deployment values', () => {
    const config = buildConfiguration({
      API_BASE_URL: 'https://alpha/',
      RESOURCES_API_BASE_URL: 'https://res/',
      DEPLOYMENTS: JSON.stringify(table),
    });
    expect(config.ENDPOINT_API_V2).toBe('https://alpha/v2/');
    expect(config.ENDPOINT_API_V3).toBe('https://alpha/v3/');
    expect(config.ENDPOINT_API_TRV).toBe('https://alpha/trv/');
    expect(config.ENDPOINT_RESOURCES).toBe('https://res/');
    expect(config.UTIL_URL).toBe('https://util-demo/');
    expect(config.WEBSOCKET_ENV_SEGMENT).toBe('io/alpha');
    expect(config.CLIENT_SECRET).toBe('');
  });
});
