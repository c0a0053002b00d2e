import { config, z } from 'zod';

// The page's CSP allows no eval, and zod probes for it with `Function('')` as it makes its first object schema,
// which the browser reports as a violation. Every schema takes zod from here, so the probe is off before any.
config({ jitless: true });

export { z };
