import { connectivity, SocketError, type Connectivity, type NetworkKind } from '../../platform/connectivity';
import { settings } from './settings';

// Wired, virtual and other links alone count as offline; a link of unknown kind may be Wi-Fi or mobile data.
const possiblyOnline: ReadonlySet<NetworkKind> = new Set<NetworkKind>(['mobile', 'wifi', 'unknown']);

/** Whether the network steps that must not run offline may be tried. */
export async function isConnected(port: Connectivity = connectivity()): Promise<boolean> {
  const kinds = await port.checkConnectivity();
  if (!kinds.some((kind) => possiblyOnline.has(kind))) return false;
  return hasInternetConnection(port);
}

/** Whether the probe host can be looked up: a failure at the network level means no; any other failure is thrown. */
export async function hasInternetConnection(
  port: Connectivity = connectivity(),
  host: string = settings.connectivityProbeHost,
): Promise<boolean> {
  try {
    const [first] = await port.lookup(host);
    return first !== undefined && first.rawAddress !== '';
  } catch (error) {
    if (error instanceof SocketError) return false;
    throw error;
  }
}
