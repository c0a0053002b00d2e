/*
 * Chooses what the day's card shows from two separate reads, the workers inside and those gone.
 * The read of those inside decides between spinner, failure and content; the other only adds rows.
 * Both lists go to `DayRows`, whose code is imported on demand, while the caller's texts and
 * callbacks pass through unchanged.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useProvider } from '../hooks/use_providers';
import { workersBySpaceProvider, workersInactiveBySpaceProvider } from '../providers/worker_providers';
import { Empty } from './empty';
import { lazyDataPart } from './lazy_part';
import { ReadFailure } from './read_failure';
import type { WorkersDayTableProps } from './workers_day_rows';

function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
      <CircularProgress />
    </Box>
  );
}

// The rows come with the workers they show, not with the first screen.
const DayRows = lazyDataPart(
  () => import('./workers_day_rows').then((module) => module.DayRows),
  <Loading />,
);

/** The workers inside the chosen workspace today, then those who left it on grey rows that do not react. */
export function WorkersDayTable({ total, figure, onSelect, active, inactive }: WorkersDayTableProps) {
  const inside = useProvider(workersBySpaceProvider);
  const gone = useProvider(workersInactiveBySpaceProvider);
  // Until this read has data, or if it fails, it counts as no rows, so the workers inside never
  // wait for it. With 3 inside and this one loading, the table shows 3 rows and gains the grey
  // ones later.
  const goneList = gone.state === 'hasData' ? gone.data : [];
  // Asks for the rows' code on mount, without waiting for either read.
  useEffect(() => DayRows.preload(), []);
  return (
    <Card sx={{ mt: 1 }}>
      {inside.state === 'loading' && <Loading />}
      {inside.state === 'hasError' && <ReadFailure error={inside.error} sx={{ p: 2 }} />}
      {inside.state === 'hasData' && inside.data.length === 0 && goneList.length === 0 && <Empty />}
      {inside.state === 'hasData' && (inside.data.length > 0 || goneList.length > 0) && (
        <DayRows
          total={total}
          figure={figure}
          onSelect={onSelect}
          active={active}
          inactive={inactive}
          inside={inside.data}
          gone={goneList}
        />
      )}
    </Card>
  );
}
