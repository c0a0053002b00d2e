/*
 * Collects entries that share one entry time and hands them over together when the user confirms.
 * The entries live in useMassiveAssist, and each way of adding one, be it the start with a known
 * worker, the form or a scan, goes through its addAssist. Refusals come back through the
 * errorMessage atom, which the alert in the batch and the one in the form dialog both read. Until
 * the confirm button passes the entries to onSubmit, they exist only as pending ones.
 */
import AddIcon from '@mui/icons-material/Add';
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import type { PrimitiveAtom } from 'jotai/vanilla';
import { useEffect, useId, useRef } from 'react';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { greenSwatch } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { DateExtension } from '../../../shared/extensions/date_extension';
import { FormWorkerAssists } from '../../../shared/forms/assists/form_worker_assists';
import { useBadgeScan, useBadgeWorker } from '../../../shared/hooks/use_badge_scan';
import type { Worker } from '../../../shared/models/worker';
import { currentCuartel } from '../../../shared/providers/state_providers';
import type { DateTime } from '../../../shared/utils/date_time';
import { RecordingDialog } from '../../../shared/widgets/app_dialog';
import { useNavigator, type OverlayHandle } from '../../../shared/widgets/navigation';
import { QrScanner } from '../../../shared/widgets/qr_scanner';
import type { AssistanceDto } from '../models/assistance_dto';
import { knownWorkerEntry, useMassiveAssist } from '../hooks/use_massive_assist';
import { ServerText } from '../../../shared/widgets/server_text';
import { WorkersAssitsList } from './worker_assist_list';

export interface MassiveAssistProps {
  onSubmit: (entries: readonly AssistanceDto[]) => void;
  /**
   * The scanned code the dialog was opened with, or null when it was opened without one.
   */
  qrId: string | null;
  /**
   * With a code and a chosen workspace this worker is entered at once; otherwise it is only passed
   * to the inline form.
   */
  worker: Worker | null;
  time: DateTime;
  /** Discards the batch: the dialog's own close button. */
  onDiscard: () => void;
}

/**
 * The batch of entries, all with one entry time: its first entry from the inline form, the next ones by QR or by
 * the form in a dialog of its own. While entries are pending only the close button discards them.
 */
export function MassiveAssist({ onSubmit, qrId, worker, time, onDiscard }: MassiveAssistProps) {
  const navigator = useNavigator();
  const scanBadge = useBadgeScan();
  const findWorker = useBadgeWorker();
  const space = useAtomValue(currentCuartel);
  // errorMessage is an atom and not a text: an alert inside an overlay that is already open
  // subscribes to it and so shows a refusal that comes later.
  const { entries, errorMessage, addAssist } = useMassiveAssist();

  // A dialog opened for a scanned known worker starts with that worker.
  const started = useRef(false);
  // The ref lets this run once per dialog. The effect depends on values that can change while the
  // dialog is open, such as the workspace or addAssist, and without the mark each change would add
  // the same worker again. The mark is set before the check, so a dialog that starts without a
  // workspace does not add the worker here once one is chosen.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (qrId !== null && worker !== null && space !== null) {
      void addAssist(knownWorkerEntry(worker, space, qrId, time));
    }
  }, [qrId, worker, space, time, addAssist]);

  // Ties the dialog's accessible name to the entrance heading drawn inside it.
  const titleId = useId();

  // Serves both buttons and the scan of an unknown badge: a null code means an entry without QR,
  // and the label changes with it. The form's dialog is closed through the callback given to
  // addAssist, not by the submit itself, so the form can stay open with the alert above it.
  const openFormDialog = (code: string | null) =>
    navigator.open((handle) => (
      <RecordingDialog label={code === null ? S.current.markEntryWithoutQr : S.current.markEntryWithQr}>
        <ErrorMessageAlert errorMessage={errorMessage} />
        <FormWorkerAssists
          worker={null}
          qrId={code}
          time={time}
          onSubmit={(entry) => void addAssist(entry, () => handle.close())}
        />
      </RecordingDialog>
    ));

  // The scanner's handle goes along with the text, which leaves it to scanBadge to deal with the
  // open scanner; this function only decides where the code leads.
  const handleScan = (text: string, scanner: OverlayHandle<string>) =>
    scanBadge(text, {
      scanner,
      find: findWorker,
      // An unknown badge opens the form with its code filled in. A known worker is entered
      // directly, without a form, but only with a chosen workspace, since the entry is built from
      // it; without one the user is told to select it first.
      route: (code, found) => {
        if (!found) openFormDialog(code);
        else if (space) void addAssist(knownWorkerEntry(found, space, code, time));
        else
          errorToastMessage({
            title: S.current.selectWorkspace,
            description: S.current.selectWorkspaceFirst,
          });
      },
    });

  // The inline form shows only while the batch is empty. The first entry replaces it with the
  // list, the two ways to add more and the confirm button, so onSubmit cannot be called from here
  // with an empty batch.
  return (
    <RecordingDialog
      labelledBy={titleId}
      dismissible={entries.length === 0}
      actions={
        <DialogActions>
          <Button onClick={onDiscard} sx={{ minHeight: 48, color: 'black' }}>
            {S.current.cancel}
          </Button>
        </DialogActions>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ErrorMessageAlert errorMessage={errorMessage} />
        <Typography sx={{ color: greenSwatch[500], fontSize: 28, fontWeight: 600 }}>
          {DateExtension.getHour(time)}
        </Typography>
        <Box>
          <Typography id={titleId} sx={{ fontSize: 16, fontWeight: 600 }}>
            {S.current.entrance}
          </Typography>
          <ServerText sx={{ fontSize: 14 }}>{space?.name ?? ''}</ServerText>
        </Box>
        {entries.length === 0 ? (
          <FormWorkerAssists
            worker={worker}
            qrId={qrId}
            time={time}
            onSubmit={(entry) => void addAssist(entry)}
          />
        ) : (
          <>
            <WorkersAssitsList entries={entries} />
            <PlusEntryWorker
              label={S.current.markEntryWithQr}
              onTap={() =>
                navigator.open<string>((scanner) => <QrScanner onScan={(t) => handleScan(t, scanner)} />)
              }
            />
            <PlusEntryWorker label={S.current.markEntryWithoutQr} onTap={() => openFormDialog(null)} />
            <Button variant="contained" sx={{ minHeight: 48 }} onClick={() => onSubmit(entries)}>
              {S.current.confirm}
            </Button>
          </>
        )}
      </Box>
    </RecordingDialog>
  );
}

function PlusEntryWorker({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <Button
      variant="outlined"
      startIcon={<AddIcon />}
      onClick={onTap}
      sx={{ minHeight: 48, color: 'black', justifyContent: 'flex-start', textAlign: 'left' }}
    >
      {label}
    </Button>
  );
}

/** The refusal of the last entry, for as long as it is shown. */
export function ErrorMessageAlert({ errorMessage }: { errorMessage: PrimitiveAtom<string | null> }) {
  // Subscribes by itself, so a new refusal redraws the alert without the dialog around it having
  // to render.
  const message = useAtomValue(errorMessage);
  // Only null hides the alert; an empty text would still draw the box.
  if (message === null) return null;
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: '#FFEBEE',
        borderRadius: 2,
        p: 1.5,
        mb: 1,
      }}
    >
      <ErrorIcon sx={{ color: '#F44336' }} />
      <Typography sx={{ color: 'black', width: '52vw', flexGrow: 1 }}>{message}</Typography>
    </Box>
  );
}
