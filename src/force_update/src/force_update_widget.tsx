import type { ReactNode } from 'react';

/** Shows the page it wraps; the update check comes with the gate. */
export function ForceUpdateWidget({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
