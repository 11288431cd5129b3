import { answerText } from './answerText';
import { ANSWER_TEXT_CASES } from '../../../jest/answerTexts';

describe('the text of an answer member', () => {
  it.each<[string, unknown, string]>([
    ...ANSWER_TEXT_CASES.map(
      ([name, value, shown]) => [name, value, shown] as [string, unknown, string],
    ),
    ['text', 'Ada', 'Ada'],
    ['the empty text', '', ''],
    ['zero', 0, '0'],
    ['a fraction', 12.5, '12.5'],
    ['NaN', Number.NaN, ''],
    ['infinity', Infinity, ''],
    ['true', true, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    [
      'a record whose toString throws',
      {
        toString: () => {
          throw new Error('no');
        },
      },
      '',
    ],
    ['a record with its own valueOf', { valueOf: () => 7 }, ''],
  ])('%s reads as %j', (_name, value, shown) => {
    expect(answerText(value)).toBe(shown);
  });
});
