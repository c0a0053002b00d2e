/*
 * Draws the first labels of a job as a wrapping row of rounded chips, followed by a dark chip that
 * counts the rest.
 */
import Box from '@mui/material/Box';
import type { Label } from '../../../shared/models/job';
import { InlineServerText, oneLine } from '../../../shared/widgets/server_text';

/**
 * Sets both the cut and the count below, so the two stay in step.
 */
const shownLabels = 3;

const chip = {
  display: 'inline-flex',
  alignItems: 'center',
  borderRadius: '999px',
  px: '8px',
  minHeight: 24,
  maxWidth: '100%',
  fontSize: 14,
};

/** The first three labels of a job, and the count of the others. */
export function JobTags({ labels }: { labels: readonly Label[] }) {
  // Zero or negative when all labels fit, and then no counter is drawn: 2 labels give -1, while 5
  // give 2 and the chip "+2".
  const hidden = labels.length - shownLabels;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', py: '4px' }}>
      {labels.slice(0, shownLabels).map((label, index) => (
        <Box
          key={index}
          component="span"
          sx={{ ...chip, bgcolor: '#FFFFFF', border: '0.5px solid #9E9E9E', color: 'rgba(0, 0, 0, 0.6)' }}
        >
          <InlineServerText text={label.value ?? ''} sx={oneLine} />
        </Box>
      ))}
      {hidden > 0 && (
        <Box component="span" sx={{ ...chip, bgcolor: '#616161', color: '#FFFFFF' }}>
          {`+${hidden}`}
        </Box>
      )}
    </Box>
  );
}
