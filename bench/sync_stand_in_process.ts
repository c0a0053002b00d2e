/*
 * Turns a forked process and its IPC messages into promises: start resolves with the addresses the
 * child sends first, and reset and stop each send a word and wait for the answer.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Season } from './recording_bench';
import type { StandInAddresses } from './sync_bench';

/** The stand-in for the synchronisation, in a child process that serves the season. */
export class SyncStandIn {
  private constructor(
    private readonly child: ChildProcess,
    readonly addresses: StandInAddresses,
  ) {}

  static start(season: Season): Promise<SyncStandIn> {
    const child = fork(fileURLToPath(new URL('./sync_stand_in.ts', import.meta.url)), [], {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, BENCH_SEASON: JSON.stringify(season) },
    });
    // Whichever event comes first settles the promise, so a child that dies before sending its
    // addresses fails the start instead of hanging it.
    return new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`The bench stand-in exited with ${code}`)));
      child.once('message', (addresses) => resolve(new SyncStandIn(child, addresses as StandInAddresses)));
    });
  }

  reset(): Promise<void> {
    return new Promise((resolve) => {
      // Takes the next message as the answer without looking at it, so resets must be awaited one
      // by one.
      this.child.once('message', () => resolve());
      this.child.send('reset');
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.child.removeAllListeners('exit');
      this.child.once('exit', () => resolve());
      this.child.send('stop');
    });
  }
}
