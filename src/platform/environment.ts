// The key=value lines of the ".env.production" asset, loaded once at start-up.

let values = new Map<string, string>();

/** Replaces the held keys by the lines of `text`; blank lines and "#" comments are skipped. */
export function loadEnvironment(text: string): void {
  const next = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const equals = trimmed.indexOf('=');
    if (equals <= 0) continue;
    next.set(trimmed.slice(0, equals).trim(), trimmed.slice(equals + 1).trim());
  }
  values = next;
}

/** The value of `key`, or none when the asset does not hold it. */
export function environment(key: string): string | undefined {
  return values.get(key);
}
