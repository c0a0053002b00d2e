/*
 * Draws one job as a button in a list: its name, its start and end dates, its labels and its
 * coloured status. The card keeps no state of its own, so what it shows follows from the props
 * alone. The parent passes one tap handler and the uuid of the job being chosen: a null handler
 * makes the card inert, while the spinner replaces the arrow just where that uuid equals the job's
 * own.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { statusColor, statusTranslation } from '../../../core/constants/constants';
import { navySwatch } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { DateExtension } from '../../../shared/extensions/date_extension';
import type { Job } from '../../../shared/models/job';
import { ServerText } from '../../../shared/widgets/server_text';
import { JobTags } from './job_tags';

interface JobCardProps {
  job: Job;
  /** None while the screen is busy with a choice. */
  onTap: (() => void) | null;
  /** The uuid of the job being chosen, if any. */
  chosen: string | null;
}

/** One job of the list: name, dates, labels and status. */
export function JobCard({ job, onTap, chosen }: JobCardProps) {
  // Missing labels are treated as an empty list, so both cases draw a plain divider in the place
  // of the tags.
  const labels = job.labels ?? [];
  // A null onTap becomes an undefined handler, and aria-disabled tells assistive technology so.
  // The button's own disabled prop is not set, so the card keeps its normal look and its focus
  // while it is busy. A status that the maps do not hold leaves an empty text beside the dot.
  return (
    <ListItemButton
      onClick={onTap ?? undefined}
      aria-disabled={onTap === null}
      sx={{
        display: 'block',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        border: `0.9px solid ${navySwatch[100]}`,
        px: '12px',
        py: '8px',
        '&:hover': { bgcolor: '#FFFFFF' },
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 30, gap: 1 }}
      >
        <ServerText lines={3} sx={{ fontSize: 16, fontWeight: 600, color: navySwatch[500] }}>
          {job.name}
        </ServerText>
        {chosen === job.uuid ? (
          <CircularProgress size={16} thickness={2} aria-label={job.name} />
        ) : (
          <ArrowForwardIos sx={{ fontSize: 15, color: navySwatch[300] }} />
        )}
      </Box>
      <Divider sx={{ my: '4px' }} />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          columnGap: 1,
          fontSize: 14,
          color: navySwatch[400],
        }}
      >
        <span>{`${S.current.start}: ${DateExtension.formatIntlDate(job.initialDate)}`}</span>
        <span>{`${S.current.end}: ${DateExtension.formatIntlDate(job.endDate)}`}</span>
      </Box>
      {labels.length === 0 ? <Divider sx={{ my: '4px' }} /> : <JobTags labels={labels} />}
      <Typography sx={{ fontSize: 14, color: navySwatch[500] }}>
        <Box component="span" sx={{ color: statusColor.get(job.status) }}>
          {'●  '}
        </Box>
        {statusTranslation().get(job.status) ?? ''}
      </Typography>
    </ListItemButton>
  );
}
