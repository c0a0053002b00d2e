import { useSyncExternalStore } from 'react';

// The on-screen keyboard shrinks the visual viewport below the layout viewport; that gap is its bottom inset.
function keyboardOpen(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return false;
  return window.innerHeight - viewport.height - viewport.offsetTop > 0;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** Whether the on-screen keyboard covers the bottom of the screen. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, keyboardOpen, () => false);
}

function screenHeight(): number {
  return window.innerHeight;
}

/** The height of the layout viewport, in px. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, screenHeight, () => 0);
}
