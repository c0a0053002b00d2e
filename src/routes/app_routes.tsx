import type { ReactNode } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { ForceUpdateWidget } from '../force_update/src/force_update_widget';
import { LoginFormScreen } from '../views/auth/screens/login_form_screen';
import { LoginScreen } from '../views/auth/screens/login_screen';
import { HomeScreen } from '../views/home/screens/home_screen';
import { JobsScreen } from '../views/home/screens/jobs_screen';
import { defaultPath, routePaths, type RouteName } from './route_names';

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

/** A new page for each visit, also when a route replaces itself. */
function Visit({ build }: { build: () => ReactNode }) {
  const { key } = useLocation();
  return <ForceUpdateWidget key={key}>{build()}</ForceUpdateWidget>;
}

export function AppRouteTable() {
  return (
    <Routes>
      <Route path={defaultPath} element={<Navigate to={routePaths.home} replace />} />
      {AppRoutes.routes.map(([name, build]) => (
        <Route key={name} path={routePaths[name]} element={<Visit build={build} />} />
      ))}
      <Route path="*" element={<HomeScreen />} />
    </Routes>
  );
}
