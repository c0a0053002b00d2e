import { errorReporter } from '../../platform/error_reporter';

// The check runs on every page: a fault that lasts (a key missing from the asset) would otherwise send one report
// per navigation.
const reported = new Set<string>();

/** Reports a failure of the gate the first time it occurs after start-up. */
export function reportGateFailure(error: unknown): void {
  const key = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (reported.has(key)) return;
  reported.add(key);
  errorReporter().reportError(error);
}
