import 'fake-indexeddb/auto';

// Time-dependent rules are tested in an explicit zone; a test may switch it and restore it.
process.env.TZ = process.env.TEST_TZ ?? 'America/Santiago';
