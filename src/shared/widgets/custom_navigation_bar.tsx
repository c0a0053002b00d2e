/*
 * Draws the bottom tabs and writes the tapped one's position to the shared currentIndexProvider,
 * from which the highlight is read back. The bar holds no state of its own, so a change of the
 * index made elsewhere moves the highlight too. A tap also clears the shared assistWorkersSelected
 * list unless it lands on the attendance tab.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtom, useSetAtom } from 'jotai/react';
import { greenSwatch } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import { assistWorkersSelected, currentIndexProvider } from '../providers/state_providers';

/**
 * Must equal the position of the attendance entry in the tabs array below; reordering the tabs
 * without changing it would clear the ticks on the wrong tab.
 */
const attendanceTab = 1;
// Darker than the palette's green, so that the label stays readable on the light green cell in the sun.
const selectedColor = '#2E7D32';

/** The three tabs. Leaving for pieces or comments drops the workers ticked on the attendance tab. */
export function CustomNavigationBar() {
  const [index, setIndex] = useAtom(currentIndexProvider);
  const setChosenWorkers = useSetAtom(assistWorkersSelected);
  // The position in this array is the value stored in currentIndexProvider: 0 pieces, 1
  // attendance, 2 comments.
  const tabs = [
    { label: S.current.pieces, icon: <HandshakeOutlined /> },
    { label: S.current.assistances, icon: <AccessTime /> },
    { label: S.current.comments, icon: <ChatBubbleOutline /> },
  ];
  const choose = (next: number) => {
    setIndex(next);
    // An already empty list is handed back as the same array, so the atom sees no change and its
    // readers are not drawn again.
    if (next !== attendanceTab) setChosenWorkers((chosen) => (chosen.length === 0 ? chosen : []));
  };
  return (
    <Box component="nav" sx={{ display: 'flex', height: 56 }}>
      {tabs.map((tab, i) => {
        const current = i === index;
        return (
          <ButtonBase
            key={i}
            onClick={() => choose(i)}
            aria-current={current ? 'page' : undefined}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              flexDirection: 'column',
              gap: '2px',
              bgcolor: current ? greenSwatch[50] : 'rgba(255, 255, 255, 0.7)',
              color: current ? selectedColor : '#616161',
              fontSize: 14,
              fontWeight: current ? 600 : 500,
            }}
          >
            {tab.icon}
            <Box
              component="span"
              sx={{
                maxWidth: '100%',
                px: '4px',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {tab.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
