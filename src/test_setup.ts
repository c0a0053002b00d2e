import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

// Time-dependent rules are tested in an explicit zone; a test may switch it and restore it.
process.env.TZ = process.env.TEST_TZ ?? 'America/Santiago';

// Component tests render into happy-dom; each test starts from an empty document. The toasts live in a module
// of their own that replays the undismissed ones to the next test's toaster: they are dismissed too.
if ('document' in globalThis) {
  const { cleanup } = await import('@testing-library/react');
  const { toast } = await import('sonner');
  afterEach(() => {
    cleanup();
    toast.dismiss();
  });
}
