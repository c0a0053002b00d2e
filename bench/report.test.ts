import { expect, it } from 'vitest';
import { unfinishedFigures } from './report';

// The smoke's only check: a bench that breaks gives a figure that is not a finite number, or none at all.
it.each([
  {
    name: 'finite figures, nested in lists',
    result: { figures: [{ ms: 2, floorMs: 1 }], runs: 1 },
    problems: [],
  },
  {
    name: 'a figure that came out as NaN or Infinity',
    result: { node: { figures: [{ ms: Number.NaN }] }, ratio: Number.POSITIVE_INFINITY },
    problems: ['node.figures[0].ms is NaN', 'ratio is Infinity'],
  },
  { name: 'no number at all', result: { figures: [], note: 'nothing ran' }, problems: ['no figure at all'] },
])('flags $name', ({ result, problems }) => {
  expect(unfinishedFigures(result)).toEqual(problems);
});
