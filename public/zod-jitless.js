// A classic script, run before any of the app's modules whatever chunk holds zod: the page's CSP allows no eval,
// and zod probes for it with `Function('')` as soon as its first schema is made. This is the object zod's
// `config()` writes to.
globalThis.__zod_globalConfig = { ...globalThis.__zod_globalConfig, jitless: true };
