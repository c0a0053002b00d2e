import { TabFrame } from '../../../shared/widgets/tab_frame';
import { useCallback } from 'react';
import { S } from '../../../generated/l10n';
import { useJobLockScanner } from '../../../shared/hooks/use_scanner';
import type { Worker } from '../../../shared/models/worker';
import { lazyContent } from '../../../shared/widgets/lazy_part';
import { useNavigator, useOverlay } from '../../../shared/widgets/navigation';
import { RecordingDialog, RecordingTypeDialog } from '../../../shared/widgets/lazy_dialogs';
import { useAddPiece } from '../hooks/use_add_piece';
import type { ProductionDto } from '../models/production_dto';
import { PiecesTable } from '../widgets/pieces_table';

const FormWorkerPieces = lazyContent(() =>
  import('../../../shared/forms/pieces/form_worker_pieces').then((module) => module.FormWorkerPieces),
);

/** The pieces tab: the workers of the chosen workspace with their pieces of today. */
export function PiecesScreen() {
  const navigator = useNavigator();
  const { locked } = useJobLockScanner();
  const selectWorker = (worker: Worker) => navigator.open(() => <PiecesDialogWorker worker={worker} />);
  return (
    <TabFrame>
      {/* While a lock blocks recording, the rows do not react. */}
      <PiecesTable onSelect={locked ? undefined : selectWorker} />
    </TabFrame>
  );
}

/** Starts a piece record: a worker with or without a QR code. */
export function PiecesDialogWorkerType() {
  const navigator = useNavigator();
  const openRecording = useCallback(
    (qrId: string | null, worker: Worker | null) =>
      navigator.open(() => <PiecesDialogWorker qrId={qrId} worker={worker} />),
    [navigator],
  );
  return <RecordingTypeDialog title={S.current.addPiece} openRecording={openRecording} />;
}

export interface PiecesDialogWorkerProps {
  /** The scanned QR code's uuid. */
  qrId?: string | null;
  worker?: Worker | null;
}

/** Holds the piece form; it closes before the piece is recorded, and a failed recording is told in a toast. */
export function PiecesDialogWorker({ qrId = null, worker = null }: PiecesDialogWorkerProps) {
  const own = useOverlay();
  const addPiece = useAddPiece();
  const handleSubmit = (dto: ProductionDto) => {
    own?.close();
    void addPiece(dto);
  };
  return (
    <RecordingDialog title={S.current.addPiece}>
      <FormWorkerPieces onSubmit={handleSubmit} worker={worker} qrId={qrId} />
    </RecordingDialog>
  );
}
