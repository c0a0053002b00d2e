/*
 * Draws the pieces view of the day table. The table component receives a ready total line and a
 * function that turns a worker into a figure: the last quantity beside the sum, both worked out
 * from that worker's own pieces at render.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { greenSwatch, navySwatch } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { formatFloatPieces, sumQuantities } from '../../../shared/extensions/double_extensions';
import { useProviderData } from '../../../shared/hooks/use_providers';
import type { Worker } from '../../../shared/models/worker';
import { totalPiecesBySpaceProvider } from '../../../shared/providers/worker_providers';
import { WorkersDayTable } from '../../../shared/widgets/workers_day_table';

/** The sum of the quantities of the worker's pieces as the worker holds them. */
export function getTotalWorkerPieces(worker: Worker): number {
  return sumQuantities(worker.pieces.toArray().map((piece) => piece.quantity));
}

/**
 * Last means the end of the list as held; nothing here sorts by time.
 */
function lastPiece(worker: Worker): string {
  const last = worker.pieces.toArray().at(-1);
  // The check is on the piece, not its quantity, so only an empty list takes the fixed '0'.
  return last ? formatFloatPieces(last.quantity) : '0';
}

/**
 * Quantities 2, 3 and 5 give 5 after the plus sign and 10 beside it, each formatted; with no
 * pieces the first reads +0.
 */
function PiecesFigure({ worker }: { worker: Worker }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', gap: 1.5 }}>
      <Typography
        sx={{ fontSize: 14, color: greenSwatch[700], fontWeight: 600 }}
      >{`+${lastPiece(worker)}`}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: navySwatch[500] }}>
        {formatFloatPieces(getTotalWorkerPieces(worker))}
      </Typography>
    </Box>
  );
}

/** The workers of the chosen workspace with their pieces of today, and the day's total. */
export function PiecesTable({ onSelect }: { onSelect?: (worker: Worker) => void }) {
  // Read from its own provider, not added up from the rows' figures.
  const total = useProviderData(totalPiecesBySpaceProvider, 0);
  return (
    <WorkersDayTable
      total={`${S.current.total} ${formatFloatPieces(total)}`}
      figure={(worker) => <PiecesFigure worker={worker} />}
      onSelect={onSelect}
      active={{ name: 48, figure: 28 }}
      inactive={{ name: 50, figure: 20 }}
    />
  );
}
