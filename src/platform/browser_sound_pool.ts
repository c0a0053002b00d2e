import type { SoundPool } from './sound_pool';

/** Web Audio: each sound decoded once into a buffer, each play a new source on one shared context. */
export class BrowserSoundPool implements SoundPool {
  private context: AudioContext | null = null;
  private readonly buffers: AudioBuffer[] = [];

  // Made on first use: a context made before any tap starts suspended in some browsers.
  private audio(): AudioContext {
    this.context ??= new AudioContext();
    return this.context;
  }

  async load(bytes: ArrayBuffer): Promise<number> {
    this.buffers.push(await this.audio().decodeAudioData(bytes));
    return this.buffers.length - 1;
  }

  async play(soundId: number): Promise<void> {
    const buffer = this.buffers[soundId];
    if (!buffer) throw new Error(`No sound is loaded with id ${soundId}`);
    const context = this.audio();
    if (context.state === 'suspended') {
      // A refused autoplay keeps this pending until the next tap: the sound then plays late or not at all,
      // but nobody waits for it.
      void context.resume();
    }
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start();
  }
}
