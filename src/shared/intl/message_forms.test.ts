/*
 * Checks that only a count of exactly 1 takes the singular, and that select falls back from the
 * whole choice to the part after its last dot, then to "other".
 */
import { describe, expect, it } from 'vitest';
import { plural, select } from './message_forms';

describe('message forms', () => {
  it.each([
    [0, '0 things'],
    [1, 'one thing'],
    [2, '2 things'],
    [-1, '-1 things'],
    [1.5, '1.5 things'],
  ])('plural of %s', (count, expected) => {
    expect(plural(count, { one: 'one thing', other: `${count} things` })).toBe(expected);
  });

  const cases = { Bueno: 'Good', Malo: 'Bad', other: 'N/A' };
  it.each([
    ['Bueno', 'Good'],
    ['Rating.Malo', 'Bad'],
    ['a.b.Bueno', 'Good'],
    ['bueno', 'N/A'],
    ['', 'N/A'],
    ['Bueno.', 'N/A'],
    // Words that name members of every object are no cases of their own.
    ['constructor', 'N/A'],
    ['toString', 'N/A'],
    ['__proto__', 'N/A'],
  ])('select %j', (choice, expected) => {
    // "Bueno." leaves an empty part after the dot, which is no case.
    expect(select(choice, cases)).toBe(expected);
  });
});
