import { config } from 'zod';

// Imported first by start-up: the record readers' schemas run without generated code, since the page's CSP
// allows no eval and zod would probe for it when the first schema is made.
config({ jitless: true });
