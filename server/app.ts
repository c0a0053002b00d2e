import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { openIdConnectPath, type IdentityServer } from './identity/identity_server';
import { identityRoutes } from './identity/routes';

/** What the route modules serve from. */
export interface StandInServices {
  identity: IdentityServer;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

// The app is served from another port (the dev server or the preview); answer pages on this machine only.
function allowedOrigin(origin: string, requestUrl: string): string | null {
  if (!URL.canParse(origin)) return null;
  const { hostname } = new URL(origin);
  return loopbackHosts.has(hostname) || hostname === new URL(requestUrl).hostname ? origin : null;
}

/** One app for all the stand-in services, built from their route modules. */
export function createApp({ identity }: StandInServices): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin, c) => allowedOrigin(origin, c.req.url),
      allowHeaders: ['Content-Type', 'Authorization'],
      allowMethods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    }),
  );
  app.route(openIdConnectPath, identityRoutes(identity));
  return app;
}
