import { SocketError, type Connectivity, type HostAddress, type NetworkKind } from './connectivity';

/** The part of the Network Information API that is read; most browsers give no `connection` or no `type`. */
interface NetworkInformationLike {
  readonly type?: string;
}

export interface BrowserEnvironment {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  readonly fetch: typeof fetch;
  /** The app page's protocol, so that the probe is never blocked as mixed content. */
  readonly protocol: string;
}

export interface BrowserConnectivityOptions {
  /** How long the probe request may take before it counts as a dead network. */
  timeLimitMs?: number;
  environment?: BrowserEnvironment;
}

const defaultTimeLimitMs = 4000;

const kindsByType: ReadonlyMap<string, NetworkKind> = new Map([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['wimax', 'mobile'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['other', 'other'],
  ['none', 'none'],
]);

function pageEnvironment(): BrowserEnvironment {
  return {
    navigator,
    fetch: (input, init) => fetch(input, init),
    protocol: location.protocol,
  };
}

/**
 * Connectivity in the browser. A browser cannot resolve a name by itself, so the look-up is a request to the
 * probe host: any answer at all means it was reached.
 */
export class BrowserConnectivity implements Connectivity {
  private readonly timeLimitMs: number;
  private readonly environment: BrowserEnvironment;

  constructor(options: BrowserConnectivityOptions = {}) {
    this.timeLimitMs = options.timeLimitMs ?? defaultTimeLimitMs;
    this.environment = options.environment ?? pageEnvironment();
  }

  /** Offline only when the browser says so; a kind it does not name ("mixed", "unknown", none) may be online. */
  async checkConnectivity(): Promise<readonly NetworkKind[]> {
    const { onLine, connection } = this.environment.navigator;
    if (!onLine) return ['none'];
    return [kindsByType.get(connection?.type ?? '') ?? 'unknown'];
  }

  async lookup(host: string): Promise<readonly HostAddress[]> {
    const probe = new URL(`${this.environment.protocol === 'https:' ? 'https:' : 'http:'}//${host}/`);
    try {
      // An opaque answer is enough: it proves the host was reached, and nothing of it is read.
      await this.environment.fetch(probe, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.timeLimitMs),
      });
      return [{ rawAddress: host }];
    } catch (error) {
      if (isNetworkFailure(error))
        throw new SocketError(host, describe(error, this.timeLimitMs), { cause: error });
      throw error;
    }
  }
}

/** fetch rejects with a TypeError when the network fails, and with the signal's DOMException when out of time. */
function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError'))
  );
}

function describe(error: unknown, timeLimitMs: number): string {
  if (error instanceof DOMException && error.name === 'TimeoutError')
    return `no answer within ${timeLimitMs} ms`;
  return error instanceof Error ? error.message : String(error);
}
