import { lazyOverlay } from './lazy_part';

// The dialogs as the first screen's widgets draw them: their code loads when the first of them opens.

export const RecordingDialog = lazyOverlay(() =>
  import('./app_dialog').then((module) => module.RecordingDialog),
);

export const RecordingTypeDialog = lazyOverlay(() =>
  import('./recording_type_dialog').then((module) => module.RecordingTypeDialog),
);
