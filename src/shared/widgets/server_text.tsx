import Box from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';

// Names and labels come from the server as they were typed there: of any length, without a blank to break at,
// in any script, with direction controls. Shown through these, a text breaks where it must so that it never
// widens the screen, and keeps its direction to itself so that it cannot reorder the text around it.

/** Breaks a text anywhere once it is too long for its line, also inside a flex row. */
export const wrapAnywhere = { overflowWrap: 'anywhere', minWidth: 0 } as const;

/** At most `lines` lines of the text, the rest cut with an ellipsis. */
function clampLines(lines: number) {
  return {
    ...wrapAnywhere,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  } as const;
}

/** One line of the text, cut with an ellipsis. */
export const oneLine = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

export type ServerTextProps = TypographyProps & {
  /** Clamps the text to this many lines, for a list. */
  lines?: number;
};

/** A paragraph of server text: its own direction, broken where it must, and clamped when `lines` is given. */
export function ServerText({ lines, sx, ...props }: ServerTextProps) {
  const own: SxProps<Theme> = lines === undefined ? wrapAnywhere : clampLines(lines);
  return <Typography dir="auto" {...props} sx={[own, ...(Array.isArray(sx) ? sx : [sx])]} />;
}

/** Server text inside a line of other text: isolated, so that its direction stays its own. */
export function InlineServerText({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  return (
    <Box component="bdi" sx={sx}>
      {text}
    </Box>
  );
}
