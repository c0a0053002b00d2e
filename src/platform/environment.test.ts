/*
 * Loads small texts into the environment store and reads the keys back. The store is one
 * module-level map shared by these tests, so each test loads what it needs before it reads.
 */
import { describe, expect, test } from 'vitest';
import { MemoryAssetBundle } from './asset_bundle';
import { EnvironmentKeyMissing, environment, loadEnvironment, loadEnvironmentAsset } from './environment';

describe('the environment store', () => {
  test('reads key=value lines, skipping blanks and comments and dropping quotes', () => {
    // Mixes both line endings, an indented line and spaces around "=". `A=b=c` is cut at its first
    // "=", so the value is `b=c`.
    loadEnvironment(
      '# remote parameters\nFORCE_UPDATE=force_update\r\n\n  APP_ID_ANDROID = "6478123456"\nA=b=c\n',
    );
    expect(environment('FORCE_UPDATE')).toBe('force_update');
    expect(environment('APP_ID_ANDROID')).toBe('6478123456');
    expect(environment('A')).toBe('b=c');
  });

  test('a missing key fails naming it', () => {
    loadEnvironment('FORCE_UPDATE=force_update');
    expect(() => environment('PRODUCTION_VERSION_ANDROID')).toThrow(EnvironmentKeyMissing);
    expect(() => environment('PRODUCTION_VERSION_ANDROID')).toThrow(
      'PRODUCTION_VERSION_ANDROID is not defined in .env.production',
    );
  });

  // In `=value` the "=" stands at index 0, which leaves no key. Line numbers count from 1 and
  // include blank and comment lines.
  test.each([
    ['an empty asset', '', 'holds no key'],
    ['only comments', '# nothing\n\n', 'holds no key'],
    ['a line without "="', 'FORCE_UPDATE=x\nAPP_ID_ANDROID\n', 'line 2: expected KEY=value'],
    ['a line without a key', '=value', 'line 1'],
  ])('%s fails to load and keeps the values held', (_case, text, message) => {
    loadEnvironment('FORCE_UPDATE=kept');
    expect(() => loadEnvironment(text)).toThrow(message);
    expect(environment('FORCE_UPDATE')).toBe('kept');
  });

  test('the asset is read from the app files; a missing asset fails the load', async () => {
    await loadEnvironmentAsset(new MemoryAssetBundle({ '.env.production': 'FORCE_UPDATE=from_asset' }));
    expect(environment('FORCE_UPDATE')).toBe('from_asset');
    await expect(loadEnvironmentAsset(new MemoryAssetBundle({}))).rejects.toThrow('".env.production"');
  });
});
