import { packageInfo } from '../../platform/package_info';
import {
  remoteConfig,
  RemoteConfigUnreachable,
  type RemoteConfigClient,
  type RemoteConfigSettings,
} from '../../platform/remote_config';
import { requiredEnvironmentKey } from './environment_key';
import { reportGateFailure } from './gate_failures';

export const remoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 60_000,
};

/** The process-wide client with its parameters fetched and activated; none when remote configuration is off. */
export async function initializeRemoteConfig(): Promise<RemoteConfigClient | null> {
  const client = await remoteConfig();
  if (client === null) return null;
  client.setConfigSettings(remoteConfigSettings);
  await client.fetchAndActivate();
  return client;
}

/** True when the published version is newer than the installed one and the prompt is allowed. */
export async function checkIfUpdateIsRequired(client: RemoteConfigClient): Promise<boolean> {
  const { version } = await packageInfo();
  const allowed = client.getBool(_getCanBeUpdated());
  const published = client.getString(_getProductionVersion());
  // A parameter that does not exist reads as empty: nothing is published, so nothing is required.
  if (published === '') return false;
  const installedParts = versionParts(version);
  const publishedParts = versionParts(published);
  const common = Math.min(installedParts.length, publishedParts.length);
  for (let index = 0; index < common; index++) {
    const installed = installedParts[index] as number;
    const latest = publishedParts[index] as number;
    if (installed > latest) return false;
    if (installed < latest) return allowed;
  }
  return false;
}

/** The check of one page: true when it must show the dialog. Its failures end it without a dialog. */
export async function isUpdateRequired(): Promise<boolean> {
  try {
    const client = await initializeRemoteConfig();
    return client !== null && (await checkIfUpdateIsRequired(client));
  } catch (error) {
    // Offline is an ordinary day in the field: no update, and nothing to report.
    if (!(error instanceof RemoteConfigUnreachable)) reportGateFailure(error);
    return false;
  }
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`Version "${version}" has a part that is not a whole number`);
    return Number(part);
  });
}

function _getCanBeUpdated(): string {
  return requiredEnvironmentKey('FORCE_UPDATE', 'FORCE_UPDATE is not defined in .env file');
}

function _getProductionVersion(): string {
  return requiredEnvironmentKey(
    'PRODUCTION_VERSION_ANDROID',
    'PRODUCTION_VERSION_ANDROID or PRODUCTION_VERSION_IOS is not defined in .env file',
  );
}
