import { describe, expect, test } from 'vitest';
import { FakeFirebaseServices } from './firebase';
import { startUp, type StartUpSteps } from './start_up';

const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 'b' };

function steps(overrides: Partial<StartUpSteps> = {}) {
  const log: string[] = [];
  const firebase = new FakeFirebaseServices();
  const all: StartUpSteps = {
    loadEnvironment: async () => void log.push('environment'),
    firebase,
    firebaseOptions: options,
    initializeErrorReporting: () => void log.push('sentry'),
    runApp: () => void log.push('app'),
    warn: (message) => void log.push(`warn ${message}`),
    ...overrides,
  };
  return { all, log, firebase };
}

describe('start-up', () => {
  test('runs the steps in order', async () => {
    const { all, log, firebase } = steps();
    await startUp(all);
    expect(log).toEqual(['environment', 'sentry', 'app']);
    expect(firebase.calls).toEqual(['initializeApp p', 'logAppOpen']);
  });

  test('a missing environment asset stops start-up before anything else', async () => {
    const { all, log, firebase } = steps({
      loadEnvironment: () => Promise.reject(new Error('no .env.production')),
    });
    await expect(startUp(all)).rejects.toThrow('no .env.production');
    expect(log).toEqual([]);
    expect(firebase.calls).toEqual([]);
  });

  test('a failing Firebase and a failing app-open event are dropped: the app still starts', async () => {
    const { all, log, firebase } = steps();
    firebase.failInitialize = new Error('no options');
    firebase.failAppOpen = new Error('unreachable');
    await startUp(all);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.filter((line) => !line.startsWith('warn The app-open'))).toEqual([
      'environment',
      'warn Firebase did not start; the app goes on without it',
      'sentry',
      'app',
    ]);
    expect(log).toContain('warn The app-open event was not logged');
  });

  test('the app-open event is not awaited', async () => {
    const { all, log } = steps();
    all.firebase.logAppOpen = () => new Promise(() => undefined);
    await startUp(all);
    expect(log).toEqual(['environment', 'sentry', 'app']);
  });
});
