/**
 * The payment relay's own HTTP server, for a school to run in front of the real gateway. It
 * answers only the app: its origin, at a bounded rate, with bounded time and size on both sides.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { isIP } from 'node:net';
import { isLoopbackName } from './loopback';
import {
  accountsFromEnv,
  DEFAULT_MAX_AMOUNT_PAISE,
  refusal,
  relayOrder,
  relayOrderPayments,
  SCHOOL_HEADER,
  schoolIdOf,
  type MerchantAccount,
  type RelayReply,
} from './paymentRelay';

export interface RelaySettings {
  /** The gateway's API address, ending in "/". */
  gatewayUrl: string;
  /** The app's origin: the only one a browser may call the relay from. */
  allowedOrigin: string;
  accounts: ReadonlyMap<number, MerchantAccount>;
  port: number;
  maxAmountPaise: number;
  rateLimitPerMinute: number;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
  fetchImpl?: typeof fetch;
}

export const RELAY_DEFAULTS = {
  port: 4320,
  maxAmountPaise: DEFAULT_MAX_AMOUNT_PAISE,
  rateLimitPerMinute: 30,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 256,
} as const;

/** An order request is a few hundred bytes. */
export const MAX_REQUEST_BYTES = 64 * 1024;
/** Clients remembered by the rate limit; the oldest are forgotten first. */
const MAX_TRACKED_CLIENTS = 10_000;
const WINDOW_MS = 60_000;
const PAYMENTS_PATH = /^\/v1\/orders\/([^/]*)\/payments$/;

const NUMERIC_SETTINGS = [
  ['RELAY_PORT', 'port'],
  ['RELAY_MAX_AMOUNT_PAISE', 'maxAmountPaise'],
  ['RELAY_RATE_LIMIT_PER_MINUTE', 'rateLimitPerMinute'],
] as const;

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The settings from the environment, or every reason they cannot be used. */
export function checkRelaySettings(
  env: NodeJS.ProcessEnv,
): { ok: true; settings: RelaySettings } | { ok: false; problems: string[] } {
  const problems: string[] = [];
  const gatewayUrl = env.RELAY_GATEWAY_URL?.trim() ?? '';
  const gateway = parseUrl(gatewayUrl);
  if (gatewayUrl === '') {
    problems.push('RELAY_GATEWAY_URL is not set: the gateway API address, ending in "/".');
  } else if (
    gateway === null ||
    !(
      gateway.protocol === 'https:' ||
      (gateway.protocol === 'http:' && isLoopbackName(gateway.hostname))
    ) ||
    !gatewayUrl.endsWith('/')
  ) {
    // Not echoed: an address may carry a password.
    problems.push(
      'RELAY_GATEWAY_URL must be an absolute https address ending in "/" (http only for 127.0.0.0/8, localhost or [::1]).',
    );
  }
  const allowedOrigin = env.RELAY_ALLOWED_ORIGIN?.trim() ?? '';
  const origin = parseUrl(allowedOrigin);
  if (allowedOrigin === '') {
    problems.push(
      'RELAY_ALLOWED_ORIGIN is not set: the app’s origin, without which the browser cannot read a reply.',
    );
  } else if (
    origin === null ||
    (origin.protocol !== 'https:' && origin.protocol !== 'http:') ||
    origin.origin !== allowedOrigin
  ) {
    problems.push(
      `RELAY_ALLOWED_ORIGIN must be an origin such as https://app.example.org (scheme://host[:port], no path), got "${allowedOrigin}".`,
    );
  }
  const numbers: Record<(typeof NUMERIC_SETTINGS)[number][1], number> = {
    port: RELAY_DEFAULTS.port,
    maxAmountPaise: RELAY_DEFAULTS.maxAmountPaise,
    rateLimitPerMinute: RELAY_DEFAULTS.rateLimitPerMinute,
  };
  for (const [name, key] of NUMERIC_SETTINGS) {
    const text = env[name]?.trim();
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!/^[1-9]\d*$/.test(text) || !Number.isSafeInteger(value)) {
      problems.push(`${name} must be a positive whole number, got "${text}".`);
    } else if (key === 'port' && value > 65535) {
      problems.push(`${name} must be a port from 1 to 65535, got "${text}".`);
    } else {
      numbers[key] = value;
    }
  }
  if (problems.length > 0) return { ok: false, problems };
  return {
    ok: true,
    settings: {
      ...RELAY_DEFAULTS,
      ...numbers,
      gatewayUrl,
      allowedOrigin,
      accounts: accountsFromEnv(env),
    },
  };
}

/** A fixed one-minute window per client address. */
export class RateLimit {
  private clients = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly maxClients = MAX_TRACKED_CLIENTS,
  ) {}

  get trackedClients(): number {
    return this.clients.size;
  }

  /** Null when the request may go on, else the seconds until it may. */
  take(client: string, now = Date.now()): number | null {
    let entry = this.clients.get(client);
    if (entry === undefined || now - entry.start >= WINDOW_MS) {
      this.clients.delete(client);
      if (this.clients.size >= this.maxClients) this.forgetOld(now);
      entry = { start: now, count: 0 };
      this.clients.set(client, entry);
    }
    entry.count++;
    if (entry.count <= this.perMinute) return null;
    return Math.max(1, Math.ceil((entry.start + WINDOW_MS - now) / 1000));
  }

  /** Drops the clients whose window has ended and, when that is not enough, the oldest. */
  private forgetOld(now: number): void {
    for (const [client, entry] of this.clients) {
      if (now - entry.start >= WINDOW_MS) this.clients.delete(client);
    }
    // Entries are kept in the order their window started.
    for (const client of this.clients.keys()) {
      if (this.clients.size < this.maxClients) break;
      this.clients.delete(client);
    }
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

function reply(res: ServerResponse, answer: RelayReply, headers: Record<string, string> = {}) {
  // A status line carries only printable Latin-1; Node throws on anything else.
  const reason = answer.reason.replace(/[^\t\x20-\x7e\x80-\xff]/g, '?');
  res.writeHead(answer.status, reason, { 'content-type': JSON_TYPE, ...headers });
  res.end(answer.body);
}

/** The request body, or null when it is over the bound (the reply is then sent). */
function readBody(req: IncomingMessage, res: ServerResponse): Promise<Buffer | null> {
  const tooLarge = () => {
    reply(res, refusal(413, 'Payload Too Large', 'The request body is too large.'), {
      connection: 'close',
    });
    return null;
  };
  if (Number(req.headers['content-length'] ?? 0) > MAX_REQUEST_BYTES)
    return Promise.resolve(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_REQUEST_BYTES) chunks.push(chunk);
      else if (!res.headersSent) resolve(tooLarge());
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    // A client gone mid-body: nobody to answer.
    req.on('close', () => resolve(null));
    req.on('error', reject);
  });
}

/** The relay's server, not yet listening. */
export function createRelayServer(settings: RelaySettings): http.Server {
  const rate = new RateLimit(settings.rateLimitPerMinute);
  const options = {
    gatewayUrl: settings.gatewayUrl,
    accounts: settings.accounts,
    maxAmountPaise: settings.maxAmountPaise,
    fetchImpl: settings.fetchImpl,
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== settings.allowedOrigin) {
      return reply(res, refusal(403, 'Forbidden', 'This origin may not use the payment relay.'));
    }
    if (origin !== undefined) {
      res.setHeader('Access-Control-Allow-Origin', settings.allowedOrigin);
    }
    res.setHeader('Vary', 'Origin');
    const client = req.socket.remoteAddress ?? '';
    const wait = rate.take(isIP(client) ? client : 'unknown');
    if (wait !== null) {
      return reply(res, refusal(429, 'Too Many Requests', 'Too many requests; try again later.'), {
        'retry-after': String(wait),
      });
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      res.setHeader('Access-Control-Allow-Headers', `content-type, accept, ${SCHOOL_HEADER}`);
      res.writeHead(204).end();
      return;
    }
    const path = (req.url ?? '').split('?')[0] ?? '';
    if (req.method === 'POST' && path === '/v1/orders') {
      const body = await readBody(req, res);
      if (body === null) return;
      return reply(res, await relayOrder(body, schoolIdOf(req.headers), options));
    }
    const payments = PAYMENTS_PATH.exec(path);
    if (req.method === 'GET' && payments) {
      return reply(
        res,
        await relayOrderPayments(payments[1] ?? '', schoolIdOf(req.headers), options),
      );
    }
    res.writeHead(404).end();
  }

  const server = http.createServer(
    {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      keepAliveTimeout: settings.keepAliveTimeoutMs,
      // Node checks the two timeouts on this beat (30 s unless told), so it bounds how late
      // a slow client is cut off.
      connectionsCheckingInterval: Math.max(
        1,
        Math.min(1000, Math.floor(settings.headersTimeoutMs / 2)),
      ),
    },
    (req, res) => {
      handle(req, res).catch(() => {
        if (res.headersSent) res.destroy();
        else reply(res, refusal(500, 'Internal Server Error', 'The relay failed.'));
      });
    },
  );
  server.maxConnections = settings.maxConnections;
  return server;
}
