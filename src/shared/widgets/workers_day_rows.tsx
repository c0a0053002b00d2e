import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import type { Worker } from '../models/worker';

const inactiveBackground = '#E0E0E0';

/** Widths, in per cent of the screen, of the name and the figure cells. */
export interface RowWidths {
  name: number;
  figure: number;
}

export interface WorkersDayTableProps {
  /** The header's right cell: the text of `total` and the day's figure. */
  total: string;
  /** The figure cell of a worker's row. */
  figure: (worker: Worker) => ReactNode;
  /** A tap on an active row; none while rows must not react. */
  onSelect?: (worker: Worker) => void;
  active: RowWidths;
  inactive: RowWidths;
}

/** The table of `WorkersDayTable` once it has workers: those inside, then those gone on grey rows. */
export function DayRows({
  total,
  figure,
  onSelect,
  active,
  inactive,
  inside,
  gone,
}: WorkersDayTableProps & { inside: readonly Worker[]; gone: readonly Worker[] }) {
  return (
    <Table size="small">
      <TableHead>
        <TableRow>
          <TableCell sx={{ fontWeight: 600 }}>{S.current.registries}</TableCell>
          <TableCell sx={{ fontWeight: 600, textAlign: 'right' }}>{total}</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {inside.map((worker) => (
          <WorkerRow key={worker.uuid} worker={worker} widths={active} onSelect={onSelect}>
            {figure(worker)}
          </WorkerRow>
        ))}
        {gone.map((worker) => (
          <WorkerRow key={worker.uuid} worker={worker} widths={inactive} grey>
            {figure(worker)}
          </WorkerRow>
        ))}
      </TableBody>
    </Table>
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
