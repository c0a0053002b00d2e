/*
 * Renders a worker's comments as a list, each with its hour, its rating behind a coloured dot, and
 * its text. CommentsInfo does not sort by time: it turns the given list round, so the order shown
 * rests on the order in which the caller holds the comments. The dot takes its colour from
 * ratingColour, which looks the rating up in a fixed table.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { getHourFromDate } from '../../../core/constants/constants';
import { greenSwatch, navySwatch } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { ServerText } from '../../../shared/widgets/server_text';
import type { WorkerComment } from '../models/worker_comment';

/**
 * The keys are the rating words as the comment stores them, not translated labels.
 */
const ratingColours: Readonly<Record<string, string>> = {
  Bueno: greenSwatch[500],
  Regular: '#FFC82C',
  Malo: '#FF4949',
  'N/A': '#1FB6FF',
};

/** The dot's colour of a rating; the default text colour for none or an unknown word. */
export function ratingColour(rating: string): string | undefined {
  // The own-key test keeps inherited names out: a plain lookup of "constructor" would give a
  // function instead of a colour. "Malo" gives "#FF4949", while "" gives undefined.
  return Object.hasOwn(ratingColours, rating) ? ratingColours[rating] : undefined;
}

/** A worker's comments, the last of the list first. */
export function CommentsInfo({ comments }: { comments: readonly WorkerComment[] }) {
  // The list is copied first because reverse works in place and the array is the caller's.
  // CommentsTable appends a new comment at the end, so a, b and then c show as c, b, a.
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {[...comments].reverse().map((comment) => (
        <Box component="li" key={comment.uuid} sx={{ borderBottom: `1px solid ${navySwatch[50]}`, pb: 1 }}>
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 1,
              color: navySwatch[300],
              fontSize: 14,
            }}
          >
            <Typography sx={{ fontSize: 14, color: 'inherit' }}>{getHourFromDate(comment.time)}</Typography>
            <Typography sx={{ fontSize: 14, color: 'inherit', textAlign: 'right' }}>
              <Box
                component="span"
                aria-hidden
                sx={{ color: ratingColour(comment.rating) ?? 'text.primary' }}
              >
                {'●  '}
              </Box>
              {S.current.ratingComment(comment.rating)}
            </Typography>
          </Box>
          {/* A comment keeps the line breaks it was typed with. */}
          <ServerText sx={{ fontSize: 16, whiteSpace: 'pre-line' }}>{comment.comment}</ServerText>
        </Box>
      ))}
    </Box>
  );
}
