import AddIcon from '@mui/icons-material/Add';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { pageBackground } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { FormNewComment } from '../../../shared/forms/comments/form_new_comment';
import { useMounted } from '../../../shared/hooks/use_mounted';
import type { Space } from '../../../shared/models/space';
import type { Worker } from '../../../shared/models/worker';
import { PushedPage, RecordingDialog } from '../../../shared/widgets/app_dialog';
import { CustomAppBarr } from '../../../shared/widgets/custom_app_bar';
import { useNavigator, useOverlay, type OverlayHandle } from '../../../shared/widgets/navigation';
import { useAddComment } from '../hooks/use_add_comment';
import type { CommentDto } from '../models/comment_dto';
import type { WorkerComment } from '../models/worker_comment';
import { CommentsInfo } from './comments_info';
import { WorkerContractorInfo } from './worker_contractor_info';

interface CommentsTableProps {
  /**
   * The name and identification id go into the form data, while the numeric id is used to read the
   * newest comment back.
   */
  worker: Worker;
  /** The workspace in which the page's comments are recorded. */
  space: Space;
}

/**
 * A worker's comments page. The worker and the workspace are the page's own, so that two pages on the stack
 * never record under each other's worker.
 */
export function CommentsTable({ worker, space }: CommentsTableProps) {
  const page = useOverlay();
  const navigator = useNavigator();
  const mounted = useMounted();
  const addComment = useAddComment();
  const [comments, setComments] = useState<readonly WorkerComment[]>(() => worker.comments.toArray());
  const [saving, setSaving] = useState(false);

  const save = async (description: string, rating: string) => {
    const dto: CommentDto = {
      space,
      name: worker.name,
      id: worker.identificationId,
      description,
      rating,
      contractor: null,
      qrId: null,
      employee: null,
    };
    setSaving(true);
    // The comment just stored, not the worker's newest by time: a stored comment may be dated ahead of this
    // phone's clock (another phone's, or the back-end's), and the new one would then not show.
    await addComment(dto, (comment) => {
      if (mounted()) setComments((held) => [...held, comment]);
    });
    if (mounted()) setSaving(false);
  };

  const openNewComment = () =>
    navigator.open((dialog) => <DialogNewComment dialog={dialog} onSubmit={save} />);

  return (
    <PushedPage label={`${S.current.detail} ${worker.name}`}>
      <AppBar position="sticky" elevation={5}>
        <Toolbar disableGutters sx={{ minHeight: 80 }}>
          <CustomAppBarr changeJobEnabled />
        </Toolbar>
      </AppBar>
      <Box sx={{ bgcolor: pageBackground, minHeight: '100%', p: 1.5, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          {/* The page lies on the overlay stack: going back closes it and shows the home screen beneath. */}
          <IconButton
            aria-label={S.current.cancel}
            onClick={() => page?.close()}
            sx={{ width: 48, height: 48 }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
            {S.current.detail}
          </Typography>
        </Box>
        <Card sx={{ p: 2 }}>
          <WorkerContractorInfo worker={worker} />
          <Divider sx={{ my: 1.5 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
            <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
              {S.current.comments}
            </Typography>
            <Fab size="medium" color="primary" aria-label={S.current.addComment} onClick={openNewComment}>
              <AddIcon />
            </Fab>
          </Box>
          {saving ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
              <CircularProgress />
            </Box>
          ) : (
            <CommentsInfo comments={comments} />
          )}
        </Card>
      </Box>
    </PushedPage>
  );
}

/** The page's new-comment dialog: it closes itself before the page records what it took. */
function DialogNewComment({
  dialog,
  onSubmit,
}: {
  /**
   * The dialog's own overlay, not the page's.
   */
  dialog: OverlayHandle;
  onSubmit: (description: string, rating: string) => Promise<void>;
}) {
  return (
    <RecordingDialog title={S.current.addComment}>
      <FormNewComment
        onSubmit={({ description, rating }) => {
          // Closing comes first, so that the page with its spinner is uncovered while the
          // recording runs. The promise is deliberately not awaited, as the page follows its
          // progress itself.
          dialog.close();
          void onSubmit(description, rating);
        }}
      />
    </RecordingDialog>
  );
}
