// Runs each `*.bench.ts` of this folder in plain Node: bundled with esbuild (the app's path alias
// from tsconfig.json, the libraries' production builds, as a release app has them), then run in
// fresh processes. A bench whose ratio has a native baseline, such as JSON.parse, lives here: Jest
// runs code in a vm context where every look-up of a global costs many times what it does in one
// realm, which slows only the JavaScript side of such a ratio.
//
// A process's figures depend on how its compiler and heap happened to settle, so each bench runs
// in several processes and every figure printed is the median of theirs.
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROCESSES = 5;
const FIGURE = /^([a-z0-9_]+): (-?[0-9.]+)$/;

const here = dirname(fileURLToPath(import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'trevanto-bench-'));
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The figures of one process, by name, as printed; null when the bench failed. */
function runOnce(bundle) {
  const run = spawnSync(process.execPath, ['--expose-gc', bundle], { encoding: 'utf8' });
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    return null;
  }
  const figures = new Map();
  for (const line of run.stdout.split('\n')) {
    const match = FIGURE.exec(line.trim());
    if (match) figures.set(match[1], match[2]);
  }
  return figures;
}

let failed = 0;
try {
  const benches = readdirSync(here)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  for (const file of benches) {
    const bundle = join(out, file.replace(/\.ts$/, '.cjs'));
    await build({
      entryPoints: [join(here, file)],
      outfile: bundle,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      tsconfig: join(here, '..', '..', 'tsconfig.json'),
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const runs = [];
    for (let i = 0; i < PROCESSES; i += 1) runs.push(runOnce(bundle));
    if (runs.includes(null)) {
      failed += 1;
      process.stderr.write(`${file} failed\n`);
      continue;
    }
    const [first] = runs;
    // Each figure keeps the decimals its bench prints it with.
    for (const [name, text] of first) {
      const decimals = (text.split('.')[1] ?? '').length;
      const values = runs.map((figures) => Number(figures.get(name) ?? text));
      process.stdout.write(`${name}: ${median(values).toFixed(decimals)}\n`);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exitCode = failed > 0 ? 1 : 0;
