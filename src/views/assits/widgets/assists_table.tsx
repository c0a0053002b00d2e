/*
 * Draws the chosen workspace's workers as a table with a tick box per row and one in the header,
 * or a spinner, a read failure or an empty state in its place. The list comes from
 * workersBySpaceProvider, and the last one read is kept in local state so that reading the same
 * workspace again does not blank the screen. useAssistsTable holds the ticks and their mode and
 * supplies the handlers, while the card above the rows also depends on the assistWorkersSelected
 * atom. A lock removes the tick boxes and the card but leaves the rows.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { getHourFromDate } from '../../../core/constants/constants';
import { navySwatch } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { useProvider, useProviderData } from '../../../shared/hooks/use_providers';
import { useJobLockScanner } from '../../../shared/hooks/use_scanner';
import type { Job } from '../../../shared/models/job';
import type { Space } from '../../../shared/models/space';
import type { Worker } from '../../../shared/models/worker';
import { jobProvider } from '../../../shared/providers/job_providers';
import { assistWorkersSelected, currentCuartel } from '../../../shared/providers/state_providers';
import { workersBySpaceProvider } from '../../../shared/providers/worker_providers';
import { DateTime } from '../../../shared/utils/date_time';
import { Empty } from '../../../shared/widgets/empty';
import { ReadFailure } from '../../../shared/widgets/read_failure';
import { useAssistsTable } from '../hooks/use_assists_table';
import { getTodayEntrance, getTodayPartialExit } from '../utils/assistance_utils';
import { CardAssistsSelected } from './card_assists_selected';

// Tick boxes big enough for a gloved finger.
const tickSx = { p: '12px' } as const;
/**
 * Cuts a long text to one line ending in dots. It works only in a cell of bounded width, which the
 * table's fixed layout provides.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The workers inside the chosen workspace today, with their entry and lunch exit, and their ticks. */
export function AssistsTable() {
  const space = useAtomValue(currentCuartel);
  const list = useProvider(workersBySpaceProvider);
  const job = useProviderData(jobProvider, null);
  const selected = useAtomValue(assistWorkersSelected);
  const { locked } = useJobLockScanner();
  // A list read again after a recording keeps the last one on screen instead of a spinner; another
  // workspace's list does not stand in for this one's.
  const [lastShown, setLastShown] = useState<{ space: string | null; list: Worker[] } | null>(null);
  // A missing workspace becomes null, not undefined: before any list is kept, lastShown?.space is
  // undefined, and the strict comparison below must not take that for a match.
  const spaceId = space?.id ?? null;
  // State is set during the render, which React allows for a component's own state: it renders
  // again at once, before the children. The condition is what ends this; without it each render
  // would set a new object and loop. Lists are compared by identity, so the provider has to return
  // the same array until it reads again.
  if (list.state === 'hasData' && (list.data !== lastShown?.list || spaceId !== lastShown.space)) {
    setLastShown({ space: spaceId, list: list.data });
  }
  // Reading workspace A again keeps A's rows in view. After a switch from A to B the kept list
  // belongs to A, so this is null and the spinner shows until B's list arrives.
  const reloading = list.state === 'loading' && lastShown?.space === spaceId ? lastShown.list : null;
  // Null means that there is nothing to show yet or that the read failed; an empty array means
  // that the read succeeded and found nobody. The empty state below relies on this difference.
  const workers = list.state === 'hasData' ? list.data : reloading;
  // The hook gets the same list that is drawn, kept or new, so the ticks are matched against the
  // rows on screen.
  const { selection, onRowSelect, onSelectAll } = useAssistsTable(workers, space, job);

  return (
    <Card sx={{ p: 1.5 }}>
      {list.state === 'loading' && !workers && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress />
        </Box>
      )}
      {list.state === 'hasError' && <ReadFailure error={list.error} />}
      {workers?.length === 0 && <Empty />}
      {workers && workers.length > 0 && (
        <Box>
          {selected.length > 0 && !locked && selection.mode !== '' && (
            <CardAssistsSelected mode={selection.mode} />
          )}
          <Table size="small" sx={{ tableLayout: 'fixed' }}>
            <TableHead>
              <TableRow>
                {!locked && (
                  <TableCell padding="none" sx={{ width: 48 }}>
                    <Checkbox
                      sx={tickSx}
                      checked={selection.ticked.size > 0}
                      onChange={onSelectAll}
                      slotProps={{ input: { 'aria-label': S.current.selectAll } }}
                    />
                  </TableCell>
                )}
                <TableCell sx={{ width: '50vw', px: 1 }}>
                  <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{S.current.registries}</Typography>
                </TableCell>
                <TableCell sx={{ px: 1 }}>
                  <Typography sx={{ fontSize: 16, fontWeight: 500 }}>
                    {`${S.current.total} ${workers.length}`}
                  </Typography>
                </TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {workers.map((worker) => (
                <AssistsRow
                  key={worker.uuid}
                  worker={worker}
                  space={space}
                  job={job}
                  tick={
                    locked
                      ? null
                      : {
                          checked: selection.ticked.has(worker.uuid),
                          // The box is controlled: its state comes from the hook's selection, so a
                          // tick that the hook refuses leaves the box unchecked although it was
                          // clicked.
                          onChange: (checked) => onRowSelect(worker, checked),
                        }
                  }
                />
              ))}
            </TableBody>
          </Table>
        </Box>
      )}
    </Card>
  );
}

interface AssistsRowProps {
  worker: Worker;
  space: Space | null;
  job: Job | null;
  /** None while registering is blocked. */
  tick: { checked: boolean; onChange: (checked: boolean) => void } | null;
}

/**
 * Holds no state of its own; the tick arrives as a value and a handler, and null drops the whole
 * cell. The header drops its cell under the same lock, which keeps the columns aligned.
 */
function AssistsRow({ worker, space, job, tick }: AssistsRowProps) {
  const records = worker.assists.toArray();
  // Both lookups need a workspace and a job; without either one the results stay null, and the
  // lunch line is not drawn.
  const entrance = space && job ? getTodayEntrance(records, space, job) : null;
  const lunch = space && job ? getTodayPartialExit(records, space, job) : null;
  const timeSx = { fontWeight: 700, color: navySwatch[300] };
  return (
    <TableRow>
      {tick && (
        <TableCell padding="none">
          <Checkbox
            sx={tickSx}
            checked={tick.checked}
            onChange={(event) => tick.onChange(event.target.checked)}
            slotProps={{ input: { 'aria-label': worker.name } }}
          />
        </TableCell>
      )}
      <TableCell sx={{ width: '50vw', px: 1 }}>
        <Typography dir="auto" sx={{ fontSize: 16, fontWeight: 500, ...ellipsis }}>
          {worker.name}
        </Typography>
        <Typography dir="auto" sx={{ fontSize: 14, ...ellipsis }}>
          {worker.identificationId}
        </Typography>
      </TableCell>
      <TableCell sx={{ width: '20vw', px: 1 }}>
        <Typography sx={timeSx}>{getHourFromDate(entrance ?? DateTime.now())}</Typography>
        {lunch && <Typography sx={timeSx}>{getHourFromDate(lunch)}</Typography>}
      </TableCell>
    </TableRow>
  );
}
