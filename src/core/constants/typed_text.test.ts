/*
 * Runs both cleaners over tables of typed and stored texts, with the invisible characters written
 * as escapes so that a reader can see them. The two differ in line breaks and joiners: cleanLine
 * turns a break into a blank and drops joiners, while cleanComment keeps inner breaks and the
 * joiners between two visible characters.
 */
import { describe, expect, it } from 'vitest';
import { cleanComment, cleanLine } from './typed_text';

/**
 * The joiner here stands between two visible characters, so cleanComment must keep it; cleanLine
 * would split the sequence into two emoji.
 */
const farmer = '\u{1F9D1}\u200D\u{1F33E}';

describe('cleanLine', () => {
  it.each([
    ['blanks only', '   ', ''],
    ['no text at all', null, ''],
    ['blanks and no-break spaces around', ' \u00A0Ana Rojas\u00A0 ', 'Ana Rojas'],
    ['zero-width spaces only', '\u200B\u200B\u200B', ''],
    ['a byte-order mark and a word joiner', '\uFEFF12\u20603', '123'],
    ['NULs and other controls inside', 'A\u0000n\u0007a', 'Ana'],
    ['a joiner inside a number', '12\u200D3', '123'],
    ['a right-to-left override', '\u202EAna\u202C', 'Ana'],
    ['a tab and a line break between words', 'Ana\tMaría\r\nRojas', 'Ana María Rojas'],
    ['a soft hyphen', 'Ro\u00ADjas', 'Rojas'],
    ['accents and a Turkish dotless i, untouched', ' Işıl Güneş ', 'Işıl Güneş'],
  ])('%s', (_case, typed, stored) => {
    expect(cleanLine(typed)).toBe(stored);
  });
});

describe('cleanComment', () => {
  it.each([
    ['line breaks only', '\n\n\r\n', ''],
    ['NULs only', '\u0000\u0000\u0000', ''],
    ['joiners only', '\u200D\u200C\u200D', ''],
    ['blanks around, a line break inside', '  Good row\r\nlate start \n', 'Good row\nlate start'],
    ['a tab inside', 'slow\tpicker', 'slow picker'],
    ['an emoji sequence keeps its joiner', `${farmer} ok`, `${farmer} ok`],
    ['a joiner at the end of a word goes', 'ok\u200D ok', 'ok ok'],
    ['a zero-width space and an override inside', 'ba\u200Bd\u202E', 'bad'],
  ])('%s', (_case, typed, stored) => {
    expect(cleanComment(typed)).toBe(stored);
  });
});
