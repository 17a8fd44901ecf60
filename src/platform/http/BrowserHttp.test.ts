/*
 * Runs BrowserHttp against a real local server whose replies promise 100 bytes but deliver 11. One
 * route then stays silent until the time limit strikes, the other drops the connection, and both
 * must end in an HttpException.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHttp } from './BrowserHttp';
import { HttpException } from './HttpService';

// Replies that break off halfway: only a raw server can send those.
const server = http.createServer((req, res) => {
  res.writeHead(200, 'Fine', { 'Content-Type': 'application/json', 'Content-Length': '100' });
  res.write('{"Records":');
  if (req.url === '/reset') setTimeout(() => res.destroy(), 10);
});
let base: string;

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The stalled connection is still open, and close would wait for it, so connections are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('BrowserHttp', () => {
  it.each([
    ['the body stalls after the headers', '/stall', 'The server did not answer within 0.2 seconds'],
    ['the connection breaks during the body', '/reset', /^Connection failed: /],
  ])('fails with a readable HttpException when %s', async (_case, route, message) => {
    const sent = new BrowserHttp().send({
      method: 'GET',
      url: base + route,
      headers: {},
      timeoutMs: route === '/stall' ? 200 : 5_000,
    });
    await expect(sent).rejects.toBeInstanceOf(HttpException);
    await expect(sent).rejects.toThrow(message);
  });
});
