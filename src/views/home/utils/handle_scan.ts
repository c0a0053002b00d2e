import type { Job } from '../../../shared/models/job';
import type { Space } from '../../../shared/models/space';
import type { Worker } from '../../../shared/models/worker';
import type { HttpRepository } from '../../../shared/repository/http_repository';
import { readQrPayload } from '../../../shared/utils/qr_payload';
import { isInsideToday } from '../../assits/utils/assistance_utils';

/** The scanner's results when the scan was handled (the page was closed by the handler). */
export type ScanResult = 'ok' | 'errorInvalidQr';

/** What the home screen had when it opened the scanner: a scan works with these, whatever changes meanwhile. */
export interface ScanContext {
  workspace: Space | null;
  /** 0 pieces, 1 attendance, 2 comments. */
  tab: number;
  httpRepository: Pick<HttpRepository, 'getWorkerByQr'> | null;
  job: Job | null;
  closeScanner(): void;
  /** Queued to show right after the scan: the badge could not be read. */
  warnInvalidQr(): void;
  setAssistWorkersSelected(workers: Worker[]): void;
  open: {
    piecesWorker(qrId: string, worker: Worker | null): void;
    assistsWorker(qrId: string, worker: Worker | null): void;
    assistsExit(): void;
    commentsWorker(qrId: string, worker: Worker | null): void;
  };
}

/**
 * Routes a scanned badge to the current tab's dialog. Gives none when the scan is not handled (the scanner then
 * closes itself); every other path closes the scanner exactly once before a dialog opens.
 */
export async function handleScan(text: string, context: ScanContext): Promise<ScanResult | null> {
  const { workspace, tab } = context;
  if (workspace === null) return null;
  if (tab < 0 || tab > 2) return null;
  try {
    const payload = readQrPayload(text);
    if (payload === null) return invalid(context);
    const repository = context.httpRepository;
    if (repository === null) throw new Error('The repository is not ready for the scan');
    const worker = await repository.getWorkerByQr(payload.id);
    if (tab === 0) {
      context.closeScanner();
      context.open.piecesWorker(payload.id, worker);
    } else if (tab === 1) {
      await openAttendance(payload.id, worker, workspace, context);
    } else {
      context.setAssistWorkersSelected([]);
      context.closeScanner();
      context.open.commentsWorker(payload.id, worker);
    }
    return 'ok';
  } catch (error) {
    console.warn('A scanned badge could not be handled', error);
    return invalid(context);
  }
}

async function openAttendance(qrId: string, worker: Worker | null, workspace: Space, context: ScanContext) {
  if (worker === null) {
    context.closeScanner();
    context.open.assistsWorker(qrId, null);
    return;
  }
  const job = context.job;
  if (job === null) throw new Error('No job is selected for the scan');
  const inside = await isInsideToday(worker, workspace, job);
  context.closeScanner();
  if (!inside) context.open.assistsWorker(qrId, worker);
  else {
    context.setAssistWorkersSelected([worker]);
    context.open.assistsExit();
  }
}

function invalid(context: ScanContext): ScanResult {
  context.closeScanner();
  context.warnInvalidQr();
  return 'errorInvalidQr';
}
