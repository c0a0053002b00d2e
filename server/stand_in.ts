import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { createApp } from './app';
import { BackendState } from './backend/backend_state';
import { appBackendPath, webBackendPath } from './backend/routes';
import { backendSeed } from './backend/seed';
import { FaultSwitch } from './faults/fault_switch';
import { IdentityServer, openIdConnectPath } from './identity/identity_server';
import type { IssuedClaims } from './identity/token_issuer';
import { identityClients, seedUsers } from './seed';

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  tokenLifetimeSeconds?: number;
  refreshTokenLifetimeSeconds?: number;
  /** Tests only: arms the fault switch and its control routes. Never set by `server/main.ts`. */
  testing?: boolean;
}

export interface StandIn {
  /** The origin, such as http://127.0.0.1:8787. */
  url: string;
  /** The base address of the OpenID Connect endpoints. */
  identityServerUrl: string;
  /** The base addresses of the two back-ends, as the settings name them. */
  appBackendUrl: string;
  webBackendUrl: string;
  /** The back-end's records, a fresh copy of the seed per process; tests read and change them here. */
  backend: BackendState;
  /** The claims of an access token that this process signed and that has not expired; throws otherwise. */
  verifyAccessToken(token: string): Promise<IssuedClaims>;
  close(): Promise<void>;
}

/** A stand-in started for tests. */
export interface TestStandIn extends StandIn {
  /** Breaks and holds chosen requests; also over HTTP below `faultControlPath`. */
  faults: FaultSwitch;
}

/** Starts the stand-in services in this process. */
export async function startStandIn(options: StandInOptions & { testing: true }): Promise<TestStandIn>;
export async function startStandIn(options?: StandInOptions): Promise<StandIn>;
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const {
    port = 8787,
    host = '127.0.0.1',
    tokenLifetimeSeconds = 300,
    refreshTokenLifetimeSeconds = 1800,
    testing = false,
  } = options;
  const identity = await IdentityServer.create({
    users: seedUsers,
    clients: identityClients,
    tokenLifetimeSeconds,
    refreshTokenLifetimeSeconds,
  });
  const backend = new BackendState(backendSeed());
  const faults = testing ? new FaultSwitch() : undefined;
  const server = createAdaptorServer({ fetch: createApp({ identity, backend, faults }).fetch }) as Server;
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
    appBackendUrl: url + appBackendPath,
    webBackendUrl: url + webBackendPath,
    backend,
    ...(faults && { faults }),
    verifyAccessToken: (token) => identity.verifyAccessToken(token),
    close: () =>
      new Promise<void>((resolve, reject) => {
        faults?.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeIdleConnections();
      }),
  };
}
