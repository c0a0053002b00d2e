// Plural and select choice, shared by every language table and by the catalogues' English fallbacks.

/** The singular form only for a count of exactly 1; zero and every other count take the plural. */
export function plural(count: number, forms: { readonly one: string; readonly other: string }): string {
  return count === 1 ? forms.one : forms.other;
}

export type SelectCases = Readonly<Record<string, string>> & { readonly other: string };

/**
 * The case named by `choice`, else the case named by its part after the last "." (an enum's text form),
 * else "other". Only the cases' own keys count, so a stored word such as "constructor" gives "other".
 */
export function select(choice: string, cases: SelectCases): string {
  const afterDot = choice.slice(choice.lastIndexOf('.') + 1);
  const key = [choice, afterDot].find((candidate) => Object.hasOwn(cases, candidate));
  return (key !== undefined ? cases[key] : undefined) ?? cases.other;
}
