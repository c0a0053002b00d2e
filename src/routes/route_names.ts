// The router has no route names of its own: the app navigates by these names only.
export const routePaths = {
  home: '/home',
  login: '/login',
  login_form: '/login_form',
  job_list: '/job_list',
} as const;

export type RouteName = keyof typeof routePaths;

/** The page shown when no named route matches: the home screen without the update gate. */
export const defaultPath = '/';

export const initialRoute: RouteName = 'home';
