/** The Firebase app options of the build; all empty turns Firebase off. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The Firebase app and its analytics. */
export interface FirebaseServices {
  /** Starts the default Firebase app; rejects when the options are missing or refused. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Logs the app-open event; rejects when analytics cannot run (no app, unsupported browser, no network). */
  logAppOpen(): Promise<void>;
}

/** Whether the build carries the options Firebase needs to start. */
export function firebaseConfigured(options: FirebaseOptions): boolean {
  return options.apiKey !== '' && options.appId !== '' && options.projectId !== '';
}

/** For tests: records the calls; the failures are the test's to set. */
export class FakeFirebaseServices implements FirebaseServices {
  readonly calls: string[] = [];
  failInitialize: Error | null = null;
  failAppOpen: Error | null = null;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.calls.push(`initializeApp ${options.projectId}`);
    if (this.failInitialize) throw this.failInitialize;
  }

  async logAppOpen(): Promise<void> {
    this.calls.push('logAppOpen');
    if (this.failAppOpen) throw this.failAppOpen;
  }
}
