/*
 * Checks that the scanner beep is loaded once and replayed by its kept id, and that a failed load
 * is not kept. Each test plays into the pool in `sounds`.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryAssetBundle } from '../platform/asset_bundle';
import { FakeSoundPool } from '../platform/sound_pool';

const beep = { 'assets/scanner-beep.wav': new Uint8Array([1, 2, 3]) };
let sounds: FakeSoundPool;

// The pool and the beep's id live for the process: each test takes fresh copies of the modules.
async function freshPlayer(bundle: MemoryAssetBundle) {
  // The reset comes first so that the bundle and pool go into the same module copies that
  // audio_player then imports.
  vi.resetModules();
  const assets = await import('../platform/asset_bundle');
  const pools = await import('../platform/sound_pool');
  assets.installAssetBundle(bundle);
  pools.installSoundPool(() => sounds);
  return { ...(await import('./audio_player')), installAssetBundle: assets.installAssetBundle };
}

beforeEach(() => {
  sounds = new FakeSoundPool();
});

describe('the scanner beep', () => {
  test('the first scan loads the beep; later scans reuse its id', async () => {
    const bundle = new MemoryAssetBundle(beep);
    const { playBeep, pool } = await freshPlayer(bundle);
    await playBeep();
    await playBeep();
    await Promise.all([playBeep(), playBeep()]);
    expect(bundle.reads).toEqual(['assets/scanner-beep.wav']);
    expect(sounds.loaded).toHaveLength(1);
    // Two plays in turn and two at once share the id of one load.
    expect(sounds.played).toEqual([1, 1, 1, 1]);
    expect(pool()).toBe(pool());
  });

  test('a missing asset fails the beep and is tried again on the next one', async () => {
    const { playBeep, loadTrack, installAssetBundle } = await freshPlayer(new MemoryAssetBundle({}));
    await expect(playBeep()).rejects.toThrow('"assets/scanner-beep.wav"');
    // The failed read never reached the pool's load and its promise was dropped, so the retry gets
    // the first id, 1.
    installAssetBundle(new MemoryAssetBundle(beep));
    expect(await loadTrack()).toBe(1);
  });
});
