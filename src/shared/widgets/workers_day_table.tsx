import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { useProvider } from '../hooks/use_providers';
import type { Worker } from '../models/worker';
import { workersBySpaceProvider, workersInactiveBySpaceProvider } from '../providers/worker_providers';
import { Empty } from './empty';
import { ReadFailure } from './read_failure';

/** Widths, in per cent of the screen, of the name and the figure cells. */
export interface RowWidths {
  name: number;
  figure: number;
}

interface WorkersDayTableProps {
  /** The header's right cell: the text of `total` and the day's figure. */
  total: string;
  /** The figure cell of a worker's row. */
  figure: (worker: Worker) => ReactNode;
  /** A tap on an active row; none while rows must not react. */
  onSelect?: (worker: Worker) => void;
  active: RowWidths;
  inactive: RowWidths;
}

const inactiveBackground = '#E0E0E0';

/** The workers inside the chosen workspace today, then those who left it on grey rows that do not react. */
export function WorkersDayTable({ total, figure, onSelect, active, inactive }: WorkersDayTableProps) {
  const inside = useProvider(workersBySpaceProvider);
  const gone = useProvider(workersInactiveBySpaceProvider);
  const goneList = gone.state === 'hasData' ? gone.data : [];
  return (
    <Card sx={{ mt: 1 }}>
      {inside.state === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress />
        </Box>
      )}
      {inside.state === 'hasError' && <ReadFailure error={inside.error} sx={{ p: 2 }} />}
      {inside.state === 'hasData' && inside.data.length === 0 && goneList.length === 0 && <Empty />}
      {inside.state === 'hasData' && (inside.data.length > 0 || goneList.length > 0) && (
        <Table size="small">
          <TableHead>
            <TableRow>
              <TableCell sx={{ fontWeight: 600 }}>{S.current.registries}</TableCell>
              <TableCell sx={{ fontWeight: 600, textAlign: 'right' }}>{total}</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {inside.data.map((worker) => (
              <WorkerRow key={worker.uuid} worker={worker} widths={active} onSelect={onSelect}>
                {figure(worker)}
              </WorkerRow>
            ))}
            {goneList.map((worker) => (
              <WorkerRow key={worker.uuid} worker={worker} widths={inactive} grey>
                {figure(worker)}
              </WorkerRow>
            ))}
          </TableBody>
        </Table>
      )}
    </Card>
  );
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function WorkerRow({
  worker,
  widths,
  onSelect,
  grey = false,
  children,
}: {
  worker: Worker;
  widths: RowWidths;
  onSelect?: (worker: Worker) => void;
  grey?: boolean;
  children: ReactNode;
}) {
  const select = onSelect ? () => onSelect(worker) : undefined;
  const person = (
    <Box sx={{ maxWidth: `${widths.name}vw` }}>
      <Typography dir="auto" sx={{ ...oneLine, fontSize: 16, fontWeight: 500 }}>
        {worker.name}
      </Typography>
      <Typography dir="auto" sx={{ ...oneLine, fontSize: 14 }}>
        {worker.identificationId}
      </Typography>
    </Box>
  );
  return (
    <TableRow
      hover={select !== undefined}
      onClick={select}
      sx={{
        height: 56,
        cursor: select ? 'pointer' : 'default',
        bgcolor: grey ? inactiveBackground : undefined,
      }}
    >
      <TableCell>
        {select ? (
          // The row takes a tap anywhere on it; the button, named by the worker, lets a keyboard or a screen
          // reader reach it, and its click goes on to the row.
          <ButtonBase sx={{ display: 'block', textAlign: 'start', borderRadius: 1 }}>{person}</ButtonBase>
        ) : (
          person
        )}
      </TableCell>
      <TableCell sx={{ width: `${widths.figure}vw`, textAlign: 'right' }}>{children}</TableCell>
    </TableRow>
  );
}
