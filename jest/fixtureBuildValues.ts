import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build values of config/fixture.env, as key and value. */
export function fixtureBuildValues(): Record<string, string> {
  const text = readFileSync(join(__dirname, '..', 'config', 'fixture.env'), 'utf8');
  const values: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^([A-Z_][A-Z0-9_]*)=(.*)$/.exec(line.trim());
    if (match) values[match[1]] = match[2].replace(/^'(.*)'$/, '$1');
  }
  return values;
}
