import { Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { ForceUpdateWidget } from '../force_update/src/force_update_widget';
import { renewableLazy } from '../shared/widgets/lazy_part';
import { HomeScreen } from '../views/home/screens/home_screen';
import { defaultPath, routePaths, type RouteName } from './route_names';
import { RouteFailure } from './route_failure';

// The home page is the first one shown, so it comes with the app; the others load when first visited.
const pages = {
  login: renewableLazy(() =>
    import('../views/auth/screens/login_screen').then((module) => module.LoginScreen),
  ),
  loginForm: renewableLazy(() =>
    import('../views/auth/screens/login_form_screen').then((module) => module.LoginFormScreen),
  ),
  jobs: renewableLazy(() => import('../views/home/screens/jobs_screen').then((module) => module.JobsScreen)),
};
const LoginScreen = pages.login.Component;
const LoginFormScreen = pages.loginForm.Component;
const JobsScreen = pages.jobs.Component;

/** After a page failed: each page loads its code afresh, a page whose code had loaded at once. */
function renewPages(): void {
  for (const page of Object.values(pages)) page.renew();
}

/** The route table, in its order: each page wrapped in the update gate. */
export const AppRoutes: { readonly routes: ReadonlyArray<readonly [RouteName, () => ReactNode]> } = {
  routes: [
    ['home', () => <HomeScreen />],
    ['login', () => <LoginScreen />],
    ['login_form', () => <LoginFormScreen />],
    // Each visit of the job list starts with an empty search text.
    ['job_list', () => <JobsScreen searchText="" />],
  ],
};

/** A new page for each visit, also when a route replaces itself; it names its route for the browser tests. */
function Visit({ name, build }: { name: RouteName; build: () => ReactNode }) {
  const { key } = useLocation();
  return (
    <div data-route={name} style={{ display: 'contents' }}>
      <RouteFailure key={key} onRetry={renewPages}>
        <ForceUpdateWidget>
          <Suspense fallback={null}>{build()}</Suspense>
        </ForceUpdateWidget>
      </RouteFailure>
    </div>
  );
}

export function AppRouteTable() {
  return (
    <Routes>
      <Route path={defaultPath} element={<Navigate to={routePaths.home} replace />} />
      {AppRoutes.routes.map(([name, build]) => (
        <Route key={name} path={routePaths[name]} element={<Visit name={name} build={build} />} />
      ))}
      <Route path="*" element={<HomeScreen />} />
    </Routes>
  );
}
