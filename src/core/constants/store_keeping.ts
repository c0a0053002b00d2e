import { errorReporter, type ErrorReporter } from '../../platform/error_reporter';
import { persistentStorage, type PersistentStorage } from '../../platform/persistent_storage';

const asked = new WeakSet<PersistentStorage>();

/**
 * Asks the browser to keep the store, once per storage service (so once per process): without it, the browser
 * may evict the store under storage pressure, unsent records with it. A refusal is reported.
 */
export async function keepStore(
  storage: PersistentStorage = persistentStorage(),
  reporter: ErrorReporter = errorReporter(),
): Promise<void> {
  if (asked.has(storage)) return;
  asked.add(storage);
  try {
    if ((await storage.persist()) === 'refused')
      reporter.reportMessage(
        'The browser refused to keep the store: under storage pressure it may evict it, unsent records with it',
      );
  } catch (failure) {
    reporter.reportError(new Error('Asking the browser to keep the store failed', { cause: failure }));
  }
}
