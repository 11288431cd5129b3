// The accessibility check of every screenshot step: axe-core, injected into the page, run over
// the whole document. A serious or critical violation fails the journey.
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BLOCKING = new Set(['serious', 'critical']);

/** The serious and critical violations on the page, as `{ id, impact, help, targets }`. */
export async function accessibilityViolations(page) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ path: axePath });
  }
  const violations = await page.evaluate(async () => {
    const results = await window.axe.run(document, { resultTypes: ['violations'] });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  });
  return violations.filter((v) => BLOCKING.has(v.impact));
}

/** Throws, naming each rule and where it failed, when the page has blocking violations. */
export async function assertAccessible(page, step) {
  const violations = await accessibilityViolations(page);
  if (violations.length === 0) return;
  const lines = violations.map(
    (v) => `  ${v.impact} ${v.id}: ${v.help}\n    at ${v.targets.join('\n    at ')}`,
  );
  throw new Error(`accessibility check of "${step}" failed:\n${lines.join('\n')}`);
}
