import { environment } from '../../platform/environment';

/** The value of an environment key the gate needs, or a failure that names the keys to define. */
export function requiredEnvironmentKey(key: string, failureText: string): string {
  const value = environment(key);
  if (value === undefined) throw new Error(failureText);
  return value;
}
