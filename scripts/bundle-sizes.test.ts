import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'bundle-sizes.js');

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'bundle-sizes-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

function bundle(platform: string, name: string, bytes: number) {
  const dir = join(dist, '_expo', 'static', 'js', platform);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), Buffer.alloc(bytes));
}

function sizes(...args: string[]) {
  const run = spawnSync('node', [SCRIPT, '--dist', dist, ...args], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout };
}

describe('the bundle sizes of an export', () => {
  it('prints each platform, without its source maps, and passes within the budget', () => {
    bundle('android', 'index-1.hbc', 1_500_000);
    bundle('android', 'index-1.hbc.map', 9_000_000);
    bundle('ios', 'index-2.hbc', 1_400_000);
    bundle('web', 'index-3.js', 1_000_000);
    bundle('web', 'chunk-4.js', 250_000);
    expect(sizes('--android-limit-mb', '2')).toEqual({
      status: 0,
      out:
        'bundle android: 1.50 MB (1500000 bytes)\n' +
        'bundle ios: 1.40 MB (1400000 bytes)\n' +
        'bundle web: 1.25 MB (1250000 bytes)\n',
    });
  });

  it('fails when the Android bundle outgrows its budget, or a platform is missing', () => {
    bundle('android', 'index-1.hbc', 2_000_001);
    bundle('ios', 'index-2.hbc', 1);
    const over = sizes('--android-limit-mb', '2');
    expect(over.status).toBe(1);
    expect(over.out).toContain('bundle android: 2.00 MB (2000001 bytes), over the budget of 2 MB');
    expect(over.out).toContain('bundle web: not exported');
  });
});
