import axios from 'axios';
import { expect } from 'vitest';
import { seedUsers } from '../../server/seed';
import type { TestStandIn } from '../../server/stand_in';
import { FakeConnectivity } from './fake_connectivity';
import { createRepositories } from '../shared/repository/repositories';
import type { SyncRepository } from '../shared/repository/sync_repository';
import { backendClient, type BackendClient } from './backend_client';
import { recordingRepositories, selectJob } from './recording_fixtures';
import { RecordedOnDevice, syncInvariantViolations, type SyncInvariantOptions } from './sync_invariant';

// A device for the synchronisation tests: signed in at the stand-in, with a selected job, the recording
// repositories, a note of every record it made, and a log of the requests it sent with their bodies.

export interface SentRequest {
  method: string;
  url: string;
  /** The body as it went over the wire. */
  body: unknown;
}

export interface SyncDevice extends BackendClient {
  network: FakeConnectivity;
  sync: SyncRepository;
  recording: ReturnType<typeof recordingRepositories>;
  recorded: RecordedOnDevice;
  sent: SentRequest[];
  email: string;
}

export async function syncDevice(standIn: TestStandIn, jobUuid = 'J'): Promise<SyncDevice> {
  const user = seedUsers[0];
  if (!user) throw new Error('The stand-in needs a seed user');
  const client = await backendClient(standIn, { user });
  const sent: SentRequest[] = [];
  // Logged where the request leaves: past the token check, with the body as it goes over the wire.
  const transport = axios.getAdapter(client.http.defaults.adapter);
  client.http.defaults.adapter = (config) => {
    const body = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data;
    sent.push({ method: config.method?.toUpperCase() ?? '', url: config.url ?? '', body });
    return transport(config);
  };
  await selectJob(client.store, jobUuid);
  const network = new FakeConnectivity(['wifi']);
  return {
    ...client,
    network,
    sync: createRepositories({
      store: client.store,
      requests: client.requests,
      session: client.auth,
      connectivity: network,
    }).syncRepository,
    recording: recordingRepositories(client.store),
    recorded: new RecordedOnDevice(),
    sent,
    email: user.email,
  };
}

/** Runs a recording and takes note of what it made. */
export async function record(device: SyncDevice, recording: () => Promise<unknown>): Promise<void> {
  await recording();
  await device.recorded.note(device.store);
}

/** Asserts that no record the device made is lost or doubled (see `syncInvariantViolations`). */
export async function expectSyncInvariant(
  device: SyncDevice,
  standIn: TestStandIn,
  options: SyncInvariantOptions = {},
): Promise<void> {
  const problems = await syncInvariantViolations(
    device.store,
    standIn.backend,
    device.recorded,
    device.email,
    options,
  );
  expect(problems).toEqual([]);
}

/** The requests the device sent, as "METHOD path". */
export const requestLines = (device: SyncDevice) =>
  device.sent.map((request) => `${request.method} ${new URL(request.url).pathname}`);
