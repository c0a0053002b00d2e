import { lookup as osLookup } from 'node:dns/promises';
import { networkInterfaces } from 'node:os';
import { SocketError, type Connectivity, type HostAddress, type NetworkKind } from './connectivity';

export interface NodeConnectivityOptions {
  /** How long a look-up may take before it counts as a dead network. */
  timeLimitMs?: number;
  /** The name resolver; by default the system's (hosts file, then DNS), as the device resolves names. */
  resolve?: (name: string) => Promise<readonly { address: string }[]>;
  interfaces?: typeof networkInterfaces;
}

const defaultTimeLimitMs = 3000;

/** Connectivity for core code running in Node. */
export class NodeConnectivity implements Connectivity {
  private readonly timeLimitMs: number;
  private readonly resolve: (name: string) => Promise<readonly { address: string }[]>;
  private readonly interfaces: typeof networkInterfaces;

  constructor(options: NodeConnectivityOptions = {}) {
    this.timeLimitMs = options.timeLimitMs ?? defaultTimeLimitMs;
    this.resolve = options.resolve ?? ((name) => osLookup(name, { all: true }));
    this.interfaces = options.interfaces ?? networkInterfaces;
  }

  /** Node cannot tell Wi-Fi from a cable or mobile data, so a link outside the machine is `unknown`. */
  async checkConnectivity(): Promise<readonly NetworkKind[]> {
    const outward = Object.values(this.interfaces()).some((addresses) =>
      (addresses ?? []).some((address) => !address.internal),
    );
    return outward ? ['unknown'] : ['none'];
  }

  async lookup(host: string): Promise<readonly HostAddress[]> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const outOfTime = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new SocketError(host, `no answer within ${this.timeLimitMs} ms`)),
        this.timeLimitMs,
      );
    });
    try {
      const addresses = await Promise.race([this.resolve(hostName(host)), outOfTime]);
      return addresses.map((found) => ({ rawAddress: found.address }));
    } catch (error) {
      if (isResolverFailure(error))
        throw new SocketError(host, error.code ?? error.message, { cause: error });
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The name without a port: "name:8787" gives "name", "[::1]:8787" gives "::1"; a bare IPv6 address stays. */
function hostName(host: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed?.[1]) return bracketed[1];
  const withPort = /^([^:]+):\d+$/.exec(host);
  return withPort?.[1] ?? host;
}

function isResolverFailure(error: unknown): error is NodeJS.ErrnoException {
  return error instanceof Error && (error as NodeJS.ErrnoException).syscall === 'getaddrinfo';
}
