/** Short sounds decoded once and played on demand. */
export interface SoundPool {
  /** Decodes the sound's bytes; the id plays it later. */
  load(bytes: ArrayBuffer): Promise<number>;
  /** Starts the sound; settles once it has started, not when it ends. */
  play(soundId: number): Promise<void>;
}

/** For tests: counts the loads and keeps the ids played. */
export class FakeSoundPool implements SoundPool {
  readonly loaded: ArrayBuffer[] = [];
  readonly played: number[] = [];
  /** A failure to give the next play, as a refused autoplay or a missing audio device gives. */
  failPlay: Error | null = null;

  async load(bytes: ArrayBuffer): Promise<number> {
    this.loaded.push(bytes);
    return this.loaded.length;
  }

  async play(soundId: number): Promise<void> {
    if (this.failPlay) throw this.failPlay;
    this.played.push(soundId);
  }
}

let factory: (() => SoundPool) | null = null;

/** Makes a sound pool of the installed kind. */
export function createSoundPool(): SoundPool {
  if (!factory) throw new Error('No sound pool is installed: start-up must install one first');
  return factory();
}

export function installSoundPool(make: () => SoundPool): void {
  factory = make;
}
