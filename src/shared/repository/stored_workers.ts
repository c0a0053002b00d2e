import type { Qr } from '../models/qr';
import type { Worker } from '../models/worker';
import type { AppStore } from '../providers/isar_service';

// The worker look-ups that the download and the recording share, over the store alone.

export async function workerByIdentificationId(
  store: AppStore,
  identificationId: string,
): Promise<Worker | null> {
  return (await store.workers.where('identificationId').equals(identificationId).first()) ?? null;
}

/** The worker the badge is bound to, or none. */
export async function workerOfQr(store: AppStore, qr: Qr): Promise<Worker | null> {
  if (qr.resourceId === '') return null;
  return (await store.workers.where('uuid').equals(qr.resourceId).first()) ?? null;
}

/** Stores the worker unless one with its identification number is stored already; gives the stored one. */
export async function saveWorkerOnce(store: AppStore, worker: Worker): Promise<Worker> {
  const stored = await workerByIdentificationId(store, worker.identificationId);
  if (stored) return stored;
  await store.transaction('rw', [store.workers], () => store.put('workers', worker));
  return worker;
}
