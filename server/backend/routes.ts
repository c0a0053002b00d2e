/*
 * Translates HTTP requests into calls on one BackendState, which both back-ends share, so workers
 * uploaded through the web routes appear in the app's lists. Each router puts the bearer check
 * ahead of its routes, and the claims it leaves in the context tell the uploads who is sending.
 * Bad bodies are answered with 400 here, while the state decides whether a record can be changed.
 */
import { Hono, type Context } from 'hono';
import { Refusal, type BackendState } from './backend_state';
import { bearerAuth, type BearerEnv } from '../bearer_auth';
import type { IssuedClaims } from '../identity/token_issuer';
import { readUploadBody } from './upload_schema';

/** Where the two back-ends live below the stand-in's origin (the settings' defaults name them). */
export const appBackendPath = '/app';
export const webBackendPath = '/web';

export type VerifyAccessToken = (token: string) => Promise<IssuedClaims>;
type CallerEnv = BearerEnv<IssuedClaims>;

const notFound = (c: Context, message: string) => c.json({ message }, 404);
/** The signed-in user's e-mail, "" when the token names none. */
const uploaderOf = (c: Context<CallerEnv>) => {
  const email = c.get('claims').email;
  return typeof email === 'string' ? email : '';
};

/** The app back-end: the reference lists, jobs, QR codes and workers. */
export function appBackendRoutes(state: BackendState, verify: VerifyAccessToken): Hono<CallerEnv> {
  const routes = new Hono<CallerEnv>();
  // Has to stay above the routes: Hono runs handlers in the order of registration, so a route
  // added before this line would answer without a token.
  routes.use('*', bearerAuth(verify));
  routes.get('/companies', (c) => c.json(state.companies));
  routes.get('/employees', (c) => c.json(state.employees));
  routes.get('/contractors', (c) => c.json(state.contractors));
  routes.get('/qr', (c) => c.json(state.qrs));
  routes.get('/qr/:code', (c) => {
    const code = c.req.param('code');
    const qr = state.qr(code);
    return qr ? c.json(qr) : notFound(c, `No QR code "${code}"`);
  });
  routes.patch('/qr/:code', async (c) => {
    // Unreadable JSON becomes null and ends in the 400 below instead of a thrown error.
    const body: unknown = await c.req.json().catch(() => null);
    const resourceId =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).resourceId : null;
    // An empty text passes on purpose, since "" releases the code from its worker.
    if (typeof resourceId !== 'string')
      return c.json({ message: 'The body must be {"resourceId": text}' }, 400);
    try {
      return c.json(state.bindQr(c.req.param('code'), resourceId));
    } catch (error) {
      // Only a Refusal carries a status meant for the caller (404 or 422); anything else is
      // rethrown as an unexpected failure.
      if (error instanceof Refusal) return c.json({ message: error.message }, error.status);
      throw error;
    }
  });
  routes.get('/jobs', (c) => c.json(state.jobs));
  routes.get('/jobs/:id', (c) => {
    const id = c.req.param('id');
    const job = state.job(id);
    return job ? c.json(job) : notFound(c, `No job "${id}"`);
  });
  routes.get('/workers', (c) => c.json(state.workerList()));
  return routes;
}

/** The web back-end: the two uploads of the synchronisation, answered with the ids of the workers not taken. */
export function webBackendRoutes(state: BackendState, verify: VerifyAccessToken): Hono<CallerEnv> {
  const routes = new Hono<CallerEnv>();
  routes.use('*', bearerAuth(verify));
  const upload =
    (take: (workers: unknown[], uploader: string) => string[]) => async (c: Context<CallerEnv>) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      const read = readUploadBody(body);
      if ('problem' in read)
        return c.json({ message: `The body must be {"workers": [...]}: ${read.problem}` }, 400);
      // Refused workers do not fail the request: the answer is still 200, and an empty list means
      // that no id was refused.
      return c.json(take(read.workers, uploaderOf(c)));
    };
  routes.post(
    '/deals/many-workers',
    upload((workers, uploader) => state.createWorkers(workers, uploader)),
  );
  routes.post(
    '/deals/many-workers/sync',
    upload((workers, uploader) => state.syncWorkers(workers, uploader)),
  );
  return routes;
}
