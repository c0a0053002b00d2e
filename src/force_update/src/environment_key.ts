import { environment, EnvironmentKeyMissing } from '../../platform/environment';

/** The value of an environment key the gate needs; when it is missing, a failure that names the keys to define. */
export function requiredEnvironmentKey(key: string, failureText: string): string {
  try {
    return environment(key);
  } catch (error) {
    if (error instanceof EnvironmentKeyMissing) throw new Error(failureText, { cause: error });
    throw error;
  }
}
