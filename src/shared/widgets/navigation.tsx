import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useNavigate } from 'react-router';
import { routePaths, type RouteName } from '../../routes/route_names';

// One stack for everything the phone's back button can close: dialogs and pushed pages (overlays), and routes
// pushed over another route. The browser history holds one guard entry while the stack is not empty, so that
// back closes the top of the stack instead of leaving the app, and the app never has to wait for the browser
// to traverse its history.

/** An open dialog or pushed page. */
export interface OverlayHandle<Result = unknown> {
  readonly id: number;
  /** Closes this overlay, giving `result` to whoever waits for it; a second call does nothing. */
  close(result?: Result): void;
  /** Settles once the overlay is closed: with the result given to `close`, or none when dismissed. */
  readonly closed: Promise<Result | undefined>;
  /** Whether the overlay is still open. */
  isOpen(): boolean;
  /** While true, the back button leaves this overlay open: it holds work that only its own buttons may discard. */
  holdBack(hold: boolean): void;
}

export interface Navigator {
  /** Replaces the current route; the overlays over it go with it. */
  replace(route: RouteName): void;
  /** Puts a route over the current one; back returns to it. The overlays over the current route close. */
  push(route: RouteName): void;
  /** Opens a dialog or page over everything; `render` draws it with its own handle. */
  open<Result = unknown>(render: (handle: OverlayHandle<Result>) => ReactNode): OverlayHandle<Result>;
  /** Closes the topmost overlay, as the back button does; nothing when none is open. */
  closeTop(): void;
}

interface OverlayEntry {
  handle: OverlayHandle<unknown> & { isHeld(): boolean };
  render: (handle: OverlayHandle<unknown>) => ReactNode;
}

interface StackState {
  navigator: Navigator;
  overlays: readonly OverlayEntry[];
}

const StackContext = createContext<StackState | null>(null);
const OverlayContext = createContext<OverlayHandle<unknown> | null>(null);

const guardState = { pieceworkGuard: true };

function onGuardEntry(): boolean {
  return (window.history.state as typeof guardState | null)?.pieceworkGuard === true;
}

function guardWhileOpen(stackDepth: number): void {
  if (stackDepth > 0 && !onGuardEntry()) window.history.pushState(guardState, '');
}

/** Holds the navigation stack; it must sit inside the router, and draws the open overlays over its children. */
export function NavigationStack({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const [overlays, setOverlays] = useState<readonly OverlayEntry[]>([]);
  const overlaysRef = useRef<readonly OverlayEntry[]>([]);
  // How many routes were pushed over the first one and are still beneath the current one.
  const pushedRoutes = useRef(0);
  const nextId = useRef(1);

  const ensureGuard = useCallback(
    () => guardWhileOpen(overlaysRef.current.length + pushedRoutes.current),
    [],
  );

  const commit = useCallback(
    (next: readonly OverlayEntry[]) => {
      overlaysRef.current = next;
      setOverlays(next);
      ensureGuard();
    },
    [ensureGuard],
  );

  const closeAllOverlays = useCallback(() => {
    for (const entry of [...overlaysRef.current].reverse()) entry.handle.close();
  }, []);

  const navigator = useMemo<Navigator>(() => {
    const open = <Result,>(render: (handle: OverlayHandle<Result>) => ReactNode): OverlayHandle<Result> => {
      const id = nextId.current++;
      let open = true;
      let held = false;
      let settle: (result: Result | undefined) => void = () => undefined;
      const closed = new Promise<Result | undefined>((resolve) => {
        settle = resolve;
      });
      const handle: OverlayHandle<Result> & { isHeld(): boolean } = {
        id,
        closed,
        isOpen: () => open,
        holdBack: (hold) => {
          held = hold;
        },
        isHeld: () => held,
        close: (result?: Result) => {
          if (!open) return;
          open = false;
          commit(overlaysRef.current.filter((entry) => entry.handle.id !== id));
          settle(result);
        },
      };
      const entry: OverlayEntry = {
        handle: handle as OverlayEntry['handle'],
        render: render as (handle: OverlayHandle<unknown>) => ReactNode,
      };
      commit([...overlaysRef.current, entry]);
      return handle;
    };
    return {
      open,
      replace: (route) => {
        closeAllOverlays();
        navigate(routePaths[route], { replace: true });
      },
      push: (route) => {
        closeAllOverlays();
        pushedRoutes.current += 1;
        navigate(routePaths[route]);
        ensureGuard();
      },
      closeTop: () => overlaysRef.current.at(-1)?.handle.close(),
    };
  }, [commit, closeAllOverlays, ensureGuard, navigate]);

  useEffect(() => {
    const onBack = () => {
      // The browser has left the guard entry: close the top of the stack, then guard again if more is open.
      const top = overlaysRef.current.at(-1);
      if (top) {
        if (!top.handle.isHeld()) top.handle.close();
      } else if (pushedRoutes.current > 0) {
        pushedRoutes.current -= 1;
        navigate(-1);
      }
      ensureGuard();
    };
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
  }, [ensureGuard, navigate]);

  const state = useMemo(() => ({ navigator, overlays }), [navigator, overlays]);
  return (
    <StackContext.Provider value={state}>
      {children}
      {overlays.map((entry) => (
        <OverlayContext.Provider key={entry.handle.id} value={entry.handle}>
          {entry.render(entry.handle)}
        </OverlayContext.Provider>
      ))}
    </StackContext.Provider>
  );
}

function useStack(): StackState {
  const state = useContext(StackContext);
  if (!state) throw new Error('Navigation is used outside NavigationStack');
  return state;
}

export function useNavigator(): Navigator {
  return useStack().navigator;
}

/** The overlay that this element is drawn in, or none on a route's page. */
export function useOverlay(): OverlayHandle<unknown> | null {
  return useContext(OverlayContext);
}

/** Whether this element's page or overlay is the top of the stack: no dialog or pushed page covers it. */
export function useIsTopmost(): boolean {
  const { overlays } = useStack();
  const own = useOverlay();
  if (overlays.length === 0) return own === null;
  return own !== null && overlays.at(-1)?.handle.id === own.id;
}
