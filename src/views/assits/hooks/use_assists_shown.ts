import { useSetAtom, useStore } from 'jotai/react';
import { atom } from 'jotai/vanilla';
import { useCallback, useEffect } from 'react';

// The attendance dialogs close before they record, so their own element is gone when the recording ends: a
// failure is reported while the attendance tab that shows its result is still on screen.
const assistsScreensShown = atom(0);

/** Marks the attendance tab as shown while the calling element is. */
export function useMarkAssistsShown(): void {
  const setShown = useSetAtom(assistsScreensShown);
  useEffect(() => {
    setShown((n) => n + 1);
    return () => setShown((n) => n - 1);
  }, [setShown]);
}

/** Whether the attendance tab is on screen now. */
export function useAssistsShown(): () => boolean {
  const store = useStore();
  return useCallback(() => store.get(assistsScreensShown) > 0, [store]);
}
