import { afterEach, describe, expect, test } from 'vitest';
import { RecordingErrorReporter } from '../testing/recording_error_reporter';
import {
  errorReporter,
  errorReportingStarted,
  holdReportsUntilStarted,
  installErrorReporter,
  noopErrorReporter,
} from './error_reporter';
import { FakeFirebaseServices, type FirebaseOptions } from './firebase';
import { startUp, type StartUpSteps } from './start_up';

const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 'b' };

/** Firebase's calls go to the one log, to show their place among the other steps. */
class LoggedFirebase extends FakeFirebaseServices {
  constructor(private readonly log: string[]) {
    super();
  }

  override initializeApp(o: FirebaseOptions): Promise<void> {
    this.log.push('firebase');
    return super.initializeApp(o);
  }

  override logAppOpen(): Promise<void> {
    this.log.push('app-open');
    return super.logAppOpen();
  }
}

function steps(overrides: Partial<StartUpSteps<string>> = {}) {
  const log: string[] = [];
  const firebase = new LoggedFirebase(log);
  const all: StartUpSteps<string> = {
    loadEnvironment: async () => void log.push('environment'),
    loadLanguage: async () => 'tr',
    runApp: (language) => void log.push(`app in ${language}`),
    firstScreenShown: async () => void log.push('shown'),
    firebase,
    firebaseOptions: options,
    loadErrorReporting: async () => () => void log.push('sentry'),
    warn: (message: string) => void log.push(`warn ${message}`),
    ...overrides,
  };
  return { all, log, firebase };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => installErrorReporter(noopErrorReporter));

describe('start-up', () => {
  test('draws the app in the loaded language, then starts Firebase, the app-open event and error reporting', async () => {
    const { all, log, firebase } = steps();
    await startUp(all);
    expect(log).toEqual(['environment', 'app in tr', 'shown', 'firebase', 'app-open', 'sentry']);
    expect(firebase.calls).toEqual(['initializeApp p', 'logAppOpen']);
  });

  test('a missing environment asset stops start-up before anything is drawn or started', async () => {
    const { all, log, firebase } = steps({
      loadEnvironment: () => Promise.reject(new Error('no .env.production')),
    });
    await expect(startUp(all)).rejects.toThrow('no .env.production');
    expect(log).toEqual([]);
    expect(firebase.calls).toEqual([]);
  });

  test('a failing Firebase and a failing app-open event are dropped: error reporting still starts', async () => {
    const { all, log, firebase } = steps();
    firebase.failInitialize = new Error('no options');
    firebase.failAppOpen = new Error('unreachable');
    await startUp(all);
    await settled();
    expect(log.filter((line) => !line.startsWith('warn The app-open'))).toEqual([
      'environment',
      'app in tr',
      'shown',
      'firebase',
      'warn Firebase did not start; the app goes on without it',
      'app-open',
      'sentry',
    ]);
    expect(log).toContain('warn The app-open event was not logged');
  });

  test('the app-open event is not awaited', async () => {
    const { all, log } = steps();
    all.firebase.logAppOpen = () => new Promise(() => undefined);
    await startUp(all);
    expect(log).toEqual(['environment', 'app in tr', 'shown', 'firebase', 'sentry']);
  });

  test('what is reported before error reporting has started reaches it once it has, once and in order', async () => {
    const client = new RecordingErrorReporter();
    const deliver = holdReportsUntilStarted();
    // A part of the app that keeps the reporter it found.
    const kept = errorReporter();
    let started = false;
    void errorReportingStarted().then(() => (started = true));
    const { all } = steps({
      runApp: () => errorReporter().reportError(new Error('while drawing')),
      firstScreenShown: async () => kept.reportMessage('before Firebase'),
      loadErrorReporting: async () => {
        expect(client.errors).toEqual([]);
        return () => deliver(client);
      },
    });

    await startUp(all);
    await settled();
    expect(started).toBe(true);
    kept.reportError(new Error('later, through the kept one'));
    errorReporter().reportError(new Error('later'));

    expect(client.errors.map(({ error }) => (error as Error).message)).toEqual([
      'while drawing',
      'later, through the kept one',
      'later',
    ]);
    expect(client.messages.map(({ message }) => message)).toEqual(['before Firebase']);
  });

  test('when the client cannot start, the held reports are dropped and nothing waits for it any longer', async () => {
    const deliver = holdReportsUntilStarted();
    errorReporter().reportError(new Error('held'));
    let started = false;
    void errorReportingStarted().then(() => (started = true));
    await settled();
    expect(started).toBe(false);

    deliver(noopErrorReporter);
    await settled();
    expect(started).toBe(true);
    expect(errorReporter()).toBe(noopErrorReporter);
  });
});
