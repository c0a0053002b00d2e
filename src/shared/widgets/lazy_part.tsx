import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { backgroundBarrierColor } from '../../core/theme/app_theme';

// Dialogs, forms and pushed pages load when first opened, so that the first screen does not wait for them;
// the service worker precaches their chunks, so a first opening offline finds them too.

/** A component whose code loads on its first drawing, with `fallback` shown until it has. */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode,
): ComponentType<Props> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyPart(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}

/** Stands for a dialog's content while its code loads. */
export function LoadingContent() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <CircularProgress size={32} />
    </Box>
  );
}

/** Stands for a whole dialog or page while its code loads: the barrier it will be drawn over. */
export function LoadingOverlay() {
  return (
    <Backdrop open sx={{ zIndex: (theme) => theme.zIndex.modal, backgroundColor: backgroundBarrierColor }}>
      <CircularProgress size={32} />
    </Backdrop>
  );
}

/** A lazy dialog or page: the barrier and a spinner until it loads. */
export const lazyOverlay = <Props extends object>(load: () => Promise<ComponentType<Props>>) =>
  lazyPart(load, <LoadingOverlay />);

/** A lazy part of an open dialog: a spinner in its place until it loads. */
export const lazyContent = <Props extends object>(load: () => Promise<ComponentType<Props>>) =>
  lazyPart(load, <LoadingContent />);
