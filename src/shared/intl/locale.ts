/** A language with an optional country, as the device names it. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** The language code, followed by "_" and the country when there is one: "es", "es_CL". */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** Index of a "-" or "_" at the third or fourth character, or -1. */
function separatorIndex(name: string): number {
  for (const index of [2, 3]) {
    if (name[index] === '-' || name[index] === '_') return index;
  }
  return -1;
}

/** "es-cl" and "es_cl" give "es_CL", "zh-Hans" gives "zh_Hans"; short names stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const rest = name.slice(at + 1);
  return `${name.slice(0, at)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language part of a name: "es_CL" and "ES" give "es". */
export function shortLocale(name: string): string {
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  if (name.length === 2 || name.length === 3) return name.toLowerCase();
  return name;
}

/** The first of the name, its canonical form and its language that passes `exists`, or undefined. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  return [name, canonicalizedLocale(name), shortLocale(name)].find(exists);
}
