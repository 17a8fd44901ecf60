import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHECKOUT_SCRIPT, DEMO_ACCOUNTS, GatewayStandIn } from './gateway';
import {
  CLASSROOM_ROUTES,
  ClassroomStandIn,
  classroomRouteOf,
  type ClassroomRequest,
} from './classroom';
import { applyFault, FaultError, parseFault, type Fault } from './faults';
import { GoogleStandIn } from './google';
import { isLoopbackName } from './loopback';
import { operations as builtInOperations } from './operations';
import { pendingCode } from './demo/consentDemo';
import { addNotificationControl } from './operations/notification';
import { DemoState, OperationFailure, type Operation } from './operations/Operation';
import { setReplyTextControl } from './demo/formsDemo';
import { relayOrder, relayOrderPayments, SCHOOL_HEADER, schoolIdOf } from './paymentRelay';
import { parsePushControl, PushHub } from './push';
import {
  cacheControlFor,
  contentTypeOf,
  isCompressible,
  matchesEtag,
  pickEncoding,
  readEncoded,
  resolveInside,
  type EncodedFile,
} from './staticFiles';

export interface StandInOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** A built app to serve beside the back end; its index.html answers unknown routes. */
  staticDir?: string;
  /** Added to (and replacing by name) the built-in operations. */
  operations?: readonly Operation[];
  /** The back end's files, served under /files/. */
  filesDir?: string;
  /** Where the stand-in says what a real service would send elsewhere (one-time codes). */
  log?: (line: string) => void;
}

/** A back-end request as it arrived, for tests that check what the app sent. */
export interface ReceivedRequest {
  /**
   * For back-end calls this is the decoded name after /backend/; for payment calls it is the path
   * without its leading slash, with the order id left out of payments lookups.
   */
  operation: string;
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /**
   * A header that Node delivers as a list is joined with ", " into one text.
   */
  headers: Record<string, string>;
  body: string;
}

export interface StandIn {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  url: string;
  port: number;
  /** The latest back-end requests, oldest first; emptied by a reset. */
  readonly requests: readonly ReceivedRequest[];
  /** The latest Google Classroom requests, oldest first; emptied by a reset. */
  readonly classroomRequests: readonly ClassroomRequest[];
  /** Issues a Google token for a demo account, as its sign-in would. */
  issueGoogleToken(email: string): string;
  /**
   * Also ends connections that are still open and lets held requests finish, so it settles even
   * while a stall control is active.
   */
  close(): Promise<void>;
}

type Control = Fault;

const JSON_TYPE = 'application/json; charset=utf-8';
/** Calls beside the back end's operations that the fault controls reach. */
export const PAYMENT_CALLS = [
  'relay/v1/orders',
  'gateway/v1/orders',
  'relay/v1/orders/payments',
  'gateway/v1/orders/payments',
] as const;
/** An order's payments, at the relay and at the gateway: the order id is the middle segment. */
const PAYMENTS_PATH = /^\/(relay|gateway)\/v1\/orders\/([^/]*)\/payments$/;
/** Google's token check, under the fault controls by this name. */
export const TOKEN_CHECK_CALL = 'google/tokeninfo';
/** Classroom's calls, under the fault controls as "classroom/<route>". */
export const CLASSROOM_CALLS = CLASSROOM_ROUTES.map((route) => `classroom/${route}` as const);
/**
 * Names a fault control may target although no operation in the map carries them; parseControl
 * accepts these or a known operation and rejects the rest.
 */
const OTHER_CALLS: readonly string[] = [...PAYMENT_CALLS, TOKEN_CHECK_CALL, ...CLASSROOM_CALLS];
const FORM_TYPE = 'application/x-www-form-urlencoded';
/**
 * 1,048,576 bytes; a body of exactly this size still passes, one byte more gets a 413.
 */
const MAX_BODY_BYTES = 1024 * 1024;
const MAX_LOGGED_REQUESTS = 500;
/**
 * Resolved from this module's own location, so the folder is found whatever directory the process
 * was started in.
 */
const DEFAULT_FILES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'files');

/**
 * Thrown anywhere below route to end a request with this status; the reason becomes both the
 * status message and the text body.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const operations = new Map<string, Operation>();
  // The caller's operations come last, and a later set on the same name replaces the earlier one,
  // which is how a test overrides a built-in.
  for (const op of [...builtInOperations, ...(options.operations ?? [])])
    operations.set(op.name, op);
  const filesDir = path.resolve(options.filesDir ?? DEFAULT_FILES_DIR);
  const staticDir = options.staticDir === undefined ? null : path.resolve(options.staticDir);

  // Everything mutable lives here, per server, so parallel test servers never mix.
  const controls = new Map<string, Control>();
  // For each call name, the resolve functions of the requests currently held by a stall; calling
  // one lets that request look at its control again.
  const stalled = new Map<string, Set<() => void>>();
  const requests: ReceivedRequest[] = [];
  const state = new DemoState();
  const push = new PushHub();
  const google = new GoogleStandIn();
  const gateway = new GatewayStandIn();
  const classroom = new ClassroomStandIn((token) => google.accountOf(token));
  // Stays empty until the server listens, because the port may only be known then. Handlers read
  // it per request, which is why relayOptions is a function and not a ready-made object.
  let baseUrl = '';
  let closing = false;
  const log = options.log ?? ((line: string) => console.log(`Stand-in: ${line}`));

  /** Lets the held requests of one operation (or all) go on under their current control. */
  function releaseStalled(operation?: string): void {
    // Resolving a promise only queues its continuation, so the waiting requests recheck their
    // control after this loop has finished. One that must stall again registers in a fresh set,
    // and deleting the current entry while iterating a Map is allowed.
    for (const [name, waiting] of stalled) {
      if (operation !== undefined && name !== operation) continue;
      for (const release of waiting) release();
      stalled.delete(name);
    }
  }

  async function stallWhileControlled(name: string): Promise<void> {
    // Looping rather than waiting once matters because a release does not mean the stall is over:
    // if the new control is again a stall, the request goes back to waiting. Setting closing ends
    // the loop whatever the control says.
    while (!closing && controls.get(name)?.mode === 'stall') {
      await new Promise<void>((resolve) => {
        const waiting = stalled.get(name) ?? new Set();
        waiting.add(resolve);
        stalled.set(name, waiting);
      });
    }
  }

  /** Applies the fault control of a call; true when the control answered (or the stall ended in a close). */
  async function answeredByControl(name: string, res: ServerResponse): Promise<boolean> {
    await stallWhileControlled(name);
    // The client may have gone during the stall, or the server may be closing; returning true
    // makes the caller stop without writing to the response.
    if (closing || res.destroyed) return true;
    // The control is looked up only now, after the wait, so a request held by a stall meets the
    // control that replaced it.
    return applyFault(controls.get(name), res) === 'answered';
  }

  /** The relay with the demo accounts, in front of this server's gateway. */
  const relayOptions = () => ({ gatewayUrl: `${baseUrl}/gateway/`, accounts: DEMO_ACCOUNTS });

  /** The gateway's orders API and checkout, and the relay in front of it with demo accounts. */
  async function handlePayment(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    if (rawPath === '/gateway/checkout.js' && req.method === 'GET') {
      return send(res, 200, 'OK', 'text/javascript; charset=utf-8', CHECKOUT_SCRIPT, 'no-cache');
    }
    const payments = PAYMENTS_PATH.exec(rawPath);
    if (payments && req.method === 'GET') {
      const [, service, orderId = ''] = payments;
      // The order id is dropped so that one control covers every order:
      // /relay/v1/orders/abc/payments becomes relay/v1/orders/payments, a name listed in
      // PAYMENT_CALLS.
      const name = `${service}/v1/orders/payments`;
      // Logged before the control is applied, so a test can also see requests that a fault then
      // answered or held.
      logRequest(name, req, (await readBody(req)).toString('utf8'));
      if (await answeredByControl(name, res)) return;
      if (service === 'gateway') {
        const reply = gateway.payments(req.headers.authorization, orderId);
        return send(res, reply.status, reply.reason, reply.contentType, reply.body);
      }
      const reply = await relayOrderPayments(orderId, schoolIdOf(req.headers), relayOptions());
      return send(res, reply.status, reply.reason, JSON_TYPE, reply.body);
    }
    if (req.method !== 'POST') throw new HttpError(405, 'Method Not Allowed');
    // The raw bytes are kept beside the text because the relay is handed the body as it arrived,
    // while the log and the gateway take the decoded string.
    const bytes = await readBody(req);
    const body = bytes.toString('utf8');
    // Without the leading slash, /relay/v1/orders becomes relay/v1/orders, the spelling that
    // PAYMENT_CALLS and the fault controls use.
    const name = rawPath.slice(1);
    logRequest(name, req, body);
    // The checkout's own payment call is logged but has no fault control; its name is not among
    // those parseControl accepts.
    if (rawPath === '/gateway/checkout/pay') {
      const reply = gateway.pay(body);
      return send(res, reply.status, reply.reason, reply.contentType, reply.body);
    }
    if (rawPath === '/gateway/v1/orders') {
      if (await answeredByControl(name, res)) return;
      const reply = gateway.createOrder(req.headers.authorization, body);
      return send(res, reply.status, reply.reason, reply.contentType, reply.body);
    }
    if (rawPath === '/relay/v1/orders') {
      if (await answeredByControl(name, res)) return;
      const reply = await relayOrder(bytes, schoolIdOf(req.headers), relayOptions());
      return send(res, reply.status, reply.reason, JSON_TYPE, reply.body);
    }
    throw new HttpError(404, 'Not Found');
  }

  function logRequest(operation: string, req: IncomingMessage, body: string): void {
    requests.push({
      operation,
      method: req.method ?? '',
      url: req.url ?? '',
      headers: flatHeaders(req),
      body,
    });
    // Each call adds one entry, so dropping one from the front is enough to keep the latest 500.
    if (requests.length > MAX_LOGGED_REQUESTS) requests.shift();
  }

  async function handleBackend(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    const rawName = rawPath.slice('/backend/'.length);
    // A name with broken percent encoding is used as it came, so it still reaches the log and then
    // ends as an unknown operation.
    const name = decodeSegment(rawName) ?? rawName;
    // Read and logged before the name and method are checked, so the log also holds calls that end
    // in a 404 or 405.
    const body = await readBody(req);
    logRequest(name, req, body.toString('utf8'));

    const op = operations.get(name);
    if (!op) throw new HttpError(404, `Unknown operation ${name}`);
    if (req.method !== op.method) throw new HttpError(405, `${name} expects ${op.method}`);
    const json = op.jsonBody ? jsonBody(req, body) : undefined;
    // GET operations take their fields from the query, JSON operations from the parsed body, and
    // the others from a form body.
    const fields =
      op.method === 'GET'
        ? queryFields(req.url ?? '')
        : json !== undefined
          ? jsonFields(json)
          : formFields(req, body);
    // Only presence is checked, so an empty text passes. This runs before the fault control, which
    // means a request lacking a field gets its 400 even while a fault is set for the operation.
    for (const field of op.fields) {
      if (!(field in fields)) throw new HttpError(400, `Missing field ${field}`);
    }

    if (await answeredByControl(name, res)) return;

    let result: unknown;
    try {
      // The handler gets the fields as texts and, for JSON operations, also the parsed object with
      // its original types. An OperationFailure it throws becomes the HTTP answer; other errors
      // end as a 500.
      result = await op.handle(fields, { baseUrl, state, log, json });
    } catch (error) {
      if (error instanceof OperationFailure) throw new HttpError(error.status, error.reason);
      throw error;
    }
    // JSON.stringify(undefined) gives no text at all, so a handler that returns nothing is
    // answered with the JSON value null.
    send(res, 200, 'OK', JSON_TYPE, JSON.stringify(result ?? null));
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
      throw new HttpError(403, 'Controls are only accepted from this machine');
    }
    // Command line tools and test runners usually send no Origin and pass; a browser page that
    // sends one must itself come from a loopback host.
    const origin = req.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      throw new HttpError(403, 'Controls are only accepted from this machine');
    }
    const action = rawPath.slice('/control/'.length);
    if (action === 'requests' && req.method === 'GET') {
      return send(res, 200, 'OK', JSON_TYPE, JSON.stringify(requests));
    }
    if (action === 'otp' && req.method === 'GET') {
      // For tests only: the code a parent would have received, as the log shows it.
      const query = queryFields(req.url ?? '');
      const code = pendingCode(state, Number(query.studentId), Number(query.notificationId));
      return send(res, 200, 'OK', JSON_TYPE, JSON.stringify({ code }));
    }
    if (action === 'classroom/requests' && req.method === 'GET') {
      return send(res, 200, 'OK', JSON_TYPE, JSON.stringify(classroom.requests));
    }
    if (req.method !== 'POST') throw new HttpError(405, 'Controls expect POST');
    const body = await readBody(req);
    if (action === 'reset') {
      // The controls must be gone before releaseStalled runs at the end, or the held requests
      // would find their stall still set and wait again.
      controls.clear();
      state.clear();
      // Emptied in place because the requests getter hands out this very array; a new one would
      // leave earlier holders with the old entries.
      requests.length = 0;
      push.reset();
      google.reset();
      gateway.reset();
      classroom.reset();
      releaseStalled();
      return send(res, 200, 'OK', JSON_TYPE, '{"ok":true}');
    }
    if (action === 'operation') {
      const { operation, control } = parseControl(body, operations);
      // Stored before the release below, since the woken requests read the map again to decide
      // whether to go on, fail or keep waiting. A null control removes the fault.
      if (control === null) controls.delete(operation);
      else controls.set(operation, control);
      // Requests held by a stall go on under the new control.
      releaseStalled(operation);
      return send(res, 200, 'OK', JSON_TYPE, '{"ok":true}');
    }
    if (action === 'push') {
      let control: ReturnType<typeof parsePushControl>;
      try {
        control = parsePushControl(body.toString('utf8'));
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
      const delivered = push.push(control.message, control.token);
      return send(res, 200, 'OK', JSON_TYPE, JSON.stringify({ delivered }));
    }
    if (action === 'google') {
      let answer: unknown;
      try {
        answer = google.control(body.toString('utf8'));
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
      return send(res, 200, 'OK', JSON_TYPE, JSON.stringify(answer));
    }
    if (action === 'gatewayPayment') {
      let payment: Record<string, unknown>;
      try {
        payment = gateway.control(body.toString('utf8'));
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
      return send(res, 200, 'OK', JSON_TYPE, JSON.stringify(payment));
    }
    if (action === 'classroom') {
      try {
        classroom.control(body.toString('utf8'));
      } catch (error) {
        throw new HttpError(400, (error as Error).message);
      }
      return send(res, 200, 'OK', JSON_TYPE, '{"ok":true}');
    }
    if (action === 'version') {
      const { version } = JSON.parse(body.toString('utf8')) as { version?: unknown };
      // Anything but a text turns the override off, and /version.json is then looked up like other
      // paths of the app.
      push.version = typeof version === 'string' ? version : null;
      return send(res, 200, 'OK', JSON_TYPE, '{"ok":true}');
    }
    if (action === 'notification') {
      let row: Record<string, unknown>;
      try {
        row = addNotificationControl(state, JSON.parse(body.toString('utf8')));
      } catch (error) {
        if (error instanceof OperationFailure) throw new HttpError(error.status, error.reason);
        if (error instanceof SyntaxError) throw new HttpError(400, 'The control is not JSON');
        throw error;
      }
      return send(res, 200, 'OK', JSON_TYPE, JSON.stringify({ ok: true, row }));
    }
    if (action === 'replyText') {
      try {
        setReplyTextControl(state, JSON.parse(body.toString('utf8')));
      } catch (error) {
        if (error instanceof OperationFailure) throw new HttpError(error.status, error.reason);
        if (error instanceof SyntaxError) throw new HttpError(400, 'The control is not JSON');
        throw error;
      }
      return send(res, 200, 'OK', JSON_TYPE, '{"ok":true}');
    }
    throw new HttpError(404, `Unknown control ${action}`);
  }

  async function handleFile(
    req: IncomingMessage,
    res: ServerResponse,
    root: string,
    rawPath: string,
  ) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      throw new HttpError(405, 'Method Not Allowed');
    // An empty path, from a request for /files/ itself, is a 404 and never a directory listing.
    const file = rawPath === '' ? null : await resolveInside(root, rawPath);
    if (file === null) throw new HttpError(404, 'Not Found');
    // A photo keeps the name the app asks for; a browser that takes WebP gets the smaller
    // copy beside it.
    if (/\.(?:jpe?g|png)$/i.test(rawPath)) {
      // Set whichever copy is sent, because the same address can answer with different bytes
      // depending on Accept and a cache must keep them apart.
      res.setHeader('Vary', 'Accept');
      // For photos/cat.jpg this looks for photos/cat.webp; when there is no such copy, the
      // requested file goes out below.
      const webp = acceptsWebp(req)
        ? await resolveInside(root, rawPath.replace(/\.[^.]+$/, '.webp'))
        : null;
      if (webp !== null) return sendFile(req, res, webp, 'no-cache');
    }
    await sendFile(req, res, file, 'no-cache');
  }

  async function handleApp(
    req: IncomingMessage,
    res: ServerResponse,
    root: string,
    rawPath: string,
  ) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      throw new HttpError(405, 'Method Not Allowed');
    // A request for / becomes an empty text here, skips the file lookup, and reaches the index
    // page below because it has no extension.
    const relative = rawPath.replace(/^\/+/, '');
    const file = relative === '' ? null : await resolveInside(root, relative);
    if (file !== null) {
      // path.relative uses the platform's separator, so it is turned into forward slashes before
      // the cache rule is chosen from the name.
      const inside = path.relative(root, file).split(path.sep).join('/');
      return sendFile(req, res, file, cacheControlFor(inside));
    }
    // Routes of the app get its page; a missing asset stays a 404 rather than turning into HTML.
    if (path.extname(decodeSegment(relative) ?? relative) === '' || relative.endsWith('.html')) {
      // So /children/5 gets the index page, while a missing /assets/app.js falls through to the
      // 404.
      const index = await resolveInside(root, 'index.html');
      if (index !== null) return sendFile(req, res, index, 'no-cache');
    }
    throw new HttpError(404, 'Not Found');
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Done first so that error answers carry the origin headers too and a page on another loopback
    // port can read them.
    allowLoopbackOrigin(req, res);
    // A preflight is answered here for every path, before any handler could reject the OPTIONS
    // method or log the request.
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      res.setHeader(
        'Access-Control-Allow-Headers',
        `Content-Type, Authorization, Accept, ${SCHOOL_HEADER}`,
      );
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    // Kept percent-encoded: the prefixes are matched on the raw text, and decoding is left to the
    // handlers.
    const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
    if (rawPath.startsWith('/backend/')) return handleBackend(req, res, rawPath);
    if (rawPath.startsWith('/control/')) return handleControl(req, res, rawPath);
    if (rawPath === '/push/events') return push.handleEvents(req, res);
    if (rawPath === '/google/oauth2/v1/tokeninfo') {
      if (await answeredByControl(TOKEN_CHECK_CALL, res)) return;
    }
    if (rawPath.startsWith('/google/')) return google.handle(req, res, rawPath);
    if (rawPath.startsWith('/gateway/') || rawPath.startsWith('/relay/')) {
      return handlePayment(req, res, rawPath);
    }
    if (rawPath.startsWith('/classroom/')) {
      const classroomRoute = classroomRouteOf(req.method ?? '', rawPath);
      if (classroomRoute !== null && (await answeredByControl(`classroom/${classroomRoute}`, res)))
        return;
      return classroom.handle(req, res, rawPath);
    }
    if (rawPath === '/version.json' && push.version !== null) {
      return send(res, 200, 'OK', JSON_TYPE, JSON.stringify({ version: push.version }));
    }
    if (rawPath.startsWith('/files/')) {
      return handleFile(req, res, filesDir, rawPath.slice('/files/'.length));
    }
    // Comes last because the app's handler answers unknown extensionless paths with its page and
    // would otherwise swallow the prefixes above.
    if (staticDir !== null) return handleApp(req, res, staticDir, rawPath);
    throw new HttpError(404, 'Not Found');
  }

  const server = http.createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken answer rather than a seemingly complete one.
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        send(res, error.status, error.reason, 'text/plain; charset=utf-8', error.reason);
        return;
      }
      // The query is left off, so tokens or codes sent there do not end up in the console.
      console.error(`Stand-in: ${req.method} ${(req.url ?? '').split('?')[0]} failed:`, error);
      send(res, 500, 'Internal Server Error', 'text/plain; charset=utf-8', 'Internal Server Error');
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects createStandIn; the listener is
    // removed once listening succeeds, as the promise is settled by then.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the port, so the real number has to be read back from the server.
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${port}`;

  return {
    url: baseUrl,
    port,
    // Gives the live array, so entries logged later appear in it and a reset empties it for the
    // holder as well.
    get requests() {
      return requests;
    },
    get classroomRequests() {
      return classroom.requests;
    },
    issueGoogleToken: (email) => google.issueFor(email),
    close() {
      // Must be set before the release below; the stall loop then ends and answeredByControl
      // reports true, so no handler goes on to answer.
      closing = true;
      classroom.close();
      return new Promise<void>((resolve, reject) => {
        // Called first so that no new connection is accepted while the existing ones are being
        // cut; its callback settles the promise once they are gone.
        server.close((error) => (error ? reject(error) : resolve()));
        // Stalled and kept-alive connections would otherwise hold close() open for ever.
        server.closeAllConnections();
        releaseStalled();
      });
    },
  };
}

function send(
  res: ServerResponse,
  status: number,
  reason: string,
  contentType: string,
  body: string | Buffer,
  cacheControl?: string,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.statusCode = status;
  res.statusMessage = safeReason(reason);
  if (cacheControl !== undefined) res.setHeader('Cache-Control', cacheControl);
  // These statuses carry no body, so the content headers are left out as well.
  if (status === 204 || status === 304) {
    res.end();
    return;
  }
  res.setHeader('Content-Type', contentType);
  // Counted on the encoded bytes, not the text's length: "é" is one character but two bytes in
  // UTF-8.
  res.setHeader('Content-Length', bytes.length);
  res.end(bytes);
}

/** A file, compressed when the browser takes it, answering 304 when the browser has it. */
async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl: string,
): Promise<void> {
  let entry: EncodedFile;
  try {
    // A file that cannot be read, for instance because it vanished after the path was resolved, is
    // answered as missing.
    entry = await readEncoded(file, pickEncoding(req.headers['accept-encoding']));
  } catch {
    throw new HttpError(404, 'Not Found');
  }
  if (isCompressible(file)) res.setHeader('Vary', 'Accept-Encoding');
  // Set before the comparison so that the 304 carries the tag too.
  res.setHeader('ETag', entry.etag);
  if (matchesEtag(req.headers['if-none-match'], entry.etag)) {
    return send(res, 304, 'Not Modified', contentTypeOf(file), '', cacheControl);
  }
  if (entry.encoding !== null) res.setHeader('Content-Encoding', entry.encoding);
  send(res, 200, 'OK', contentTypeOf(file), entry.bytes, cacheControl);
}

function acceptsWebp(req: IncomingMessage): boolean {
  return /(?:^|[\s,])image\/webp(?!\s*;\s*q=0(?:\.0*)?\s*(?:,|$))/i.test(req.headers.accept ?? '');
}

/** A status line carries no control characters and only Latin-1; Node throws on others. */
function safeReason(reason: string): string {
  // For example, "Café ✓" becomes "Café ?": é lies within Latin-1, the tick does not.
  return reason.replace(/[^\t\x20-\x7e\x80-\xff]/g, '?');
}

/**
 * Gives null for broken percent encoding such as "%zz", where decodeURIComponent throws, so
 * callers can fall back to the raw text.
 */
function decodeSegment(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  // Reading goes on past the limit with the chunks dropped, so memory stays bounded and the client
  // can finish sending before it gets the 413.
  let tooLarge = false;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) tooLarge = true;
    else chunks.push(chunk);
  }
  if (tooLarge) throw new HttpError(413, 'Payload Too Large');
  return Buffer.concat(chunks);
}

/** The first value of each name, like a form reader that takes the first occurrence. */
function toRecord(params: URLSearchParams): Record<string, string> {
  // Without a prototype, the "in" checks here and in handleBackend see only names that were really
  // sent, not inherited ones such as "constructor".
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [name, value] of params) if (!(name in fields)) fields[name] = value;
  return fields;
}

function queryFields(url: string): Record<string, string> {
  // Cuts at the first question mark, so later ones stay part of a value; "?a=1&a=2" gives a the
  // value "1".
  const at = url.indexOf('?');
  return toRecord(new URLSearchParams(at < 0 ? '' : url.slice(at + 1)));
}

function formFields(req: IncomingMessage, body: Buffer): Record<string, string> {
  // An empty body needs no content type and yields no fields; the check for declared fields then
  // decides whether that is acceptable.
  if (body.length === 0) return toRecord(new URLSearchParams());
  // Parameters after the semicolon are ignored, so a type followed by "; charset=UTF-8" is
  // accepted.
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== FORM_TYPE) throw new HttpError(415, `Expected ${FORM_TYPE}`);
  return toRecord(new URLSearchParams(body.toString('utf8')));
}

/** A JSON body's object, for the operations the app sends as JSON. */
function jsonBody(req: IncomingMessage, body: Buffer): Record<string, unknown> {
  // An empty body gets no exception here, unlike in formFields: without the type it is a 415, with
  // it a 400, since empty text is not JSON.
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') throw new HttpError(415, 'Expected application/json');
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The body is not JSON');
  }
  // typeof also says "object" for null and for arrays, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'The body is not a JSON object');
  return value as Record<string, unknown>;
}

/** A JSON body's values as texts, for the check that every declared field came. */
function jsonFields(json: Record<string, unknown>): Record<string, string> {
  const fields: Record<string, string> = {};
  // Texts stay as they are and other values become their JSON: 5 gives "5" and null gives "null",
  // so a field sent as null counts as present.
  for (const [k, v] of Object.entries(json))
    fields[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return fields;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Turns a posted control into the call it targets and its fault; a null fault tells handleControl
 * to remove the existing one. Bad JSON, an unknown name or an invalid fault each end as a 400.
 */
function parseControl(
  body: Buffer,
  operations: ReadonlyMap<string, Operation>,
): { operation: string; control: Control | null } {
  let json: unknown;
  try {
    json = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The control is not JSON');
  }
  if (typeof json !== 'object' || json === null)
    throw new HttpError(400, 'The control is not an object');
  const fields = json as Record<string, unknown>;
  const { operation } = fields;
  const known = (name: string) => operations.has(name) || OTHER_CALLS.includes(name);
  if (typeof operation !== 'string' || !known(operation)) {
    throw new HttpError(400, `Unknown operation ${String(operation)}`);
  }
  try {
    // The whole object is passed on because the fault's settings sit beside the operation name,
    // not in an object of their own.
    return { operation, control: parseFault(fields) };
  } catch (error) {
    if (error instanceof FaultError) throw new HttpError(400, error.message);
    throw error;
  }
}

function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Set even when no Origin came, so a cache does not reuse an answer without the allow header for
  // a page that needs it.
  res.setHeader('Vary', 'Origin');
  if (origin !== undefined && isLoopbackOrigin(origin)) {
    // Echoes the one origin rather than a wildcard, so pages from other hosts get no permission to
    // read the answer.
    res.setHeader('Access-Control-Allow-Origin', origin);
  }
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    // Text that is not a full URL, such as the "null" origin of a sandboxed page, makes the
    // constructor throw and counts as not loopback.
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackName(url.hostname);
  } catch {
    return false;
  }
}

function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && isLoopbackOrigin(`http://${host}`);
}

function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}
