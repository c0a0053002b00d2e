import { useCallback, useRef, useState, type TouchEvent } from 'react';
import { useMounted } from '../../../shared/hooks/use_mounted';

// How far a finger must pull the list down from its top before letting go refreshes it.
const pullDistance = 80;

/** A pull gesture from the top of the page, and the same refresh for a button; one refresh at a time. */
export function usePullToRefresh(onRefresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const running = useRef(false);
  const mounted = useMounted();

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      running.current = false;
      if (mounted()) setRefreshing(false);
    }
  }, [mounted, onRefresh]);

  const handlers = {
    onTouchStart: (event: TouchEvent) => {
      start.current = window.scrollY <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      start.current = null;
      const to = event.changedTouches[0]?.clientY;
      if (from !== null && to !== undefined && to - from >= pullDistance) void run();
    },
  };
  return { refreshing, run, handlers };
}
