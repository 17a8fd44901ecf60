// @vitest-environment node
import { spawn } from 'node:child_process';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { MerchantAccount } from './paymentRelay';
import {
  checkRelaySettings,
  createRelayServer,
  MAX_REQUEST_BYTES,
  RateLimit,
  RELAY_DEFAULTS,
  type RelaySettings,
} from './relayServer';
import { APP_BODY } from './appOrder.testData';

const APP_ORIGIN = 'https://app.example.org';
const accounts = new Map<number, MerchantAccount>([[1, { keyId: 'key_one', keySecret: 's1' }]]);

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

const open: http.Server[] = [];
afterEach(async () => {
  await Promise.all(
    open.splice(0).map(
      (server) =>
        new Promise<void>((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  );
});

async function listen(server: http.Server): Promise<string> {
  open.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** A gateway on this machine that records what reached it. */
async function upstream(
  answer: (req: IncomingMessage, res: ServerResponse) => void = (_req, res) =>
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"id":"order_1"}'),
) {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      answer(req, res);
    });
  });
  return { seen, url: `${await listen(server)}/` };
}

async function relay(gatewayUrl: string, settings: Partial<RelaySettings> = {}) {
  return listen(
    createRelayServer({
      ...RELAY_DEFAULTS,
      gatewayUrl,
      allowedOrigin: APP_ORIGIN,
      accounts,
      ...settings,
    }),
  );
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** Reads a whole response as text. */
function answerOf(res: http.IncomingMessage, resolve: (answer: Answer) => void): void {
  const chunks: Buffer[] = [];
  res.on('data', (c: Buffer) => chunks.push(c));
  res.on('end', () =>
    resolve({
      status: res.statusCode ?? 0,
      headers: res.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    }),
  );
}

/** One request on its own connection, headers exactly as given. */
function call(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The path as given: a URL would resolve its dot segments first.
    const req = http.request(base, { method, path, headers, agent: false }, (res) =>
      answerOf(res, resolve),
    );
    req.on('error', reject);
    req.end(body);
  });
}

const order = (base: string, headers: Record<string, string> = {}, body = APP_BODY) =>
  call(
    base,
    'POST',
    '/v1/orders',
    { 'content-type': 'application/json', 'x-school-id': '52', ...headers },
    body,
  );

function description(answer: Answer): string {
  const refused = JSON.parse(answer.body) as { error: { code: string; description: string } };
  expect(refused.error.code).toBe('BAD_REQUEST_ERROR');
  return refused.error.description;
}

/** Waits for the relay to close a raw connection; resolves with what it wrote before. */
function closed(socket: net.Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (d: Buffer) => (text += d.toString('utf8')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(text));
  });
}

describe('the relay server', () => {
  it('forwards the app’s order byte for byte with no header of the app’s, and adds the key id', async () => {
    const gw = await upstream();
    const base = await relay(gw.url);
    const answer = await order(base, { origin: APP_ORIGIN, cookie: 'a=b', 'x-forwarded-for': '1' });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(JSON.parse(answer.body)).toEqual({ id: 'order_1', key_id: 'key_one' });
    expect(gw.seen).toHaveLength(1);
    expect(gw.seen[0]?.body).toBe(APP_BODY);
    expect(gw.seen[0]?.url).toBe('/v1/orders');
    const sent = gw.seen[0]?.headers ?? {};
    expect(sent.authorization).toBe(`Basic ${btoa('key_one:s1')}`);
    for (const name of ['origin', 'cookie', 'x-forwarded-for', 'x-school-id'])
      expect(sent[name]).toBeUndefined();
    expect(answer.body).not.toContain('s1');
  });

  it.each([
    ['an order from another origin', 'POST', '/v1/orders', 'https://evil.example'],
    ['a read from another origin', 'GET', '/v1/orders/order_1/payments', 'https://evil.example'],
    ['a preflight from another origin', 'OPTIONS', '/v1/orders', 'https://evil.example'],
    ['a look-alike of the app’s origin', 'POST', '/v1/orders', `${APP_ORIGIN}.evil.example`],
    ['the app’s host over http', 'POST', '/v1/orders', 'http://app.example.org'],
    ['an opaque origin', 'POST', '/v1/orders', 'null'],
  ])('refuses %s with 403 and asks the gateway nothing', async (_case, method, path, origin) => {
    const gw = await upstream();
    const base = await relay(gw.url);
    const answer = await call(
      base,
      method,
      path,
      { origin, 'x-school-id': '52', 'access-control-request-method': 'POST' },
      method === 'POST' ? APP_BODY : undefined,
    );
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(description(answer)).toMatch(/origin/);
    expect(gw.seen).toHaveLength(0);
  });

  it('answers the app’s preflight for its order and its read, and a caller without an origin', async () => {
    const gw = await upstream();
    const base = await relay(gw.url);
    const preflight = await call(base, 'OPTIONS', '/v1/orders/order_1/payments', {
      origin: APP_ORIGIN,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'accept, x-school-id',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(preflight.headers['access-control-allow-methods']).toBe('GET, POST');
    expect(preflight.headers['access-control-allow-headers']).toContain('x-school-id');
    const direct = await order(base);
    expect(direct.status).toBe(200);
    expect(direct.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses a client’s request beyond its rate with 429 and a time to wait', async () => {
    const gw = await upstream();
    const base = await relay(gw.url, { rateLimitPerMinute: 3 });
    for (let i = 0; i < 3; i++)
      expect((await order(base, { origin: APP_ORIGIN })).status).toBe(200);
    const refused = await order(base, { origin: APP_ORIGIN });
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(refused.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(description(refused)).toMatch(/Too many/);
    expect(gw.seen).toHaveLength(3);
  });

  it('cuts off a client that sends its headers too slowly', async () => {
    const gw = await upstream();
    const base = await relay(gw.url, { headersTimeoutMs: 100, requestTimeoutMs: 200 });
    const socket = net.connect(Number(new URL(base).port), '127.0.0.1');
    const done = closed(socket);
    socket.write('POST /v1/orders HTTP/1.1\r\nHost: relay\r\n');
    expect(await done).toMatch(/^HTTP\/1\.1 408/);
    expect(gw.seen).toHaveLength(0);
  });

  it('cuts off a client that trickles its body', async () => {
    const gw = await upstream();
    const base = await relay(gw.url, { headersTimeoutMs: 100, requestTimeoutMs: 200 });
    const socket = net.connect(Number(new URL(base).port), '127.0.0.1');
    const done = closed(socket);
    socket.write(
      `POST /v1/orders HTTP/1.1\r\nHost: relay\r\nx-school-id: 52\r\nContent-Length: ${APP_BODY.length}\r\n\r\n`,
    );
    let sent = 0;
    const trickle = setInterval(() => {
      if (!socket.destroyed && sent < APP_BODY.length - 1) socket.write(APP_BODY[sent++] ?? '');
    }, 20);
    try {
      expect(await done).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      clearInterval(trickle);
    }
    expect(gw.seen).toHaveLength(0);
  });

  it.each([
    ['with its length declared', false],
    ['sent in chunks', true],
  ])('answers a body over 64 KiB %s with 413', async (_case, chunked) => {
    const gw = await upstream();
    const base = await relay(gw.url);
    const big = 'x'.repeat(MAX_REQUEST_BYTES + 1);
    const answer = await new Promise<Answer>((resolve, reject) => {
      const req = http.request(
        `${base}/v1/orders`,
        { method: 'POST', agent: false, headers: { 'x-school-id': '52' } },
        (res) => answerOf(res, resolve),
      );
      req.on('error', reject);
      if (chunked) {
        req.write(big.slice(0, 1000));
        req.end(big.slice(1000));
      } else {
        req.setHeader('content-length', big.length);
        req.end(big);
      }
    });
    expect(answer.status).toBe(413);
    expect(description(answer)).toMatch(/too large/);
    expect(gw.seen).toHaveLength(0);
  });

  it.each([
    ['an order', 'POST', '/v1/orders'],
    ['a read', 'GET', '/v1/orders/order_1/payments'],
  ])('never follows the gateway’s redirect of %s', async (_case, method, path) => {
    const elsewhere = await upstream();
    const gw = await upstream((_req, res) =>
      res.writeHead(307, { location: `${elsewhere.url}v1/orders` }).end(),
    );
    const base = await relay(gw.url);
    const body = method === 'POST' ? APP_BODY : undefined;
    const answer = await call(base, method, path, { 'x-school-id': '52' }, body);
    expect(answer.status).toBe(502);
    expect(description(answer)).toMatch(/redirect/);
    expect(gw.seen).toHaveLength(1);
    expect(elsewhere.seen).toHaveLength(0);
  });

  it.each([
    ['an order reply with its length declared', 'POST', '/v1/orders', true],
    ['an order reply in chunks', 'POST', '/v1/orders', false],
    ['a payments reply in chunks', 'GET', '/v1/orders/order_1/payments', false],
  ])('refuses %s over 64 KiB with 502', async (_case, method, path, declared) => {
    const huge = JSON.stringify({ id: 'order_1', padding: 'x'.repeat(64 * 1024) });
    const gw = await upstream((_req, res) => {
      res.writeHead(200, {
        'content-type': 'application/json',
        ...(declared ? { 'content-length': String(huge.length) } : {}),
      });
      if (declared) res.end(huge);
      else {
        res.write(huge.slice(0, 10));
        res.end(huge.slice(10));
      }
    });
    const base = await relay(gw.url);
    const body = method === 'POST' ? APP_BODY : undefined;
    const answer = await call(base, method, path, { 'x-school-id': '52' }, body);
    expect(answer.status).toBe(502);
    expect(description(answer)).toMatch(/too large/);
  });

  it('refuses a body that is not the app’s order, and asks the gateway nothing', async () => {
    const gw = await upstream();
    const base = await relay(gw.url, { maxAmountPaise: 1000 });
    const answer = await order(base, {}, APP_BODY.replace('"500"', '"1001"'));
    expect(answer.status).toBe(400);
    expect(description(answer)).toMatch(/not exceed 1000/);
    expect(gw.seen).toHaveLength(0);
  });

  it('reads an order’s payments through the school’s account and signs the captured one', async () => {
    const items = [
      { id: 'pay_1', status: 'captured', order_id: 'order_Ab1' },
      { id: 'pay_2', status: 'created', order_id: 'order_Ab1' },
    ];
    const gw = await upstream((_req, res) =>
      res.writeHead(200).end(JSON.stringify({ entity: 'collection', count: 2, items })),
    );
    const base = await relay(gw.url);
    const answer = await call(base, 'GET', '/v1/orders/order_Ab1/payments', {
      origin: APP_ORIGIN,
      'x-school-id': '49',
      accept: 'application/json',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    const read = JSON.parse(answer.body) as { items: Array<Record<string, unknown>> };
    expect(read.items[0]?.razorpay_signature).toMatch(/^[0-9a-f]{64}$/);
    expect(read.items[1]).toEqual(items[1]);
    expect(gw.seen.map((s) => [s.method, s.url, s.headers.authorization])).toEqual([
      ['GET', '/v1/orders/order_Ab1/payments', `Basic ${btoa('key_one:s1')}`],
    ]);
  });

  it.each([
    ['a school without an account', '/v1/orders/order_Ab1/payments', '7', 401],
    ['a bad order id', '/v1/orders/order_A%2F1/payments', '52', 400],
    ['a climbing order id', '/v1/orders/../payments', '52', 400],
  ])('refuses the read of %s and asks the gateway nothing', async (_case, path, school, status) => {
    const gw = await upstream();
    const base = await relay(gw.url);
    const answer = await call(base, 'GET', path, { 'x-school-id': school });
    expect(answer.status).toBe(status);
    description(answer);
    expect(gw.seen).toHaveLength(0);
  });

  it.each([
    ['GET', '/v1/orders'],
    ['POST', '/v1/orders/order_1/payments'],
    ['GET', '/v1/payments'],
  ])('answers %s %s with 404', async (method, path) => {
    const gw = await upstream();
    const base = await relay(gw.url);
    expect((await call(base, method, path, { 'x-school-id': '52' })).status).toBe(404);
    expect(gw.seen).toHaveLength(0);
  });
});

describe('the rate limit', () => {
  it('lets a client on again once its minute is over', () => {
    const rate = new RateLimit(2);
    expect([rate.take('a', 0), rate.take('a', 1), rate.take('b', 2)]).toEqual([null, null, null]);
    expect(rate.take('a', 30_000)).toBe(30);
    expect(rate.take('a', 60_000)).toBeNull();
  });

  it('remembers a bounded number of clients, forgetting the ended ones, else the oldest', () => {
    const rate = new RateLimit(1, 3);
    for (const client of ['a', 'b', 'c']) rate.take(client, 0);
    rate.take('d', 30_000);
    expect(rate.trackedClients).toBe(3);
    // "a" was the oldest: forgotten, so it starts afresh.
    expect(rate.take('a', 30_001)).toBeNull();
    rate.take('e', 60_000);
    expect(rate.trackedClients).toBe(3);
    // "d" and "a" are still within their minute.
    expect(rate.take('d', 60_001)).not.toBeNull();
    expect(rate.take('a', 60_002)).not.toBeNull();
  });
});

describe('the relay’s settings', () => {
  const good = {
    RELAY_GATEWAY_URL: 'https://api.gateway.example/',
    RELAY_ALLOWED_ORIGIN: APP_ORIGIN,
  };

  it('takes the defaults for the bounds it is not given', () => {
    const checked = checkRelaySettings(good);
    expect(checked.ok && checked.settings).toMatchObject({
      gatewayUrl: 'https://api.gateway.example/',
      allowedOrigin: APP_ORIGIN,
      port: 4320,
      maxAmountPaise: 10_000_000,
      rateLimitPerMinute: 30,
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 15_000,
      keepAliveTimeoutMs: 5_000,
      maxConnections: 256,
    });
  });

  it.each([
    ['http://127.0.0.1:4310/gateway/'],
    ['http://127.8.9.10/'],
    ['http://localhost:4310/'],
    ['http://[::1]:4310/'],
    ['https://api.gateway.example/v2/'],
  ])('takes the gateway address %s', (url) => {
    expect(checkRelaySettings({ ...good, RELAY_GATEWAY_URL: url }).ok).toBe(true);
  });

  it.each<[string, NodeJS.ProcessEnv, string]>([
    ['no gateway address', { RELAY_GATEWAY_URL: '' }, 'RELAY_GATEWAY_URL'],
    [
      'a gateway over http',
      { RELAY_GATEWAY_URL: 'http://api.gateway.example/' },
      'RELAY_GATEWAY_URL',
    ],
    [
      'http to a look-alike of this machine',
      { RELAY_GATEWAY_URL: 'http://127.0.0.1.gateway.example/' },
      'RELAY_GATEWAY_URL',
    ],
    [
      'http to localhost’s namesake',
      { RELAY_GATEWAY_URL: 'http://localhost.example/' },
      'RELAY_GATEWAY_URL',
    ],
    [
      'a gateway address without its "/"',
      { RELAY_GATEWAY_URL: 'https://gw.example/v1' },
      'RELAY_GATEWAY_URL',
    ],
    ['a relative gateway address', { RELAY_GATEWAY_URL: '/gateway/' }, 'RELAY_GATEWAY_URL'],
    ['another scheme', { RELAY_GATEWAY_URL: 'ftp://gw.example/' }, 'RELAY_GATEWAY_URL'],
    ['no allowed origin', { RELAY_ALLOWED_ORIGIN: undefined }, 'RELAY_ALLOWED_ORIGIN'],
    [
      'an origin with a path',
      { RELAY_ALLOWED_ORIGIN: `${APP_ORIGIN}/app` },
      'RELAY_ALLOWED_ORIGIN',
    ],
    [
      'an origin with a trailing "/"',
      { RELAY_ALLOWED_ORIGIN: `${APP_ORIGIN}/` },
      'RELAY_ALLOWED_ORIGIN',
    ],
    [
      'an origin without a scheme',
      { RELAY_ALLOWED_ORIGIN: 'app.example.org' },
      'RELAY_ALLOWED_ORIGIN',
    ],
    ['the wildcard origin', { RELAY_ALLOWED_ORIGIN: '*' }, 'RELAY_ALLOWED_ORIGIN'],
    ['a port of zero', { RELAY_PORT: '0' }, 'RELAY_PORT'],
    ['a port beyond 65535', { RELAY_PORT: '65536' }, 'RELAY_PORT'],
    ['a port that is not a number', { RELAY_PORT: 'http' }, 'RELAY_PORT'],
    ['a negative amount bound', { RELAY_MAX_AMOUNT_PAISE: '-1' }, 'RELAY_MAX_AMOUNT_PAISE'],
    [
      'an amount bound with a fraction',
      { RELAY_MAX_AMOUNT_PAISE: '100.5' },
      'RELAY_MAX_AMOUNT_PAISE',
    ],
    ['a rate of zero', { RELAY_RATE_LIMIT_PER_MINUTE: '0' }, 'RELAY_RATE_LIMIT_PER_MINUTE'],
    ['a rate in words', { RELAY_RATE_LIMIT_PER_MINUTE: 'thirty' }, 'RELAY_RATE_LIMIT_PER_MINUTE'],
  ])('refuses %s, naming it', (_case, change, name) => {
    const checked = checkRelaySettings({ ...good, ...change });
    expect(checked.ok).toBe(false);
    const problems = checked.ok ? [] : checked.problems;
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
  });

  it('names every bad setting at once and echoes no gateway address', () => {
    const checked = checkRelaySettings({
      RELAY_GATEWAY_URL: 'http://user:pa55word@gw.example/',
      RELAY_PORT: 'x',
      RELAY_MAX_AMOUNT_PAISE: '0',
      RELAY_RATE_LIMIT_PER_MINUTE: '1e3',
    });
    const problems = checked.ok ? [] : checked.problems;
    expect(problems.map((p) => p.split(' ')[0])).toEqual([
      'RELAY_GATEWAY_URL',
      'RELAY_ALLOWED_ORIGIN',
      'RELAY_PORT',
      'RELAY_MAX_AMOUNT_PAISE',
      'RELAY_RATE_LIMIT_PER_MINUTE',
    ]);
    expect(problems.join('\n')).not.toContain('pa55word');
  });

  it('keeps the relay from starting, with the list of what is wrong', async () => {
    const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/relay.ts'], {
      cwd: root,
      env: { PATH: process.env.PATH, RELAY_GATEWAY_URL: 'http://gw.example/' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString('utf8')));
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    expect(code).toBe(1);
    expect(stderr).toContain('The payment relay cannot start');
    expect(stderr).toContain('RELAY_GATEWAY_URL');
    expect(stderr).toContain('RELAY_ALLOWED_ORIGIN');
  });
});
