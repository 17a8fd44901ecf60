/**
 * The payment relay on its own, for a school to run in front of the real gateway:
 *   RELAY_GATEWAY_URL=<gateway API address> RELAY_ACCOUNT_1_KEY_ID=... npm run relay
 * It answers POST /v1/orders (see paymentRelay.ts) on RELAY_PORT (4320), from the app's
 * origin RELAY_ALLOWED_ORIGIN.
 */
import http from 'node:http';
import { accountsFromEnv, relayOrder, SCHOOL_HEADER } from './paymentRelay';

const gatewayUrl = process.env.RELAY_GATEWAY_URL?.trim();
// A value of only spaces is trimmed to nothing and counts as unset. The process then ends before
// the port is opened.
if (!gatewayUrl) {
  console.error('RELAY_GATEWAY_URL is not set: the address of the gateway API, ending in "/".');
  process.exit(1);
}
const accounts = accountsFromEnv(process.env);
// This only warns: the server still starts, and relayOrder answers each order with 401.
if (accounts.size === 0)
  console.warn('No RELAY_ACCOUNT_<n>_KEY_ID / _KEY_SECRET: every order is refused.');
const allowedOrigin = process.env.RELAY_ALLOWED_ORIGIN?.trim() ?? '';
const port = Number(process.env.RELAY_PORT ?? 4320);

const server = http.createServer((req, res) => {
  // The headers are set before any branch writes its status, so preflights, 404s and relayed
  // replies carry them alike.
  if (allowedOrigin !== '' && req.headers.origin === allowedOrigin) {
    res.setHeader('Access-Control-Allow-Origin', allowedOrigin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'POST');
    res.setHeader('Access-Control-Allow-Headers', `content-type, accept, ${SCHOOL_HEADER}`);
    res.writeHead(204).end();
    return;
  }
  if (req.method !== 'POST' || (req.url ?? '').split('?')[0] !== '/v1/orders') {
    res.writeHead(404).end();
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  // Exactly 65536 bytes still pass. One more destroys the request, so "end" does not fire and
  // nothing is relayed.
  req.on('data', (c: Buffer) => {
    size += c.length;
    if (size > 64 * 1024) req.destroy();
    else chunks.push(c);
  });
  req.on('end', () => {
    const schoolId = req.headers[SCHOOL_HEADER];
    // The chunks are joined before decoding, so a character split between two of them stays whole.
    // A school header that is not a single string counts as absent and is refused.
    relayOrder(
      Buffer.concat(chunks).toString('utf8'),
      typeof schoolId === 'string' ? schoolId : undefined,
      {
        gatewayUrl,
        accounts,
      },
    )
      .then((reply) => {
        res.writeHead(reply.status, reply.reason, {
          'content-type': 'application/json; charset=utf-8',
        });
        res.end(reply.body);
      })
      .catch(() => res.writeHead(500).end());
  });
});
server.listen(port, () => console.log(`Payment relay on port ${port}, gateway ${gatewayUrl}`));
