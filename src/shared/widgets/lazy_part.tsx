import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { errorToastMessage } from '../../core/constants/toast_messages';
import { backgroundBarrierColor } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import { errorReporter } from '../../platform/error_reporter';
import { useOverlay } from './navigation';

// Dialogs, forms and pushed pages load when first opened, so that the first screen does not wait for them;
// the service worker precaches their chunks, so a first opening offline finds them too.

/** Draws nothing once its part failed, instead of taking the whole app down with it. */
class PartFailure extends Component<
  { children: ReactNode; onFailure: (error: unknown) => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A component whose code loads on its first drawing. React keeps a failed load for good: `renew` makes the next
 * drawing load it afresh. Renew only once the failure has been caught, or a failing load would retry at once.
 */
export function renewableLazy<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): { Component: ComponentType<Props>; renew: () => void } {
  const makeLoaded = () => lazy(() => load().then((component) => ({ default: component })));
  let Loaded = makeLoaded();
  function Renewable(props: Props) {
    return <Loaded {...props} />;
  }
  return {
    Component: Renewable,
    renew: () => {
      Loaded = makeLoaded();
    },
  };
}

/**
 * A component whose code loads on its first drawing, with `fallback` shown until it has. Should the code not load,
 * the user is told, the overlay it was opened in closes, and the next opening tries again.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode,
): ComponentType<Props> {
  const { Component: Loaded, renew } = renewableLazy(load);
  function LazyPart(props: Props) {
    const overlay = useOverlay();
    const onFailure = (error: unknown) => {
      renew();
      errorReporter().reportError(error);
      errorToastMessage({ title: S.current.downloadingDataError, description: S.current.checkConnection });
      overlay?.close();
    };
    return (
      <PartFailure onFailure={onFailure}>
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </PartFailure>
    );
  }
  return LazyPart;
}

/**
 * A part of a screen that is drawn only once its data is there, such as a table or a chooser: its owner calls
 * `preload` when it is first drawn, so that the code comes while the data loads, and `fallback`, what the owner
 * shows while loading, stands for the part until the code is in.
 */
export function lazyDataPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode,
): ComponentType<Props> & { preload(): void } {
  // A failure here is told when the part is drawn, which loads it again.
  const preload = () => void load().catch(() => undefined);
  return Object.assign(lazyPart(load, fallback), { preload });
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
