import type { FirebaseOptions, FirebaseServices } from './firebase';

export interface StartUpSteps<Language> {
  /** Reads the environment asset into the environment store. */
  loadEnvironment(): Promise<void>;
  /** Loads the device's language. */
  loadLanguage(): Promise<Language>;
  /** Draws the app in that language. */
  runApp(language: Language): void;
  /** Settles once the first screen has been painted. */
  firstScreenShown(): Promise<void>;
  firebase: FirebaseServices;
  firebaseOptions: FirebaseOptions;
  /**
   * Fetches the error-reporting client without starting it, and never fails; the step it gives starts the client
   * and hands it the reports held since start-up began, or turns reporting off when the client could not load.
   */
  loadErrorReporting(): Promise<() => void>;
  /** Where a dropped failure is noted. */
  warn(message: string, error: unknown): void;
}

/**
 * The start-up order: the environment (a failure stops here, leaving the splash) and the language, the app's first
 * screen, then the Firebase app (a failure is dropped), the app-open event (not awaited) and error reporting.
 * Error reporting starts last, after the first screen, so whatever is reported before is held for it.
 */
export async function startUp<Language>(steps: StartUpSteps<Language>): Promise<void> {
  const [, language] = await Promise.all([steps.loadEnvironment(), steps.loadLanguage()]);
  steps.runApp(language);
  await steps.firstScreenShown();
  // Fetched while Firebase starts, started after it.
  const reporting = steps.loadErrorReporting();
  try {
    await steps.firebase.initializeApp(steps.firebaseOptions);
  } catch (error) {
    steps.warn('Firebase did not start; the app goes on without it', error);
  }
  steps.firebase
    .logAppOpen()
    .catch((error: unknown) => steps.warn('The app-open event was not logged', error));
  (await reporting)();
}
