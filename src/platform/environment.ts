import type { AssetBundle } from './asset_bundle';

/** The environment asset shipped with the app: key=value lines read once at start-up. */
export const environmentAsset = '.env.production';

/** A key that the environment asset does not hold. */
export class EnvironmentKeyMissing extends Error {
  constructor(readonly key: string) {
    super(`${key} is not defined in ${environmentAsset}`);
    this.name = 'EnvironmentKeyMissing';
  }
}

let values: ReadonlyMap<string, string> | null = null;

/**
 * Parses key=value lines (blank lines and "#" comments skipped, surrounding quotes dropped) into the store,
 * replacing what it held. An empty text or a line without "=" fails, naming the line.
 */
export function loadEnvironment(text: string): void {
  const parsed = new Map<string, string>();
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const at = line.indexOf('=');
    const key = at > 0 ? line.slice(0, at).trim() : '';
    if (key === '')
      throw new Error(`${environmentAsset}, line ${index + 1}: expected KEY=value, found "${line}"`);
    parsed.set(key, unquote(line.slice(at + 1).trim()));
  });
  if (parsed.size === 0) throw new Error(`${environmentAsset} holds no key`);
  values = parsed;
}

function unquote(value: string): string {
  const quoted = /^(["'])(.*)\1$/.exec(value);
  return quoted ? quoted[2]! : value;
}

/** Reads the environment asset from the app's files into the store; fails when it is missing or empty. */
export async function loadEnvironmentAsset(bundle: AssetBundle): Promise<void> {
  loadEnvironment(await bundle.loadString(environmentAsset));
}

/** The value of `key`; throws `EnvironmentKeyMissing` when the asset has no such key. */
export function environment(key: string): string {
  if (!values) throw new Error(`${environmentAsset} has not been loaded: start-up loads it first`);
  const value = values.get(key);
  if (value === undefined) throw new EnvironmentKeyMissing(key);
  return value;
}
