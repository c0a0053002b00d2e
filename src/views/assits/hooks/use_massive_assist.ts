import { useAtom } from 'jotai/react';
import { atom, type PrimitiveAtom } from 'jotai/vanilla';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { errorReporter } from '../../../platform/error_reporter';
import { useMounted } from '../../../shared/hooks/use_mounted';
import { useRead } from '../../../shared/hooks/use_providers';
import type { Space } from '../../../shared/models/space';
import type { Worker } from '../../../shared/models/worker';
import { jobProvider } from '../../../shared/providers/job_providers';
import { workerRepositoryProvider } from '../../../shared/providers/repository_providers';
import type { DateTime } from '../../../shared/utils/date_time';
import type { AssistanceDto } from '../models/assistance_dto';
import { isInsideToday } from '../utils/assistance_utils';
import { notSavedText } from '../../../shared/utils/not_saved';
import { workerLabel } from '../utils/not_recorded';

/** How long a refusal stays in the error box. */
export const refusalShownMs = 3000;

/** The entry of a worker known to the device, as a scan of its badge makes it. */
export function knownWorkerEntry(worker: Worker, space: Space, qrId: string | null, time: DateTime) {
  return {
    space,
    name: worker.name,
    id: worker.identificationId,
    contractor: worker.contractor,
    qrId,
    employee: null,
    time,
  } satisfies AssistanceDto;
}

export interface MassiveAssistState {
  /** The accepted entries, in the order accepted. */
  entries: readonly AssistanceDto[];
  /** The refusal shown now, also read by the form dialogs drawn over the batch. */
  errorMessage: PrimitiveAtom<string | null>;
  /** Checks an entry and adds it; `onAccepted` runs only when it was added (a form dialog closes then). */
  addAssist(entry: AssistanceDto, onAccepted?: () => void): Promise<void>;
}

/** The batch's entries: each one checked against the workers inside the workspace and against the batch. */
export function useMassiveAssist(): MassiveAssistState {
  const read = useRead();
  const mounted = useMounted();
  const [entries, setEntries] = useState<readonly AssistanceDto[]>([]);
  // Checks await the store, so two entries may be checked at once: both must see the other once added.
  const entriesNow = useRef<readonly AssistanceDto[]>([]);
  const [errorMessage] = useState(() => atom<string | null>(null));
  const [, setErrorMessage] = useAtom(errorMessage);
  const refusalTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // One timer for the error box: each refusal restarts it, and it goes with the dialog.
  const setWorkerErrorMessage = useCallback(
    (message: string) => {
      if (refusalTimer.current !== null) clearTimeout(refusalTimer.current);
      setErrorMessage(message);
      refusalTimer.current = setTimeout(() => {
        refusalTimer.current = null;
        setErrorMessage(null);
      }, refusalShownMs);
    },
    [setErrorMessage],
  );
  useEffect(
    () => () => {
      if (refusalTimer.current !== null) clearTimeout(refusalTimer.current);
    },
    [],
  );

  const workerInside = useCallback(
    async (entry: AssistanceDto): Promise<boolean> => {
      const found = await (await read(workerRepositoryProvider)).getWorkerByIdenticiationId(entry.id);
      if (!found) return false;
      const job = await read(jobProvider);
      return job !== null && (await isInsideToday(found, entry.space, job));
    },
    [read],
  );

  const addAssist = useCallback(
    async (entry: AssistanceDto, onAccepted?: () => void) => {
      let inside: boolean;
      try {
        inside = await workerInside(entry);
      } catch (error) {
        errorReporter().reportError(error);
        if (mounted())
          errorToastMessage({
            title: S.current.addAssistance,
            description: notSavedText([
              { label: workerLabel({ name: entry.name, identificationId: entry.id }), error },
            ]),
          });
        return;
      }
      if (!mounted()) return;
      if (inside) return setWorkerErrorMessage(S.current.workerAlreadyInSpace);
      if (entriesNow.current.some((pending) => pending.id === entry.id)) {
        return setWorkerErrorMessage(S.current.workerDuplicatedId);
      }
      entriesNow.current = [...entriesNow.current, entry];
      setEntries(entriesNow.current);
      onAccepted?.();
    },
    [workerInside, mounted, setWorkerErrorMessage],
  );

  return { entries, errorMessage, addAssist };
}
