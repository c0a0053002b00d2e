import { TabFrame } from '../../../shared/widgets/tab_frame';
import { useCallback } from 'react';
import { S } from '../../../generated/l10n';
import type { Worker } from '../../../shared/models/worker';
import { RecordingDialog } from '../../../shared/widgets/app_dialog';
import { lazyContent } from '../../../shared/widgets/lazy_part';
import { useNavigator, useOverlay } from '../../../shared/widgets/navigation';
import { RecordingTypeDialog } from '../../../shared/widgets/recording_type_dialog';
import { useAddComment } from '../hooks/use_add_comment';
import type { CommentDto } from '../models/comment_dto';
import { WorkersCommentsTable } from '../widgets/workers_comments_table';

const FormWorkerComments = lazyContent(() =>
  import('../../../shared/forms/comments/form_worker_comments').then((module) => module.FormWorkerComments),
);

/** The comments tab: the workers of the chosen workspace with their comments of today. */
export function CommentsScreen() {
  return (
    <TabFrame>
      <WorkersCommentsTable />
    </TabFrame>
  );
}

/** Starts a comment record: a worker with or without a QR code. */
export function CommentsDialogWorkerType() {
  const navigator = useNavigator();
  const openRecording = useCallback(
    (qrId: string | null, worker: Worker | null) =>
      navigator.open(() => <CommentsDialogWorker qrId={qrId} worker={worker} />),
    [navigator],
  );
  return <RecordingTypeDialog title={S.current.addComment} openRecording={openRecording} />;
}

export interface CommentsDialogWorkerProps {
  /** The scanned QR code's uuid. */
  qrId?: string | null;
  worker?: Worker | null;
}

/** Holds the comment form; it closes before the comment is recorded, and a failed recording is told in a toast. */
export function CommentsDialogWorker({ qrId = null, worker = null }: CommentsDialogWorkerProps) {
  const own = useOverlay();
  const addComment = useAddComment();
  const handleSubmit = (dto: CommentDto) => {
    own?.close();
    void addComment(dto);
  };
  return (
    <RecordingDialog title={S.current.addComment}>
      <FormWorkerComments onSubmit={handleSubmit} worker={worker} qrId={qrId} />
    </RecordingDialog>
  );
}
