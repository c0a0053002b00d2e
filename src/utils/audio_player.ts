import { rootBundle } from '../platform/asset_bundle';
import { createSoundPool, type SoundPool } from '../platform/sound_pool';

/** The sound of a successful scan. */
export const beepAsset = 'assets/scanner-beep.wav';

let soundPool: SoundPool | null = null;
let track: Promise<number> | null = null;

/** The one sound pool of the app, made on first use. */
export function pool(): SoundPool {
  soundPool ??= createSoundPool();
  return soundPool;
}

/** The beep's sound id: loaded on the first call, kept for the later ones. */
export function loadTrack(): Promise<number> {
  if (!track) {
    const loading = rootBundle()
      .load(beepAsset)
      .then((bytes) => pool().load(bytes));
    // A failed load is tried again on the next scan rather than kept.
    loading.catch(() => {
      if (track === loading) track = null;
    });
    track = loading;
  }
  return track;
}

export async function playBeep(): Promise<void> {
  await pool().play(await loadTrack());
}
