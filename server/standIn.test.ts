// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Operation } from './operations/Operation';
import { createStandIn, type StandIn } from './standIn';

/**
 * Hands the parsed fields straight back as the single row of the answer, so a test can read from a
 * reply what the server made of the query string or form body.
 */
const echoFields = (fields: Record<string, string>) => ({ Records: { Table: [{ ...fields }] } });

/**
 * `fields` lists what a request must carry, not all it may carry: leaving one out is answered with
 * 400, while extra ones such as `Note` still reach `handle` and are echoed.
 */
const testOperations: Operation[] = [
  { name: 'ReadThing', method: 'GET', fields: ['SchoolID', 'Source'], handle: echoFields },
  { name: 'SaveThing', method: 'POST', fields: ['Remark'], handle: echoFields },
  {
    name: 'CountVisits',
    method: 'GET',
    fields: [],
    handle: (_fields, ctx) => {
      // The factory supplies the starting object when nothing is kept under `visits`. Later calls
      // get that same object back, so raising `count` in place is enough to count 1, 2 and so on
      // until a reset.
      const visits = ctx.state.get('visits', () => ({ count: 0 }));
      visits.count += 1;
      return { count: visits.count };
    },
  },
];

/**
 * 33 characters repeated 200 times make 6,600 bytes. Text this repetitive shrinks far below a
 * tenth of its size, which the compression test relies on.
 */
const MAIN_JS = 'export const greeting = "hello";\n'.repeat(200);

let root: string;
/**
 * Shared by the tests and put back to its starting state after each one. A test that closes a
 * server, or needs a second one, starts its own instead.
 */
let server: StandIn;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'stand-in-'));
  mkdirSync(path.join(root, 'files', 'stories'), { recursive: true });
  // A sibling of `files`, so `../outside/secret.txt` leads to a file that really exists. A 404 for
  // it then shows that the path was refused, not merely that nothing was there.
  mkdirSync(path.join(root, 'outside'));
  mkdirSync(path.join(root, 'app', 'assets'), { recursive: true });
  // This picture has no WebP copy beside it, while `second.jpg` does. The pair lets the Accept
  // tests tell a swap from a picture that has nothing to be swapped for.
  writeFileSync(path.join(root, 'files', 'stories', 'first.jpg'), 'jpeg bytes');
  writeFileSync(path.join(root, 'files', 'stories', 'second.jpg'), 'jpeg bytes');
  writeFileSync(path.join(root, 'files', 'stories', 'second.webp'), 'webp bytes');
  writeFileSync(path.join(root, 'outside', 'secret.txt'), 'secret');
  // The link's own path lies inside `files` and holds no "..", so a check of the path's text alone
  // would let it through; only resolving the link shows that it leads outside.
  symlinkSync(path.join(root, 'outside', 'secret.txt'), path.join(root, 'files', 'link.txt'));
  writeFileSync(path.join(root, 'app', 'index.html'), '<!doctype html><title>Varn</title>');
  writeFileSync(path.join(root, 'app', 'assets', 'sql.wasm'), new Uint8Array([0, 97, 115, 109]));
  writeFileSync(path.join(root, 'app', 'assets', 'index-AbCd1234.js'), MAIN_JS);
  // A precompressed copy that says so, to tell it from one compressed on the fly.
  writeFileSync(
    path.join(root, 'app', 'assets', 'index-AbCd1234.js.gz'),
    gzipSync('// the copy beside it'),
  );
  // The same name pattern as the script, but one folder deeper. The caching test expects
  // `no-cache` here, so a hash-like name is not enough by itself to earn the long lifetime.
  mkdirSync(path.join(root, 'app', 'assets', 'images'));
  writeFileSync(path.join(root, 'app', 'assets', 'images', 'logo-AbCd1234.webp'), 'RIFF webp');
  for (const name of ['sw.js', 'sw-push.js', 'manifest.webmanifest', 'version.json'])
    writeFileSync(path.join(root, 'app', name), '{}');
  server = await createStandIn({
    operations: testOperations,
    filesDir: path.join(root, 'files'),
    staticDir: path.join(root, 'app'),
  });
});

// The server is closed before its folders are deleted, so it is never left running over files that
// have gone.
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

// The reset clears operation modes, demo state and the list of recorded requests. Tests that
// expect an exact number of `server.requests` would otherwise also count those of earlier tests.
afterEach(async () => {
  await control('reset');
});

/**
 * The default for `base` is evaluated at each call, so it reads `server` after `beforeAll` has set
 * it. Control calls do not show up in `server.requests`.
 */
function control(action: string, body: unknown = {}, base = server.url): Promise<Response> {
  return fetch(`${base}/control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * `form` must already be URL-encoded; it is sent untouched so that a test decides the exact
 * escapes the server has to decode.
 */
function post(name: string, form: string): Promise<Response> {
  return fetch(`${server.url}/backend/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
}

/** A request sent exactly as written: fetch would tidy away the "..". */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: rawPath }, (res) => {
        let body = '';
        // Decoding through the stream keeps a multi-byte character whole when it is split between
        // two chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('the back end', () => {
  // Each case holds a function, not a started request: this table is built while tests are being
  // collected, before `beforeAll` has given `server` a value.
  it.each([
    [
      'an unknown operation',
      () => post('NoSuchThing', 'Remark=x'),
      404,
      'Unknown operation NoSuchThing',
    ],
    ['a missing field', () => post('SaveThing', 'Other=x'), 400, 'Missing field Remark'],
    [
      'a missing field of a read',
      () => fetch(`${server.url}/backend/ReadThing?SchoolID=4`),
      400,
      'Missing field Source',
    ],
    [
      'the wrong method',
      () => fetch(`${server.url}/backend/SaveThing?Remark=x`),
      405,
      'SaveThing expects POST',
    ],
  ])('refuses %s with a status and a reason phrase', async (_case, send, status, reason) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.statusText).toBe(reason);
  });

  it('reads the fields of a read from the query string', async () => {
    // Form rules apply to the query string: "+" becomes a space and "%26" becomes an "&" inside
    // the value without starting a new field, so `a+b%26c` arrives as "a b&c".
    const res = await fetch(
      `${server.url}/backend/ReadThing?SchoolID=4&Source=android&Note=a+b%26c`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({
      Records: { Table: [{ SchoolID: '4', Source: 'android', Note: 'a b&c' }] },
    });
  });

  it('reads the fields of a save from the form body, in UTF-8', async () => {
    // Each Gujarati letter takes three UTF-8 bytes, so the nine escapes must come out as three
    // letters. Decoding byte by byte would give nine wrong characters.
    const res = await post('SaveThing', 'Remark=%E0%AA%B8%E0%AA%B0%E0%AA%B8&Source=ios');
    expect(await res.json()).toEqual({ Records: { Table: [{ Remark: 'સરસ', Source: 'ios' }] } });
  });

  it('keeps what each request carried, in order', async () => {
    await fetch(`${server.url}/backend/ReadThing?SchoolID=4&Source=null`);
    await post('SaveThing', 'Remark=ok');
    // The URL is kept with its query string and the body as raw text, before any decoding. A GET
    // is recorded with an empty body, not a missing one.
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/backend/ReadThing?SchoolID=4&Source=null', ''],
      ['POST', '/backend/SaveThing', 'Remark=ok'],
    ]);
  });
});

describe('controls', () => {
  it('fails an operation with the given status and reason until set back to normal', async () => {
    await control('operation', {
      operation: 'SaveThing',
      mode: 'fail',
      status: 503,
      reason: 'Service Unavailable',
    });
    const failed = await post('SaveThing', 'Remark=x');
    expect([failed.status, failed.statusText]).toEqual([503, 'Service Unavailable']);

    await control('operation', { operation: 'SaveThing', mode: 'normal' });
    expect((await post('SaveThing', 'Remark=x')).status).toBe(200);
  });

  it('answers text that is not JSON, or bytes that are not UTF-8, with status 200', async () => {
    await control('operation', { operation: 'SaveThing', mode: 'badJson' });
    const notJson = await post('SaveThing', 'Remark=x');
    expect(notJson.status).toBe(200);
    // The body can be read only once, so it is taken as text first and parsed separately. The
    // error then surely comes from parsing, not from the transfer.
    const text = await notJson.text();
    expect(() => JSON.parse(text)).toThrow(SyntaxError);

    await control('operation', { operation: 'SaveThing', mode: 'badUtf8' });
    const notUtf8 = await post('SaveThing', 'Remark=x');
    expect(notUtf8.status).toBe(200);
    const bytes = new Uint8Array(await notUtf8.arrayBuffer());
    // `fatal` makes the decoder throw on a bad sequence. Without it, as with `text()`, the bad
    // bytes would quietly turn into replacement characters and the test could not see them.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
  });

  it('holds a stalled request until the controls are reset', async () => {
    await control('operation', { operation: 'SaveThing', mode: 'stall' });
    // Not awaited on purpose: the answer comes only after the reset below, so waiting here would
    // hang the test.
    const pending = post('SaveThing', 'Remark=x');
    // The reset must not overtake the request. If it did, the mode would already be normal on
    // arrival and the test would pass without anything having been held.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await control('reset');
    expect((await pending).status).toBe(200);
  });

  it('refuses a control for an operation it does not know', async () => {
    const res = await control('operation', { operation: 'NoSuchThing', mode: 'fail' });
    expect([res.status, res.statusText]).toEqual([400, 'Unknown operation NoSuchThing']);
  });

  it('refuses controls sent by a page of another site', async () => {
    // The request is written out because the `control` helper sets no Origin header. Here a
    // foreign one is enough for a 403, although the action itself is valid.
    const res = await fetch(`${server.url}/control/reset`, {
      method: 'POST',
      headers: { Origin: 'http://example.com' },
    });
    expect(res.status).toBe(403);
  });

  it('keeps the controls and demo data of each server apart, and a reset starts the demo afresh', async () => {
    // Both servers are given the same `testOperations` array, so any state kept in the operations
    // themselves would show up in both. Modes and counters have to belong to the server.
    const other = await createStandIn({ operations: testOperations });
    try {
      await control('operation', { operation: 'SaveThing', mode: 'fail', status: 500 });
      expect((await post('SaveThing', 'Remark=x')).status).toBe(500);
      const otherSave = await fetch(`${other.url}/backend/SaveThing`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'Remark=x',
      });
      expect(otherSave.status).toBe(200);

      const count = async (base: string) =>
        ((await (await fetch(`${base}/backend/CountVisits`)).json()) as { count: number }).count;
      // The awaits run from left to right: two visits to the first server give 1 and 2, then the
      // first visit to the other gives 1. A shared counter would have given 3.
      expect([await count(server.url), await count(server.url), await count(other.url)]).toEqual([
        1, 2, 1,
      ]);
      await control('reset');
      expect(await count(server.url)).toBe(1);
    } finally {
      await other.close();
    }
  });

  it('closes even while a request is stalled', async () => {
    // This test closes its server halfway through, so it cannot use the shared one, which later
    // tests still need.
    const own = await createStandIn({ operations: testOperations });
    await control('operation', { operation: 'ReadThing', mode: 'stall' }, own.url);
    const pending = fetch(`${own.url}/backend/ReadThing?SchoolID=1&Source=web`);
    // Closing has to meet a request that is already held. Without this wait, `close` could run
    // before the request arrived and the stalled case would go untested.
    await vi.waitFor(() => expect(own.requests).toHaveLength(1));
    await own.close();
    // The held request is cut off without an answer, so `fetch` rejects. If `close` waited for it
    // instead, the test would hang, since nothing resets this server.
    await expect(pending).rejects.toThrow();
  });
});

describe('files and the app', () => {
  it('serves the back end’s files with their content type', async () => {
    const res = await fetch(`${server.url}/files/stories/first.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(await res.text()).toBe('jpeg bytes');
  });

  // The cases cover plain and percent-encoded "..", encoded slashes, absolute paths, a link
  // leading outside, a folder and a NUL byte. The encoded ones matter because a check made before
  // decoding would miss them.
  it.each([
    '/files/../outside/secret.txt',
    '/files/%2e%2e/outside/secret.txt',
    '/files/..%2foutside%2fsecret.txt',
    '/files/%2Fetc%2Fpasswd',
    '/files//etc/passwd',
    '/files/link.txt',
    '/files/stories',
    '/files/stories/%00first.jpg',
  ])('refuses %s', async (rawPath) => {
    const res = await rawGet(rawPath);
    expect(res.status).toBe(404);
    // Some of these paths contain the word "secret" themselves, so this also fails if the 404 body
    // repeats the requested path.
    expect(res.body).not.toContain('secret');
  });

  it('serves the built app: its files, its page for routes, no page for a missing asset', async () => {
    const wasm = await fetch(`${server.url}/assets/sql.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    // No file matches this path, so the app's page is sent and its own router can take over. The
    // missing script below must get a 404 instead, or the browser would receive HTML where it
    // asked for code.
    const route = await fetch(`${server.url}/school/timetable`);
    expect([route.status, route.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    expect(await route.text()).toContain('<title>Varn</title>');
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });

  it('answers 404 outside the back end when it serves no app', async () => {
    const bare = await createStandIn({ operations: testOperations });
    try {
      expect((await fetch(`${bare.url}/`)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

/** A GET with the given headers, answering the bytes exactly as they came. */
function rawFetch(
  rawPath: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }> {
  // `http.get` leaves a compressed body compressed, whereas `fetch` would unpack it. The tests
  // need the raw bytes to check the encoding and measure the size.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: rawPath, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('delivery of the built app', () => {
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding, decode) => {
    // The empty case sends no Accept-Encoding header at all, which differs from sending an empty
    // one.
    const res = await rawFetch('/', accept === '' ? {} : { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    // For the two uncompressed cases `encoding` is undefined, so this checks that the header is
    // absent. `Vary` is still expected there, because a cache must not hand the plain answer to
    // everyone.
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.bytes).toString('utf8')).toBe('<!doctype html><title>Varn</title>');
  });

  it('sends the precompressed copy beside a file, and compresses on the fly where none is', async () => {
    // The `.gz` copy holds different text from the script, so the unpacked words show which source
    // was used. There is no Brotli copy, so the `br` request below has to be compressed from the
    // script itself.
    const copy = await rawFetch('/assets/index-AbCd1234.js', { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(copy.bytes).toString('utf8')).toBe('// the copy beside it');
    const made = await rawFetch('/assets/index-AbCd1234.js', { 'Accept-Encoding': 'br' });
    expect(made.headers['content-encoding']).toBe('br');
    expect(made.bytes.length).toBeLessThan(MAIN_JS.length / 10);
    expect(brotliDecompressSync(made.bytes).toString('utf8')).toBe(MAIN_JS);
  });

  it.each([
    ['second.jpg', 'image/avif,image/webp,image/apng,*/*;q=0.8', 'image/webp', 'webp bytes'],
    ['second.jpg', '*/*', 'image/jpeg', 'jpeg bytes'],
    ['second.jpg', 'image/webp;q=0, */*', 'image/jpeg', 'jpeg bytes'],
    ['first.jpg', 'image/webp,*/*', 'image/jpeg', 'jpeg bytes'],
  ])('answers %s asked with Accept "%s" as %s', async (name, accept, type, body) => {
    const res = await rawFetch(`/files/stories/${name}`, { Accept: accept });
    expect([res.status, res.headers['content-type'], res.headers.vary]).toEqual([
      200,
      type,
      'Accept',
    ]);
    expect(res.bytes.toString('utf8')).toBe(body);
  });

  it('leaves pictures as they are', async () => {
    // The client accepts Brotli, yet the picture goes out unencoded: its format is already
    // compressed, so a second pass would cost time for little gain.
    const res = await rawFetch('/assets/images/logo-AbCd1234.webp', { 'Accept-Encoding': 'br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.bytes.toString('utf8')).toBe('RIFF webp');
  });

  it.each([
    ['/assets/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/school/timetable', 'no-cache'],
    ['/assets/sql.wasm', 'no-cache'],
    ['/assets/images/logo-AbCd1234.webp', 'no-cache'],
    ['/files/stories/first.jpg', 'no-cache'],
  ])('caches %s with "%s"', async (rawPath, cacheControl) => {
    // Only the script with the hashed name, directly under `assets`, may be kept for 31,536,000
    // seconds, which is 365 days. The others must be asked for again, since their content can
    // change under the same name.
    const res = await rawFetch(rawPath, {});
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // A worker kept by the browser's cache would hold a new build back past the next start.
  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8'],
    ['/sw-push.js', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/version.json', 'application/json; charset=utf-8'],
  ])('serves %s as %s, asked again each time', async (rawPath, type) => {
    const res = await rawFetch(rawPath, {});
    expect([res.status, res.headers['content-type'], res.headers['cache-control']]).toEqual([
      200,
      type,
      'no-cache',
    ]);
  });

  it('answers 304 without a body when the browser has the same file in the same encoding', async () => {
    const first = await rawFetch('/', { 'Accept-Encoding': 'br' });
    const etag = first.headers.etag ?? '';
    expect(etag).not.toBe('');
    const again = await rawFetch('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect([again.status, again.bytes.length]).toEqual([304, 0]);
    // The tag came with the Brotli answer, so it must not match the gzip one. A 304 here would
    // tell the client that bytes in another encoding are the ones it asked for.
    const other = await rawFetch('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(other.status).toBe(200);
  });
});

describe('cross-origin use in development', () => {
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://evil.example', null],
  ])('a page from %s is allowed: %s', async (origin, allowed) => {
    const preflight = await fetch(`${server.url}/backend/SaveThing`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // A refused origin also gets 204; what stops the page is the missing allow header, which `get`
    // reports as null. The browser enforces that, not the status.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, Authorization, Accept, x-school-id',
    );
    // The real answer needs the header as well: passing the preflight lets the browser send the
    // request, but not let the page read the reply.
    const res = await fetch(`${server.url}/backend/ReadThing?SchoolID=1&Source=web`, {
      headers: { Origin: origin },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
