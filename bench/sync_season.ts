import type { BackendData, WorkerRecord } from '../server/backend/records';
import { backendSeed } from '../server/backend/seed';
import type { AppStore } from '../src/shared/providers/isar_service';
import { Worker } from '../src/shared/models/worker';
import { dayOf, job, type Season } from './recording_bench';

// The synchronisation's season: the back-end holds the earlier days of every worker, recorded by every user; the
// device holds the same workers as the back-end's copies and the day it recorded, not sent yet.

export const benchWorker = (i: number) =>
  new Worker({
    uuid: `w-${i}`,
    identificationId: `${10_000_000 + i}`,
    name: `Worker ${i}`,
    isSync: true,
  });

/** The back-end's records: the seed's lists, the bench's job, and the workers with the days before today. */
export function backendSeason(season: Season, users: readonly string[]): BackendData {
  const seed = backendSeed();
  const model = seed.jobs[0];
  if (!model) throw new Error('The seed has no job to model the bench job on');
  const benchJob = { ...structuredClone(model), uuid: job.uuid, name: job.name };
  const workers: WorkerRecord[] = [];
  for (let i = 0; i < season.workers; i++) {
    const worker = benchWorker(i);
    const record: WorkerRecord = {
      id: worker.uuid,
      name: worker.name,
      documentId: worker.identificationId,
      qrId: '',
      employeeId: null,
      costCenter: { name: 'Orchard', code: 'CC-1' },
      lastUpdated: new Date().toISOString(),
      contractor: '',
      systemUser: false,
      production: [],
      assistance: [],
      comment: [],
    };
    for (let daysAgo = season.days; daysAgo >= 1; daysAgo--) {
      const user = users[(i + daysAgo) % users.length] ?? '';
      const day = dayOf(worker, i, daysAgo, season);
      const space = (s: { id: string | null; name: string | null }) => ({
        id: s.id ?? '',
        name: s.name ?? '',
      });
      for (const a of day.assists) {
        record.assistance.push({
          id: `s-${a.uuid}`,
          user,
          space: space(a.space),
          taskDetail: space(a.taskDetail),
          entry: a.entry.toDate().toISOString(),
          end: a.end?.toDate().toISOString() ?? null,
          type: a.type?.value ?? null,
        });
      }
      for (const p of day.pieces) {
        record.production.push({
          id: `s-${p.uuid}`,
          user,
          space: space(p.space),
          taskDetail: space(p.taskDetail),
          quantity: p.quantity,
          time: p.time.toDate().toISOString(),
          type: p.type ?? '',
        });
      }
      for (const c of day.comments) {
        record.comment.push({
          id: `s-${c.uuid}`,
          user,
          space: space(c.space),
          taskDetail: space(c.taskDetail),
          time: c.time.toDate().toISOString(),
          comment: c.comment,
          rating: c.rating,
        });
      }
    }
    workers.push(record);
  }
  return { ...seed, jobs: [...seed.jobs, benchJob], workers };
}

/**
 * Replaces the device's workers by the back-end's copies with today's records made on the device, not sent
 * yet: about 36 a worker. Gives how many records it stored.
 */
export async function fillDeviceDay(store: AppStore, season: Season): Promise<number> {
  const { workers, workerAssistances, workerProductions, workerComments } = store;
  const tables = [workers, workerAssistances, workerProductions, workerComments];
  return store.transaction('rw', tables, async () => {
    for (const table of tables) await table.clear();
    const stored = Array.from({ length: season.workers }, (_, i) => benchWorker(i));
    await store.putAll('workers', stored);
    const days = stored.map((worker, i) => dayOf(worker, i, 0, season));
    const unsent = <T extends { isSync: boolean }>(records: T[]) => {
      for (const record of records) record.isSync = false;
      return records;
    };
    await store.putAll('workerAssistances', unsent(days.flatMap((d) => d.assists)));
    await store.putAll('workerProductions', unsent(days.flatMap((d) => d.pieces)));
    await store.putAll('workerComments', unsent(days.flatMap((d) => d.comments)));
    return days.reduce((n, d) => n + d.assists.length + d.pieces.length + d.comments.length, 0);
  });
}
