import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { Toaster } from 'sonner';
import { AppTheme } from '../core/theme/app_theme';
import type { ProviderStore } from '../shared/providers/provider_access';
import { NavigationStack } from '../shared/widgets/navigation';
import { routePaths, type RouteName } from '../routes/route_names';

export interface RenderScreenOptions {
  store: ProviderStore;
  /** The route the element is drawn on; the other routes draw their name, so a test can see where it went. */
  route?: RouteName;
}

/** Draws an element as the app does: theme, providers, router, overlay stack and toasts. */
export function renderScreen(ui: ReactNode, { store, route = 'home' }: RenderScreenOptions): RenderResult {
  return render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      <Provider store={store}>
        <MemoryRouter initialEntries={[routePaths[route]]}>
          <NavigationStack>
            <Routes>
              {Object.entries(routePaths).map(([name, path]) => (
                <Route key={name} path={path} element={name === route ? ui : <p>{`route ${name}`}</p>} />
              ))}
            </Routes>
          </NavigationStack>
        </MemoryRouter>
      </Provider>
      <Toaster />
    </ThemeProvider>,
  );
}
