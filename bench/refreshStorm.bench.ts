// A 401 storm: many requests at once to a server that refuses the session until one token
// refresh succeeds. Figures: how many refreshes the storm caused, and its wall time against the
// same requests answered 200 at once, both measured in this run: the median of the per-round
// ratios, over rounds that alternate which burst goes first.
import {
  closeServers,
  resetRestClient,
  sessionPlatform,
  startServers,
  type Servers,
} from '../jest/restClientHarness';
import { apiEndpoints } from '../src/core/api/apiEndpoints';
import { client } from '../src/core/api/client';
import { processResponse } from '../src/core/api/recordMakers';
import { secureStorage } from '../src/core/storage/secureStorage';

const REQUESTS = 1000;
const ROUNDS = 10;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function burst(count: number): Promise<number> {
  const started = process.hrtime.bigint();
  const results = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      client.get(`${apiEndpoints.v3()}orders/${i}`).then(processResponse),
    ),
  );
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  const failed = results.filter((result) => result._error !== 0).length;
  if (failed > 0) throw new Error(`${failed} of ${count} requests failed`);
  return elapsed;
}

/** A burst with the stored token, which the server accepts. */
async function baselineBurst(servers: Servers, count: number): Promise<number> {
  const current = await secureStorage.getWorkerCredential();
  servers.platform.respond(
    sessionPlatform({
      valid: current?.access_token ?? '',
      refreshToken: '',
      renewed: { access_token: '', refresh_token: '' },
    }),
  );
  return burst(count);
}

/** A burst whose stored token has just expired: every request is refused until one refresh. */
async function stormBurst(servers: Servers, id: string, count: number) {
  const current = await secureStorage.getWorkerCredential();
  const platform = sessionPlatform({
    valid: `fresh-${id}`,
    refreshToken: current?.refresh_token ?? '',
    renewed: { access_token: `fresh-${id}`, refresh_token: `refresh-${id}` },
  });
  servers.platform.respond(platform);
  const elapsed = await burst(count);
  return { elapsed, refreshCalls: platform.state.refreshCalls };
}

/**
 * One baseline and one storm, next to each other; the order alternates from round to round, so
 * a machine that grows busier or quieter during the run weighs on both alike.
 */
async function round(servers: Servers, index: number, count: number) {
  const id = String(index);
  if (index % 2 === 0) {
    const baseline = await baselineBurst(servers, count);
    const storm = await stormBurst(servers, id, count);
    return { baseline, storm: storm.elapsed, refreshCalls: storm.refreshCalls };
  }
  const storm = await stormBurst(servers, id, count);
  const baseline = await baselineBurst(servers, count);
  return { baseline, storm: storm.elapsed, refreshCalls: storm.refreshCalls };
}

test('refresh storm', async () => {
  const servers = await startServers();
  try {
    await resetRestClient(servers);
    await secureStorage.setWorkerCredential({
      access_token: 'start',
      refresh_token: 'refresh-start',
    });
    await client.refreshConfig();

    for (let i = 0; i < 2; i += 1) await round(servers, -1 - i, 200);
    const rounds = [];
    for (let i = 0; i < ROUNDS; i += 1) rounds.push(await round(servers, i, REQUESTS));

    const refreshCalls = Math.max(...rounds.map((r) => r.refreshCalls));
    const ratio = median(rounds.map((r) => r.storm / r.baseline));
    process.stdout.write(`refresh_storm_refresh_calls: ${refreshCalls}\n`);
    process.stdout.write(`refresh_storm_ratio: ${ratio.toFixed(2)}\n`);
  } finally {
    await closeServers(servers);
  }
});
