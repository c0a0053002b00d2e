import { useEffect } from 'react';

/** The splash that the page shows until the app has drawn its first screen. */
export function useRemoveSplash(): void {
  useEffect(() => {
    document.getElementById('splash')?.remove();
  });
}
