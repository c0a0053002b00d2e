import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { installTestClock } from './testing/test_clock';

// Time-dependent rules are tested in an explicit zone; a test may switch it and restore it.
process.env.TZ = process.env.TEST_TZ ?? 'America/Santiago';
installTestClock();

// Component tests render into happy-dom; each test starts from an empty document. The toasts live in a module
// of their own that replays the undismissed ones to the next test's toaster: they are dismissed too.
if ('document' in globalThis) {
  const { cleanup, configure } = await import('@testing-library/react');
  const { toast } = await import('sonner');
  // Dialogs and forms load their code when first opened; in a full parallel run that first import can take
  // longer than the one second that the queries wait by default.
  configure({ asyncUtilTimeout: 5000 });
  afterEach(() => {
    cleanup();
    toast.dismiss();
  });
}
