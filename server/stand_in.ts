import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { createApp } from './app';
import { IdentityServer, openIdConnectPath } from './identity/identity_server';
import type { IssuedClaims } from './identity/token_issuer';
import { identityClients, seedUsers } from './seed';

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  tokenLifetimeSeconds?: number;
  refreshTokenLifetimeSeconds?: number;
}

export interface StandIn {
  /** The origin, such as http://127.0.0.1:8787. */
  url: string;
  /** The base address of the OpenID Connect endpoints. */
  identityServerUrl: string;
  /** The claims of an access token that this process signed and that has not expired; throws otherwise. */
  verifyAccessToken(token: string): Promise<IssuedClaims>;
  close(): Promise<void>;
}

/** Starts the stand-in services in this process. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const {
    port = 8787,
    host = '127.0.0.1',
    tokenLifetimeSeconds = 300,
    refreshTokenLifetimeSeconds = 1800,
  } = options;
  const identity = await IdentityServer.create({
    users: seedUsers,
    clients: identityClients,
    tokenLifetimeSeconds,
    refreshTokenLifetimeSeconds,
  });
  const server = createAdaptorServer({ fetch: createApp({ identity }).fetch }) as Server;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${shownHost}:${address.port}`;
  return {
    url,
    identityServerUrl: url + openIdConnectPath,
    verifyAccessToken: (token) => identity.verifyAccessToken(token),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeIdleConnections();
      }),
  };
}
