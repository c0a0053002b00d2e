import { lazyOverlay } from '../../../shared/widgets/lazy_part';

// The attendance dialogs as their openers draw them: each loads when first opened.

export const AssistsDialogWorker = lazyOverlay(() =>
  import('./assists_dialog_worker').then((module) => module.AssistsDialogWorker),
);

export const AssistsExitDialog = lazyOverlay(() =>
  import('./assists_exit_dialog').then((module) => module.AssistsExitDialog),
);

export const AssistsEntranceDialog = lazyOverlay(() =>
  import('./assists_entrance_dialog').then((module) => module.AssistsEntranceDialog),
);
