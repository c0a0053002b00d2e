import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { BackendState } from './backend/backend_state';
import { appBackendPath, appBackendRoutes, webBackendPath, webBackendRoutes } from './backend/routes';
import type { FaultSwitch } from './faults/fault_switch';
import { faultControlPath, faultControlRoutes } from './faults/routes';
import { openIdConnectPath, type IdentityServer } from './identity/identity_server';
import { identityRoutes } from './identity/routes';

/** What the route modules serve from. */
export interface StandInServices {
  identity: IdentityServer;
  backend: BackendState;
  /** Only when started for tests: the fault switch and its control routes. */
  faults?: FaultSwitch;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

// The app is served from another port (the dev server or the preview); answer pages on this machine only.
function allowedOrigin(origin: string, requestUrl: string): string | null {
  if (!URL.canParse(origin)) return null;
  const { hostname } = new URL(origin);
  return loopbackHosts.has(hostname) || hostname === new URL(requestUrl).hostname ? origin : null;
}

/** One app for all the stand-in services, built from their route modules. */
export function createApp({ identity, backend, faults }: StandInServices): Hono {
  const app = new Hono();
  // Every answer is a user's data or a credential: no browser may keep one in its HTTP cache.
  app.use('*', async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-store');
  });
  app.use(
    '*',
    cors({
      origin: (origin, c) => allowedOrigin(origin, c.req.url),
      allowHeaders: ['Content-Type', 'Authorization'],
      allowMethods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    }),
  );
  if (faults) {
    // The control routes come first and answer themselves, so the switch never sees them.
    app.route(faultControlPath, faultControlRoutes(faults));
    app.use('*', faults.middleware());
  }
  const verify = (token: string) => identity.verifyAccessToken(token);
  app.route(openIdConnectPath, identityRoutes(identity));
  app.route(appBackendPath, appBackendRoutes(backend, verify));
  app.route(webBackendPath, webBackendRoutes(backend, verify));
  return app;
}
