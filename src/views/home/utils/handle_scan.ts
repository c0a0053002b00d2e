import type { Job } from '../../../shared/models/job';
import type { Space } from '../../../shared/models/space';
import type { Worker } from '../../../shared/models/worker';
import type { BadgeRoute, ScannerPage, ScanResult } from '../../../shared/utils/badge_scan';
import { isInsideToday } from '../../assits/utils/assistance_utils';

/** The look-up of the worker a badge is bound to, as the back-end repository gives it. */
export interface WorkerByQr {
  getWorkerByQr(qrId: string): Promise<Worker | null>;
}

/** What the home screen had when it opened the scanner: a scan works with these, whatever changes meanwhile. */
export interface ScanContext {
  workspace: Space | null;
  /** 0 pieces, 1 attendance, 2 comments. */
  tab: number;
  httpRepository: WorkerByQr | null;
  job: Job | null;
  scanner: ScannerPage;
  /** The screen's badge scan (`useBadgeScan`). */
  scanBadge<Found>(text: string, route: BadgeRoute<Found>): Promise<ScanResult | null>;
  setAssistWorkersSelected(workers: Worker[]): void;
  open: {
    piecesWorker(qrId: string, worker: Worker | null): void;
    assistsWorker(qrId: string, worker: Worker | null): void;
    assistsExit(): void;
    commentsWorker(qrId: string, worker: Worker | null): void;
  };
}

interface Found {
  worker: Worker | null;
  /** On the attendance tab: the worker is inside the workspace now. */
  inside: boolean;
}

/**
 * Routes a scanned badge to the current tab's dialog. Gives none when the scan is not handled (the scanner then
 * closes itself); every other path closes the scanner exactly once before a dialog opens.
 */
export async function handleScan(text: string, context: ScanContext): Promise<ScanResult | null> {
  const { workspace, tab } = context;
  if (workspace === null) return null;
  if (tab < 0 || tab > 2) return null;
  return context.scanBadge<Found>(text, {
    scanner: context.scanner,
    find: (qrId) => findOnTab(qrId, workspace, context),
    route: (qrId, { worker, inside }) => {
      if (tab === 0) context.open.piecesWorker(qrId, worker);
      else if (tab === 2) {
        context.setAssistWorkersSelected([]);
        context.open.commentsWorker(qrId, worker);
      } else if (worker === null || !inside) context.open.assistsWorker(qrId, worker);
      else {
        context.setAssistWorkersSelected([worker]);
        context.open.assistsExit();
      }
    },
  });
}

async function findOnTab(qrId: string, workspace: Space, context: ScanContext): Promise<Found> {
  const repository = context.httpRepository;
  if (repository === null) throw new Error(`The repository is not ready for the scan of badge ${qrId}`);
  const worker = await repository.getWorkerByQr(qrId);
  if (context.tab !== 1 || worker === null) return { worker, inside: false };
  const job = context.job;
  if (job === null) throw new Error(`No job is selected for the scan of badge ${qrId}`);
  return { worker, inside: await isInsideToday(worker, workspace, job) };
}
