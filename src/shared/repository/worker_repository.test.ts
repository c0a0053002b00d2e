import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStore } from '../../testing/fresh_store';
import { storeWorker } from '../../testing/recording_fixtures';
import { Employee } from '../models/employee';
import { Qr } from '../models/qr';
import { Worker } from '../models/worker';
import type { AppStore } from '../providers/isar_service';
import { HttpRepository } from './http_repository';
import { WorkerRepository } from './worker_repository';

let store: AppStore;
let repository: WorkerRepository;

beforeEach(async () => {
  store = await freshStore();
  repository = new WorkerRepository(store, new HttpRepository(store));
});
afterEach(() => store.close());

const badges = async () =>
  Object.fromEntries((await store.qrs.toArray()).map((q) => [q.uuid, [q.resourceId, q.hasChanged]]));

describe('addQrToWorker', () => {
  const cases: { name: string; code: string; after: Record<string, [string, boolean]> }[] = [
    {
      name: 'a code another worker holds moves to this worker; its former code is unbound as it was',
      code: 'q-other',
      after: { 'q-other': ['w-1', true], 'q-own': ['', false], 'q-free': ['', false] },
    },
    {
      name: 'a free code is bound and the former one unbound',
      code: 'q-free',
      after: { 'q-other': ['w-2', false], 'q-own': ['', false], 'q-free': ['w-1', true] },
    },
    {
      name: "the worker's own code stays as it is",
      code: 'q-own',
      after: { 'q-other': ['w-2', false], 'q-own': ['w-1', false], 'q-free': ['', false] },
    },
    {
      name: 'an unknown code binds nothing and unbinds nothing',
      code: 'q-unknown',
      after: { 'q-other': ['w-2', false], 'q-own': ['w-1', false], 'q-free': ['', false] },
    },
  ];

  it.each(cases)('$name', async (c) => {
    const worker = await storeWorker(store, '1');
    await storeWorker(store, '2');
    await store.putAll('qrs', [
      new Qr({ uuid: 'q-other', resourceId: 'w-2' }),
      new Qr({ uuid: 'q-own', resourceId: 'w-1' }),
      new Qr({ uuid: 'q-free' }),
    ]);

    await repository.addQrToWorker(worker, c.code);

    expect(await badges()).toEqual(c.after);
    expect((await store.workers.get(worker.id))?.qrId).toBeNull();
  });
});

describe('workers', () => {
  it('saveWorker keeps a stored worker with the same number and stores a new one', async () => {
    const stored = await storeWorker(store, '1', { name: 'Stored' });
    const same = await repository.saveWorker(new Worker({ uuid: 'x', identificationId: '1', name: 'Other' }));
    const fresh = await repository.saveWorker(new Worker({ uuid: 'y', identificationId: '2', name: 'New' }));

    expect(same.id).toBe(stored.id);
    expect(same.name).toBe('Stored');
    expect(fresh.id).not.toBe(stored.id);
    expect((await repository.getWorkers()).map((w) => w.name)).toEqual(['Stored', 'New']);
  });

  it('getWorkerByQr finds the bound worker, and none for a code bound to nobody', async () => {
    await storeWorker(store, '1');
    expect((await repository.getWorkerByQr(new Qr({ uuid: 'q', resourceId: 'w-1' })))?.identificationId).toBe(
      '1',
    );
    expect(await repository.getWorkerByQr(new Qr({ uuid: 'q', resourceId: 'W-1' }))).toBeNull();
    expect(await repository.getWorkerByQr(new Qr({ uuid: 'q' }))).toBeNull();
  });

  const marking: { name: string; systemUser: boolean | null; employee: Employee | null; marked: boolean }[] =
    [
      {
        name: 'an active user marks a worker',
        systemUser: null,
        employee: new Employee({ activeUser: true }),
        marked: true,
      },
      { name: 'an inactive user does not', systemUser: false, employee: new Employee(), marked: false },
      { name: 'no employee does not', systemUser: false, employee: null, marked: false },
      {
        name: 'a worker marked already stays synchronised',
        systemUser: true,
        employee: new Employee({ activeUser: true }),
        marked: false,
      },
    ];

  it.each(marking)('editSystemUser: $name', async (c) => {
    const worker = await storeWorker(store, '1', { systemUser: c.systemUser });
    await repository.editSystemUser(worker, c.employee);
    const stored = await store.workers.get(worker.id);
    expect(stored).toMatchObject(
      c.marked ? { systemUser: true, isSync: false } : { systemUser: c.systemUser, isSync: true },
    );
  });
});
