/*
 * Stands in for remote configuration with a plain map of parameters and a replaceable fetch
 * function. Tests may change both at any time, because the getters read the current map. The last
 * settings and the number of fetches are kept for assertions.
 */
import type { RemoteConfigClient, RemoteConfigSettings } from '../platform/remote_config';

export type RemoteParameters = Readonly<Record<string, string | boolean>>;

/** Remote configuration held in memory; a test decides what each fetch does. */
export class FakeRemoteConfig implements RemoteConfigClient {
  settings: RemoteConfigSettings | null = null;
  fetches = 0;

  constructor(
    public parameters: RemoteParameters = {},
    public fetch: () => Promise<void> = async () => undefined,
  ) {}

  setConfigSettings(settings: RemoteConfigSettings): void {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    // Counted before the wait, so a fetch that rejects is counted too.
    this.fetches += 1;
    await this.fetch();
    return true;
  }

  getBool(key: string): boolean {
    // Only a real boolean true counts: the text "true" or a missing key gives false.
    return this.parameters[key] === true;
  }

  getString(key: string): string {
    const value = this.parameters[key];
    return typeof value === 'string' ? value : '';
  }
}
