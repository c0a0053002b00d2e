import type { FirebaseOptions } from 'firebase/app';
import { RemoteConfigUnreachable, type RemoteConfigClient, type RemoteConfigSource } from './remote_config';

// What the SDK raises when it cannot reach the service: no network, no answer in time, or backing off.
const unreachableCodes = new Set([
  'remoteconfig/fetch-client-network',
  'remoteconfig/fetch-timeout',
  'remoteconfig/fetch-throttle',
]);

function isUnreachable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && unreachableCodes.has(code);
}

/**
 * Firebase Remote Config, its SDK loaded on first use; off when the build has no Firebase options. The client is
 * one for the whole process; a load that failed is tried again on the next use.
 */
export function browserRemoteConfig(options: FirebaseOptions | null): RemoteConfigSource {
  if (!options?.apiKey || !options.projectId || !options.appId) return async () => null;
  let loading: Promise<RemoteConfigClient | null> | null = null;
  return () => {
    if (!navigator.onLine) return Promise.reject(new RemoteConfigUnreachable('The device is offline'));
    loading ??= load(options).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

async function load(options: FirebaseOptions): Promise<RemoteConfigClient | null> {
  const [{ getApps, initializeApp }, sdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/remote-config'),
  ]);
  // A browser without IndexedDB cannot keep the parameters: the gate stays off there.
  if (!(await sdk.isSupported())) return null;
  const config = sdk.getRemoteConfig(getApps()[0] ?? initializeApp(options));
  return {
    setConfigSettings: (settings) => {
      config.settings = { ...settings };
    },
    fetchAndActivate: async () => {
      // Offline the SDK's installations service rejects where no caller can catch it, which would reach the
      // error reports once a page: no fetch is tried without a network.
      if (!navigator.onLine) throw new RemoteConfigUnreachable('The device is offline');
      try {
        return await sdk.fetchAndActivate(config);
      } catch (error) {
        if (isUnreachable(error)) throw new RemoteConfigUnreachable(String(error), { cause: error });
        throw error;
      }
    },
    getBool: (key) => sdk.getBoolean(config, key),
    getString: (key) => sdk.getString(config, key),
  };
}
