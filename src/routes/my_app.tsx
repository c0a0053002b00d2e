import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Provider } from 'jotai/react';
import { lazy, Suspense, useDeferredValue, useEffect, useState } from 'react';
import { MemoryRouter } from 'react-router';
import { AppTheme } from '../core/theme/app_theme';
import { styleCache } from '../core/theme/style_cache';
import { CustomLocalizationDelegate as GateLocalizationDelegate } from '../force_update/l10n/delegate';
import { CustomLocalizationDelegate } from '../l10n/delegate';
import type { ProviderStore } from '../shared/providers/provider_access';
import { Locale } from '../shared/intl/locale';
import { loadLocalizations, resolveLocale } from '../shared/intl/localizations';
import { NavigationStack } from '../shared/widgets/navigation';
import { AppRouteTable } from './app_routes';
import { routePaths, initialRoute } from './route_names';

// The toaster loads once the first screen is drawn; it shows the toasts made before it loaded as well.
const LazyToaster = lazy(() => import('sonner').then((module) => ({ default: module.Toaster })));

/** Drawn in the render after the first screen's, which neither waits for it nor suspends for its code. */
function Toaster() {
  const drawn = useDeferredValue(true, false);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <LazyToaster
        position="bottom-center"
        offset={{ bottom: 200 }}
        mobileOffset={{ bottom: 200 }}
        richColors
        closeButton
        toastOptions={{ style: { fontSize: 16 } }}
      />
    </Suspense>
  );
}

/** The languages the app speaks, in this order. */
export const supportedLocales: readonly [Locale, ...Locale[]] = [
  new Locale('en'),
  new Locale('es'),
  new Locale('it'),
  new Locale('pt'),
  new Locale('tr'),
];

/** Loads the device's language through the gate's delegate first, then the app's. */
export async function loadDeviceLocale(preferred: readonly string[]): Promise<Locale> {
  const locale = resolveLocale(preferred, supportedLocales);
  await loadLocalizations(locale, [new GateLocalizationDelegate(), new CustomLocalizationDelegate()]);
  return locale;
}

/** Loads the device's language and names it on the page; gives its language code. */
export async function loadDeviceLanguage(): Promise<string> {
  const locale = await loadDeviceLocale(navigator.languages);
  document.documentElement.lang = locale.languageCode;
  return locale.languageCode;
}

/** The language that start-up loaded, then each one the device switches to. */
function useDeviceLanguage(loaded: string): string {
  const [language, setLanguage] = useState(loaded);
  useEffect(() => {
    const load = () => void loadDeviceLanguage().then(setLanguage);
    window.addEventListener('languagechange', load);
    return () => window.removeEventListener('languagechange', load);
  }, []);
  return language;
}

/**
 * The root element: theme, providers, the named routes and the overlay stack, in the device's language, which
 * start-up has loaded (`language`, its code).
 */
export function MyApp({ store, language: loaded }: { store: ProviderStore; language: string }) {
  const language = useDeviceLanguage(loaded);
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <CssBaseline />
        <Provider store={store}>
          <MemoryRouter initialEntries={[routePaths[initialRoute]]}>
            <NavigationStack>
              {/* Screens read their texts at each build: a new language draws them anew. */}
              <AppRouteTable key={language} />
            </NavigationStack>
          </MemoryRouter>
        </Provider>
        {/* Above the "+" button and the bars: a toast never hides them, the app bar or the sync row. */}
        <Toaster />
      </ThemeProvider>
    </CacheProvider>
  );
}
