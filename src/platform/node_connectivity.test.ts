/*
 * Checks name look-up and link detection in Node. The resolver, the time limit and the interface
 * list are passed in through the constructor where a test needs a set outcome; the first look-up
 * cases run on the system's own resolver. Failures matter as much as answers, since callers tell a
 * dead network from a fault by the error's type.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkInterfaceInfo } from 'node:os';
import { hasInternetConnection } from '../core/constants/connectivity';
import { settings } from '../core/constants/settings';
import { SocketError } from './connectivity';
import { NodeConnectivity } from './node_connectivity';

describe('NodeConnectivity.lookup', () => {
  // `localhost` may come back as IPv4 or IPv6, depending on the machine, so both are accepted.
  // `[::1]:8787` must lose its brackets and port before the resolver sees it.
  it.each([
    ['the default probe host', settings.connectivityProbeHost, /^127\.0\.0\.1$/],
    ['a name from the hosts file', 'localhost', /^(127\.0\.0\.1|::1)$/],
    ['a bracketed IPv6 address with a port', '[::1]:8787', /^::1$/],
  ])('resolves %s without a name server', async (_case, host, address) => {
    const [first] = await new NodeConnectivity().lookup(host);
    expect(first?.rawAddress).toMatch(address);
  });

  it('hands the resolver the name without the port', async () => {
    const asked: string[] = [];
    const port = new NodeConnectivity({
      resolve: async (name) => (asked.push(name), [{ address: '192.0.2.1' }]),
    });
    await port.lookup('probe.example:8443');
    expect(asked).toEqual(['probe.example']);
  });

  it('answers false within its time limit when the resolver never answers', async () => {
    // This resolver never settles, so only the 50 ms timer can end the race.
    const port = new NodeConnectivity({ timeLimitMs: 50, resolve: () => new Promise(() => undefined) });
    await expect(port.lookup('probe.example')).rejects.toThrow(/probe\.example.*no answer within 50 ms/);
    await expect(hasInternetConnection(port, 'probe.example')).resolves.toBe(false);
  });

  it('turns a failed name look-up into a socket error and passes on other failures', async () => {
    // `syscall` is what marks the error as a resolver failure; `code` only supplies the reason in
    // the message.
    const notFound = Object.assign(new Error('getaddrinfo ENOTFOUND probe.example'), {
      code: 'ENOTFOUND',
      syscall: 'getaddrinfo',
    });
    await expect(
      new NodeConnectivity({ resolve: () => Promise.reject(notFound) }).lookup('probe.example'),
    ).rejects.toBeInstanceOf(SocketError);
    // Without a `getaddrinfo` syscall the error must come out as the very same object, not
    // wrapped, so that a programming fault is not taken for a missing network.
    const fault = new TypeError('not a resolver');
    await expect(
      new NodeConnectivity({ resolve: () => Promise.reject(fault) }).lookup('probe.example'),
    ).rejects.toBe(fault);
  });
});

describe('NodeConnectivity.checkConnectivity', () => {
  const loopback: NetworkInterfaceInfo = {
    address: '127.0.0.1',
    netmask: '255.0.0.0',
    family: 'IPv4',
    mac: '00:00:00:00:00:00',
    internal: true,
    cidr: '127.0.0.1/8',
  };
  // Of the changed fields, `internal` alone decides the result; the addresses just keep the sample
  // plausible.
  const outward: NetworkInterfaceInfo = {
    ...loopback,
    address: '192.0.2.2',
    internal: false,
    cidr: '192.0.2.2/24',
  };
  // One outward address on one interface is enough, even beside the loopback.
  it.each([
    ['a link beyond the machine', { lo: [loopback], eth0: [outward] }, ['unknown']],
    ['the loopback alone', { lo: [loopback] }, ['none']],
  ])('with %s gives %j', async (_case, interfaces, expected) => {
    await expect(new NodeConnectivity({ interfaces: () => interfaces }).checkConnectivity()).resolves.toEqual(
      expected,
    );
  });
});
