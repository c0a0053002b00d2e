/** How often the client may reach the service, and how long a fetch may take. */
export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** The remote-configuration client: parameters fetched from the service, read after activation. */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): void;
  /**
   * Fetches the parameters (or keeps the ones held, within the minimum interval) and activates them. Rejects with
   * `RemoteConfigUnreachable` when the service cannot be reached; any other rejection is a fault.
   */
  fetchAndActivate(): Promise<boolean>;
  /** The boolean parameter; false when it does not exist. */
  getBool(key: string): boolean;
  /** The text parameter; empty when it does not exist. */
  getString(key: string): string;
}

/** No network, or the service did not answer in time: the device is offline, not misconfigured. */
export class RemoteConfigUnreachable extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`Remote configuration unreachable: ${reason}`, options);
    this.name = 'RemoteConfigUnreachable';
  }
}

/** Gives the process-wide client, loading it on first use; none when the build has no remote configuration. */
export type RemoteConfigSource = () => Promise<RemoteConfigClient | null>;

const off: RemoteConfigSource = async () => null;
let installed: RemoteConfigSource = off;

/** The process-wide client; none until start-up installs a source, or when remote configuration is off. */
export function remoteConfig(): Promise<RemoteConfigClient | null> {
  return installed();
}

export function installRemoteConfig(source: RemoteConfigSource): void {
  installed = source;
}
