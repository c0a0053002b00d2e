import { lazyOverlay } from '../../../shared/widgets/lazy_part';

// A worker's comments, with the new-comment form, load when the page is first opened.
export const CommentsTable = lazyOverlay(() =>
  import('./comments_table').then((module) => module.CommentsTable),
);
