/*
 * Checks the five language tables against one another, with the English one as the reference. Its
 * key list drives the loops, so a missing or extra key shows in the first test, and an empty or
 * untranslated text in the next two. Messages that take arguments are evaluated with `sampleArgs`,
 * whose keys are also left out of the comparison with English.
 */
import { describe, expect, it } from 'vitest';
import { messages as en } from './messages_en';
import { messages as es } from './messages_es';
import { messages as it_ } from './messages_it';
import { messages as pt } from './messages_pt';
import { messages as tr } from './messages_tr';

const tables = [en, es, it_, pt, tr];

// Arguments for the messages that take them, so that every entry can be evaluated.
const sampleArgs: Record<string, unknown[]> = {
  harvestersSelected: [2],
  notSaved: ['Ana Rojas (12.345)'],
  quantityPiecesToRegistry: ['cajas'],
  quantityTooManyDecimals: [2],
  quantityTooManyDigits: [15],
  quantityTooSmall: ['0.001'],
  ratingComment: ['Bueno'],
  reentryAgrochemicalMessage: ['Raleo', 'Captan', 48, '02/05/2024', '09:30'],
  totalSelected: [2],
  typeAssistCheck: ['salida'],
};

// Texts that are rightly the same as the English ones in that language.
const sameAsEnglish: Record<string, string[]> = {
  es: ['acres', 'bins', 'total'],
  it: ['email', 'password'],
  pt: ['acres', 'bins', 'hectares', 'total'],
  tr: [],
};

describe('language tables', () => {
  it("hold the English table's keys, in code-point order", () => {
    const keys = Object.keys(en.messages);
    expect(keys).toEqual([...keys].sort());
    // `toEqual` compares position by position, so a table with the right keys in another order
    // fails as well.
    for (const table of tables) expect(Object.keys(table.messages), table.localeName).toEqual(keys);
  });

  it.each(tables.map((table) => [table.localeName, table] as const))(
    '%s gives a text for every key',
    (_, table) => {
      for (const key of Object.keys(en.messages)) {
        const text = table.evaluate(key, sampleArgs[key] ?? []);
        expect(text?.trim(), `${table.localeName} ${key}`).toBeTruthy();
      }
    },
  );

  it.each([es, it_, pt, tr].map((table) => [table.localeName, table] as const))(
    '%s translates every plain text',
    (language, table) => {
      const untranslated = Object.keys(en.messages).filter(
        (key) => !(key in sampleArgs) && table.evaluate(key, []) === en.evaluate(key, []),
      );
      // The list has to match exactly: a text that becomes equal to the English one fails, and so
      // does a listed text that no longer is.
      expect(untranslated).toEqual(sameAsEnglish[language]);
    },
  );

  it('keep the eleven job status words lower-case', () => {
    const statuses = [
      'draft',
      'planning',
      'forApproving',
      'notApproved',
      'inProgress',
      'delayed',
      'toValidate',
      'finished',
      'finishedNotValidated',
      'finishedValidated',
      'finishedDelayed',
    ];
    for (const table of tables) {
      for (const key of statuses) {
        const text = table.evaluate(key, []) ?? '';
        expect(text, `${table.localeName} ${key}`).toBe(text.toLocaleLowerCase(table.localeName));
      }
    }
  });
});
