import AccessTime from '@mui/icons-material/AccessTime';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useAtom, useSetAtom } from 'jotai/react';
import { greenSwatch } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import { assistWorkersSelected, currentIndexProvider } from '../providers/state_providers';

const attendanceTab = 1;

/** The three tabs. Leaving for pieces or comments drops the workers ticked on the attendance tab. */
export function CustomNavigationBar() {
  const [index, setIndex] = useAtom(currentIndexProvider);
  const setChosenWorkers = useSetAtom(assistWorkersSelected);
  const tabs = [
    { label: S.current.pieces, icon: <HandshakeOutlined /> },
    { label: S.current.assistances, icon: <AccessTime /> },
    { label: S.current.comments, icon: <ChatBubbleOutline /> },
  ];
  return (
    <BottomNavigation
      component="nav"
      showLabels
      value={index}
      onChange={(_event, next: number) => {
        setIndex(next);
        if (next !== attendanceTab) setChosenWorkers((chosen) => (chosen.length === 0 ? chosen : []));
      }}
      sx={{ height: 56 }}
    >
      {tabs.map((tab, i) => (
        <BottomNavigationAction
          key={i}
          label={tab.label}
          icon={tab.icon}
          value={i}
          aria-current={i === index ? 'page' : undefined}
          sx={{
            flex: 1,
            minWidth: 0,
            maxWidth: 'none',
            color: '#616161',
            bgcolor: 'rgba(255, 255, 255, 0.7)',
            '& .MuiBottomNavigationAction-label': { fontSize: 14, whiteSpace: 'nowrap' },
            '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 14 },
            '&.Mui-selected': { bgcolor: greenSwatch[50], color: '#2E7D32' },
          }}
        />
      ))}
    </BottomNavigation>
  );
}
