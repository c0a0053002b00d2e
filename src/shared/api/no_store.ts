import type { CreateAxiosDefaults } from 'axios';

/**
 * The options of every HTTP client of the app: every answer is a user's data or a credential, so the browser is
 * asked to keep none of them in its HTTP cache, where the next user of the phone would find them. XHR has no such
 * option; fetch does. Axios's fetch adapter would also name itself in a User-Agent header, which a browser may
 * send and which makes a form post to the identity server need a preflight: it is left out.
 */
export const noStoreClientOptions: CreateAxiosDefaults = {
  adapter: 'fetch',
  fetchOptions: { cache: 'no-store' },
  headers: { 'User-Agent': false },
};
