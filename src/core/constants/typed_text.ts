// What a supervisor types is stored as it reads: without blanks at either end and without the characters that
// show nothing (controls, zero-width spaces and joiners, direction marks and overrides, the byte-order mark).
// The length rules count what is left, so a name of blanks or a comment of zero-width spaces is no text at all.

/** The fewest characters (UTF-16 units) a typed name, identification number or comment may have. */
export const minTextLength = 3;

const lineBreaks = /\r\n?|[\n\u0085\u2028\u2029]/g;
const invisible = /[\p{Cc}\p{Cf}]/gu;

// A joiner between two visible characters is part of what they show (an emoji sequence such as the farmer,
// some scripts); anywhere else it is invisible, like the other format characters.
const visible = '[^\\s\\p{Cc}\\p{Cf}]';
const strayJoiner = new RegExp(`(?<!${visible})[\\u200C\\u200D]|[\\u200C\\u200D](?!${visible})`, 'gu');
const invisibleButLineBreaksAndJoiners = /(?![\n\u200C\u200D])[\p{Cc}\p{Cf}]/gu;

/** A one-line text (a name, an identification number) as stored: tabs and line breaks become blanks. */
export function cleanLine(text: string | null | undefined): string {
  return (text ?? '')
    .replace(lineBreaks, ' ')
    .replace(/[\t\v\f]/g, ' ')
    .replace(invisible, '')
    .trim();
}

/** A comment as stored: its line breaks stay (as "\n"), tabs become blanks. */
export function cleanComment(text: string | null | undefined): string {
  return (text ?? '')
    .replace(lineBreaks, '\n')
    .replace(/[\t\v\f]/g, ' ')
    .replace(strayJoiner, '')
    .replace(invisibleButLineBreaksAndJoiners, '')
    .trim();
}
