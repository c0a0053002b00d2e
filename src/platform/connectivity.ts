/**
 * A kind of network link that the device reports as active. `unknown` is a link whose kind the platform does not
 * tell, so it may be Wi-Fi or mobile data.
 */
export type NetworkKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'unknown' | 'none';

export interface HostAddress {
  /** The address as text ("127.0.0.1", "::1"), or the host itself where the platform gives no address. */
  readonly rawAddress: string;
}

/** The look-up failed at the network level: no answer, no route, no such name, or out of time. */
export class SocketError extends Error {
  constructor(
    readonly host: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`Look-up of ${host} failed: ${reason}`, options);
    this.name = 'SocketError';
  }
}

/** The device's network state and name look-up. */
export interface Connectivity {
  /** The active links; `['none']` when there is none. */
  checkConnectivity(): Promise<readonly NetworkKind[]>;
  /**
   * Looks the host up within the implementation's time limit. Rejects with `SocketError` when the network does
   * not answer in time or refuses; any other rejection is a fault of the caller or the platform.
   */
  lookup(host: string): Promise<readonly HostAddress[]>;
}

let installed: Connectivity | null = null;

/** The connectivity service that start-up installed. */
export function connectivity(): Connectivity {
  if (!installed) throw new Error('No connectivity service is installed: start-up must install one first');
  return installed;
}

export function installConnectivity(service: Connectivity): void {
  installed = service;
}
