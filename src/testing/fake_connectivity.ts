import type { Connectivity, HostAddress, NetworkKind } from '../platform/connectivity';

/** For tests: fixed links, a look-up that the test decides, and a log of the hosts looked up. */
export class FakeConnectivity implements Connectivity {
  readonly lookups: string[] = [];

  constructor(
    public kinds: readonly NetworkKind[],
    private readonly answer: (host: string) => Promise<readonly HostAddress[]> = async () => [
      { rawAddress: '127.0.0.1' },
    ],
  ) {}

  async checkConnectivity(): Promise<readonly NetworkKind[]> {
    return this.kinds;
  }

  lookup(host: string): Promise<readonly HostAddress[]> {
    this.lookups.push(host);
    return this.answer(host);
  }
}
