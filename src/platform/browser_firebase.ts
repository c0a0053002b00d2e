import { firebaseConfigured, type FirebaseOptions, type FirebaseServices } from './firebase';

let started = false;

// The SDK loads only when the build carries Firebase options, and then in its own chunks.
export const browserFirebase: FirebaseServices = {
  async initializeApp(options: FirebaseOptions) {
    if (!firebaseConfigured(options))
      throw new Error('The build has no Firebase options: Firebase stays off');
    const { getApps, initializeApp } = await import('firebase/app');
    // The update gate's first check, on the first screen, may have started it already.
    if (getApps().length === 0) initializeApp({ ...options });
    started = true;
  },

  async logAppOpen() {
    if (!started) throw new Error('Firebase is off: the app-open event is not sent');
    // Offline, the SDK's own set-up fails where nobody can catch it; the event would not go out anyway.
    if (!navigator.onLine) throw new Error('The device is offline: the app-open event is not sent');
    // The analytics SDK waits until the first screen is up, so that it does not delay it.
    await new Promise<void>((resolve) =>
      document.readyState === 'complete'
        ? resolve()
        : window.addEventListener('load', () => resolve(), { once: true }),
    );
    const [{ getApp }, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
    if (!(await analytics.isSupported())) throw new Error('Firebase Analytics does not run in this browser');
    analytics.logEvent(analytics.getAnalytics(getApp()), 'app_open');
  },
};
