// @vitest-environment happy-dom
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppTheme } from '../core/theme/app_theme';
import { installErrorReporter } from '../platform/error_reporter';
import { NavigationStack } from '../shared/widgets/navigation';
import { freshProviders } from '../testing/fresh_providers';
import { RecordingErrorReporter } from '../testing/recording_error_reporter';
import { AppRouteTable } from './app_routes';
import { routePaths } from './route_names';

const loads = vi.hoisted(() => ({ count: 0 }));

// The sign-in page's code: missing on the first try, as after a deployment or with no signal.
vi.mock('../views/auth/screens/login_screen', () => {
  loads.count += 1;
  if (loads.count === 1) throw new Error('Failed to fetch dynamically imported module: login_screen.js');
  return { LoginScreen: () => <p>the sign-in page</p> };
});

let reporter: RecordingErrorReporter;
beforeEach(() => {
  reporter = new RecordingErrorReporter();
  installErrorReporter(reporter);
});

describe('a route page whose code does not load', () => {
  test('says so in place of the page, is reported, and loads on "Continue"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await freshProviders();
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <CssBaseline />
        <Provider store={store}>
          <MemoryRouter initialEntries={[routePaths.login]}>
            <NavigationStack>
              <AppRouteTable />
            </NavigationStack>
          </MemoryRouter>
        </Provider>
      </ThemeProvider>,
    );

    expect((await screen.findByRole('alert')).textContent).toBe('Error downloading data');
    expect(reporter.errors).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('the sign-in page')).toBeTruthy();
  });
});
