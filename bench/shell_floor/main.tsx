/*
 * Draws a fixed page whose first appearance in the document ends a timing. The theme and the rows
 * are built once as the module loads, then the render call at the end mounts the component that
 * shows them. `timeFirstRoute` in bench/startup_bench.ts watches for the `data-route` element this
 * inserts, and counts the scripts whose fetch began before it. The page requests no data, so no
 * API wait enters the time.
 */
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-ext-600.css';
import '@fontsource/inter/latin-ext-700.css';
import AccessTime from '@mui/icons-material/AccessTime';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The least a React and MUI page of the app's kind costs: an app bar, a tab bar and a list of 20 in Inter. The
// start-up bench times the app's first route against it.
const theme = createTheme({ typography: { fontFamily: '"Inter", system-ui, sans-serif' } });
/**
 * Built outside the component, so a tab change reuses the same rows. `i` runs from 0 to 19: the
 * last row has id 19, "Worker 20" and "57 pieces".
 */
const rows = Array.from({ length: 20 }, (_, i) => ({
  id: i,
  name: `Worker ${i + 1}`,
  detail: `${i * 3} pieces`,
}));

function Shell() {
  // The tab only moves the highlight in the bar; the list below is the same for each value.
  const [tab, setTab] = useState(0);
  // The bench's observer looks for `data-route` by presence, not value. Without the attribute its
  // wait for the first route would time out.
  return (
    <div data-route="floor">
      <AppBar position="static" color="inherit" elevation={5}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            Piecework
          </Typography>
        </Toolbar>
      </AppBar>
      <BottomNavigation showLabels value={tab} onChange={(_, next: number) => setTab(next)}>
        <BottomNavigationAction label="Pieces" icon={<HandshakeOutlined />} />
        <BottomNavigationAction label="Attendance" icon={<AccessTime />} />
        <BottomNavigationAction label="Comments" icon={<ChatBubbleOutline />} />
      </BottomNavigation>
      <List>
        {rows.map((row) => (
          <ListItemButton key={row.id}>
            <ListItemText primary={row.name} secondary={row.detail} />
          </ListItemButton>
        ))}
      </List>
    </div>
  );
}

// `CssBaseline` sits inside the provider because it takes the body's font from the theme.
// StrictMode's second render happens only in development, so a production build doesn't pay for
// it.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Shell />
    </ThemeProvider>
  </StrictMode>,
);
