/*
 * Checks how the browser's connectivity port names the kind of network and how it looks up a probe
 * host. The first group feeds it made-up navigator values. The second runs real requests against
 * local servers that answer, stay silent or have been closed, and follows the failures on into
 * hasInternetConnection.
 */
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasInternetConnection } from '../core/constants/connectivity';
import { BrowserConnectivity, type BrowserEnvironment } from './browser_connectivity';
import { SocketError } from './connectivity';

// The browser's own behaviour is checked in e2e/; here the rules run on Node's fetch, which speaks the same API.
function environment(navigator: BrowserEnvironment['navigator'], protocol = 'http:'): BrowserEnvironment {
  // Plain http is the default because the local servers have no TLS.
  return { navigator, fetch: (input, init) => fetch(input, init), protocol };
}

describe('BrowserConnectivity.checkConnectivity', () => {
  // In the first row onLine is false although the link type is Wi-Fi: being offline wins. Types
  // without a known kind give "unknown", not "none".
  it.each([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, ['none']],
    ['Wi-Fi', { onLine: true, connection: { type: 'wifi' } }, ['wifi']],
    ['cellular', { onLine: true, connection: { type: 'cellular' } }, ['mobile']],
    ['a cable', { onLine: true, connection: { type: 'ethernet' } }, ['ethernet']],
    ['a mixed link', { onLine: true, connection: { type: 'mixed' } }, ['unknown']],
    ['a link of unknown type', { onLine: true, connection: { type: 'unknown' } }, ['unknown']],
    ['no link type', { onLine: true, connection: {} }, ['unknown']],
    ['no Network Information', { onLine: true }, ['unknown']],
  ])('%s gives %j', async (_case, navigator, expected) => {
    const port = new BrowserConnectivity({ environment: environment(navigator) });
    await expect(port.checkConnectivity()).resolves.toEqual(expected);
  });
});

describe('BrowserConnectivity.lookup', () => {
  let answering: HttpServer;
  let silent: TcpServer;
  // Keeps the accepted sockets so that they can be destroyed at the end; an open one would keep
  // the silent server from closing.
  const held: Socket[] = [];
  let closedPort: number;
  const online = environment({ onLine: true });

  const portOf = (server: HttpServer | TcpServer) => (server.address() as AddressInfo).port;
  // Port 0 lets the system pick a free port, which portOf reads once the server listens.
  const listen = <T extends HttpServer | TcpServer>(server: T) =>
    new Promise<T>((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));

  beforeAll(async () => {
    // Answers 404 on purpose: the status must not matter.
    answering = await listen(createHttpServer((_request, response) => response.writeHead(404).end()));
    // Takes the connection and never says a word, as a dead network would.
    silent = await listen(createTcpServer((socket) => held.push(socket)));
    // Opened just to learn a free port, then closed, so that a connection to it is refused.
    const closed = await listen(createTcpServer());
    closedPort = portOf(closed);
    await new Promise((resolve) => closed.close(resolve));
  });
  afterAll(() => {
    for (const socket of held) socket.destroy();
    answering.close();
    silent.close();
  });

  it('counts any answer of the probe host as reached', async () => {
    const host = `127.0.0.1:${portOf(answering)}`;
    await expect(new BrowserConnectivity({ environment: online }).lookup(host)).resolves.toEqual([
      { rawAddress: host },
    ]);
  });

  it('answers false within its time limit when the host never answers', async () => {
    // A short limit replaces the default of 4000 ms to keep the test quick.
    const port = new BrowserConnectivity({ timeLimitMs: 200, environment: online });
    const host = `127.0.0.1:${portOf(silent)}`;
    await expect(port.lookup(host)).rejects.toThrow(`Look-up of ${host} failed: no answer within 200 ms`);
    // The same time-out that makes lookup reject becomes a plain false here.
    await expect(hasInternetConnection(port, host)).resolves.toBe(false);
  });

  it('gives a socket error when the connection is refused', async () => {
    const port = new BrowserConnectivity({ environment: online });
    await expect(port.lookup(`127.0.0.1:${closedPort}`)).rejects.toBeInstanceOf(SocketError);
  });

  it('refuses a probe host that is no host rather than calling it offline', async () => {
    const port = new BrowserConnectivity({ environment: online });
    // The space makes the URL constructor throw before the request is tried, so the TypeError is
    // not turned into a SocketError and reaches the caller.
    await expect(hasInternetConnection(port, 'exa mple.org')).rejects.toThrow(TypeError);
  });

  it('asks over https from a page served over https', async () => {
    const asked: string[] = [];
    const recording: BrowserEnvironment = {
      ...online,
      protocol: 'https:',
      // Notes the address and answers at once, without any network.
      fetch: async (input) => (asked.push(String(input)), new Response(null)),
    };
    await new BrowserConnectivity({ environment: recording }).lookup('probe.example');
    expect(asked).toEqual(['https://probe.example/']);
  });
});
