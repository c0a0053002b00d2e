import type { FirebaseOptions, FirebaseServices } from './firebase';

export interface StartUpSteps {
  /** Reads the environment asset into the environment store. */
  loadEnvironment(): Promise<void>;
  firebase: FirebaseServices;
  firebaseOptions: FirebaseOptions;
  /** Starts the error-reporting client. */
  initializeErrorReporting(): void | Promise<void>;
  /** Draws the app. */
  runApp(): void;
  /** Where a dropped failure is noted. */
  warn(message: string, error: unknown): void;
}

/**
 * The start-up order: the environment (a failure stops here, leaving the splash), the Firebase app (a failure is
 * dropped), the app-open event (not awaited), error reporting, then the app.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  await steps.loadEnvironment();
  try {
    await steps.firebase.initializeApp(steps.firebaseOptions);
  } catch (error) {
    steps.warn('Firebase did not start; the app goes on without it', error);
  }
  steps.firebase
    .logAppOpen()
    .catch((error: unknown) => steps.warn('The app-open event was not logged', error));
  await steps.initializeErrorReporting();
  steps.runApp();
}
