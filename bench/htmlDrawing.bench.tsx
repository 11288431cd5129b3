// Drawing help texts too large to draw whole: 100,000 characters of short paragraphs and of
// list items, drawn up to the view's bound, against the same number of characters as ordinary
// paragraphs drawn whole; the median of rounds in this run.
import { render } from '@testing-library/react-native';

import { HTML_TEXT_LIMIT } from '../src/platform/htmlFragment';
import { HtmlText } from '../src/platform/htmlView';

const ROUNDS = 7;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const repeatTo = (piece: string, length: number) =>
  piece.repeat(Math.ceil(length / piece.length)).slice(0, length);

function drawingTime(html: string): number {
  const started = process.hrtime.bigint();
  const view = render(<HtmlText html={html} onPressLink={() => undefined} leftOutNote="…" />);
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  view.unmount();
  return elapsed;
}

/** The median over rounds of the time of `text` against the time of `baseline`. */
function ratio(text: string, baseline: string): number {
  drawingTime(text);
  drawingTime(baseline);
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    ratios.push(drawingTime(text) / drawingTime(baseline));
  }
  return median(ratios);
}

it('measures the drawing of help texts too large to draw whole', () => {
  // Ordinary paragraphs: some 500 characters each, 200 of them.
  const ordinary = repeatTo(`<p>${'Call us for help. '.repeat(28)}</p>`, HTML_TEXT_LIMIT);
  const paragraphs = repeatTo('<p>Call us.</p>', HTML_TEXT_LIMIT);
  const items = repeatTo('<li>Step', HTML_TEXT_LIMIT);
  const figures = {
    html_capped_draw_ratio: Math.max(
      ratio(paragraphs, ordinary),
      ratio(`<ul>${items}</ul>`, ordinary),
    ),
  };
  for (const [name, value] of Object.entries(figures)) {
    process.stdout.write(`${name}: ${value.toFixed(2)}\n`);
  }
});
