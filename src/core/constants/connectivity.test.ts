/*
 * Checks the two-stage online test against a fake port whose link kinds and look-up answer each
 * case sets. The first group covers the link kinds and how they decide whether a look-up happens
 * at all. The second calls the look-up stage directly and pins down which answers count as online
 * and which failures are thrown on.
 */
import { describe, expect, it } from 'vitest';
import { SocketError, type HostAddress, type NetworkKind } from '../../platform/connectivity';
import { FakeConnectivity } from '../../testing/fake_connectivity';
import { hasInternetConnection, isConnected } from './connectivity';
import { settings } from './settings';

describe('isConnected', () => {
  // The last column counts look-ups: 0 shows that the link kinds alone settled the answer, 1 that
  // the probe host was asked. In ['mobile', 'vpn'] a single possibly-online kind is enough to go
  // on to the look-up.
  it.each<[NetworkKind[], boolean, number]>([
    [['ethernet'], false, 0],
    [['vpn'], false, 0],
    [['ethernet', 'vpn', 'bluetooth', 'other'], false, 0],
    [['none'], false, 0],
    [['wifi'], true, 1],
    [['mobile', 'vpn'], true, 1],
    [['unknown'], true, 1],
  ])('with %j gives %s after %i look-ups', async (kinds, expected, lookups) => {
    const port = new FakeConnectivity(kinds);
    await expect(isConnected(port)).resolves.toBe(expected);
    expect(port.lookups).toHaveLength(lookups);
  });

  it('is false on Wi-Fi when the probe host cannot be looked up', async () => {
    // The second argument answers the look-up, so Wi-Fi passes the first stage and the SocketError
    // alone makes the result false.
    const port = new FakeConnectivity(['wifi'], (host) => Promise.reject(new SocketError(host, 'no route')));
    await expect(isConnected(port)).resolves.toBe(false);
  });
});

describe('hasInternetConnection', () => {
  // Returns a function rather than a promise, because the fake port takes a look-up handler.
  const answering = (result: readonly HostAddress[]) => () => Promise.resolve(result);
  it.each<[string, () => Promise<readonly HostAddress[]>, boolean]>([
    ['an address', answering([{ rawAddress: '192.0.2.10' }]), true],
    ['no address', answering([]), false],
    ['an empty first address', answering([{ rawAddress: '' }, { rawAddress: '192.0.2.10' }]), false],
    ['a socket error', () => Promise.reject(new SocketError('probe', 'no answer within 10 ms')), false],
  ])('with %s gives %s', async (_case, answer, expected) => {
    await expect(hasInternetConnection(new FakeConnectivity(['wifi'], answer))).resolves.toBe(expected);
  });

  it('looks up the probe host of the settings', async () => {
    const port = new FakeConnectivity(['wifi']);
    await hasInternetConnection(port);
    expect(port.lookups).toEqual([settings.connectivityProbeHost]);
  });

  it('passes on a failure that is not one of the network', async () => {
    // Not a SocketError, so it must come through; toBe compares identity, which also rules out a
    // wrapped or copied error.
    const fault = new RangeError('resolver misconfigured');
    const port = new FakeConnectivity(['wifi'], () => Promise.reject(fault));
    await expect(hasInternetConnection(port)).rejects.toBe(fault);
  });
});
