import { lazyOverlay } from '../../../shared/widgets/lazy_part';

// The sign-in form comes with its dialog, when a refused token refresh first opens it.
export const NewLoginFormDialog = lazyOverlay(() =>
  import('./new_login_form_dialog').then((module) => module.NewLoginFormDialog),
);
