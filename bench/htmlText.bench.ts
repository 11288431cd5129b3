// Reading hostile help texts: deep nesting against the same elements side by side, and a 1 MB
// text against the part of it that is read, each the median of rounds in this run.
import { HTML_DEPTH_LIMIT, HTML_TEXT_LIMIT, parseHtmlFragment } from '../src/platform/htmlFragment';

const ROUNDS = 9;
const MEGABYTE = 1_000_000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const repeatTo = (piece: string, length: number) =>
  piece.repeat(Math.ceil(length / piece.length)).slice(0, length);

function readingTime(html: string): number {
  const started = process.hrtime.bigint();
  parseHtmlFragment(html);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/** The median over rounds of the time of `text` against the time of `baseline`. */
function ratio(text: string, baseline: string): number {
  readingTime(text);
  readingTime(baseline);
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    ratios.push(readingTime(text) / readingTime(baseline));
  }
  return median(ratios);
}

it('measures the reading of deep and long help texts', () => {
  // Side by side, the elements sit below the drawing depth as the nested ones mostly do, so
  // that both are read whole (of the blocks drawn as boxes, reading stops after a bound).
  const deep = (html: string) =>
    '<div>'.repeat(HTML_DEPTH_LIMIT) + html + '</div>'.repeat(HTML_DEPTH_LIMIT);
  const levels = (open: string, close: string, count: number) => ({
    nested: open.repeat(count) + close.repeat(count),
    flat: deep((open + close).repeat(count)),
  });
  const lists = levels('<ul><li>x', '</li></ul>', 5_000);
  const formatting = levels('<div><b>x', '</b></div>', 5_000);
  const megabyte = repeatTo('<ul><li>x', MEGABYTE);
  const figures = {
    // 10,000 elements inside one another against the same elements side by side.
    html_nested_read_ratio: Math.max(
      ratio(lists.nested, lists.flat),
      ratio(formatting.nested, formatting.flat),
    ),
    // 1 MB of nested lists against the part of it that is read.
    html_long_read_ratio: ratio(megabyte, megabyte.slice(0, HTML_TEXT_LIMIT)),
  };
  for (const [name, value] of Object.entries(figures)) {
    process.stdout.write(`${name}: ${value.toFixed(2)}\n`);
  }
});
