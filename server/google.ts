/*
 * Answers the requests under /google/ from two in-memory maps, one of access tokens and one of
 * browser sessions. A POST to choose stores the picked account under the cookie's session and
 * issues a token; silent later finds that session and issues another token without the page. Token
 * checks and accountOf read only the token map, so they know nothing of sessions. A refusal
 * anywhere below handle is thrown as a Reply, which handle turns into a JSON answer. The control
 * and reset methods change the same maps and can hold token checks open, so a test should reset
 * between cases.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The stand-in's Google: an account chooser page, tokens it issues and remembers for an hour,
 * a silent sign-in for the account last chosen in a browser (a cookie of its own), and the
 * OAuth token check, which answers status 200 with "error" for a token it does not know.
 */

export interface DemoGoogleAccount {
  email: string;
  name: string;
}

/**
 * The email is the key: choose and issueFor compare it exactly, with case, and the chooser page
 * lists the accounts in this order.
 */
export const GOOGLE_DEMO_ACCOUNTS: readonly DemoGoogleAccount[] = [
  { email: 'asha.patel@demo-school.example', name: 'Asha Patel' },
  { email: 'ravi.shah@demo-school.example', name: 'Ravi Shah' },
  { email: 'meera.shah@demo-school.example', name: 'Meera Shah' },
  { email: 'kabir.mehta@demo-school.example', name: 'Kabir Mehta' },
];

/**
 * The token check reports this as both issued_to and audience, so a caller that compares the
 * audience must expect this same value.
 */
export const GOOGLE_CLIENT_ID = 'varn-stand-in.apps.googleusercontent.example';
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const COOKIE = 'varn_google';
/**
 * The limit is inclusive: a body of 16384 bytes is read, one of 16385 is refused with 413.
 */
const MAX_BODY_BYTES = 16 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

export interface GoogleControlAnswer {
  expired?: number;
  stallTokenInfo?: boolean;
  /** Token checks waiting for the stall to end. */
  held?: number;
}

interface IssuedToken {
  email: string;
  scope: string;
  /**
   * Milliseconds on the clock given to the constructor. A token issued when that clock reads 1,000
   * gets 3,601,000 here and is no longer good at that very millisecond.
   */
  expiresAt: number;
}

interface ChosenAccount {
  email: string;
  scope: string;
}

/**
 * Being an Error lets helpers such as readJson end a request from any depth, and its class is how
 * handle tells a planned answer from a real failure.
 */
class Reply extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`status ${status}`);
  }
}

export class GoogleStandIn {
  /**
   * Expired entries stay here until the next issue sweeps them, so finding a token is not enough:
   * a reader must compare expiresAt with the clock as well.
   */
  private readonly tokens = new Map<string, IssuedToken>();
  /** Browser sessions (the cookie's value) → the account chosen there. */
  private readonly sessions = new Map<string, ChosenAccount>();
  private stallTokenInfo = false;
  /**
   * One callback for each waiting token check. Its size is the number control reports as held.
   */
  private readonly heldTokenInfo = new Set<() => void>();

  /**
   * The clock is passed in so that expiry can be reached by moving it, without an hour's wait.
   */
  constructor(private readonly now: () => number = Date.now) {}

  async handle(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    try {
      // The prefix is cut by length and not checked, so the caller must pass a path that starts
      // with /google/ and has no query: "/google/choose" becomes "choose", while "choose?x=1"
      // would match nothing and answer 404.
      const action = rawPath.slice('/google/'.length);
      // The handlers returned from this block run synchronously, so a Reply they throw is caught
      // below. If one became async it would need an await here, or its rejection would pass the
      // catch by.
      if (action === 'chooser') return this.chooser(req, res);
      if (action === 'oauth2/v1/tokeninfo') {
        await this.whileTokenInfoStalled(res);
        // The wait also ends when the client hangs up, and then there is nobody left to answer.
        if (res.destroyed) return;
        return this.tokenInfo(req, res);
      }
      if (action === 'choose' || action === 'silent' || action === 'signout') {
        // Method and origin are checked before the body is read, so a wrong verb gets 405 even
        // when its body is malformed.
        if (req.method !== 'POST') throw new Reply(405, { error: 'method_not_allowed' });
        if (!sameOrigin(req)) throw new Reply(403, { error: 'cross_origin' });
        const body = await readJson(req);
        if (action === 'choose') return this.choose(req, res, body);
        if (action === 'silent') return this.silent(req, res, body);
        // Sign-out uses nothing from the body, yet the body has been parsed by now: an empty one
        // is accepted, malformed JSON is answered 400.
        return this.signOut(req, res);
      }
      throw new Reply(404, { error: 'not_found' });
    } catch (error) {
      // Anything that is not a Reply rejects the promise, and the caller of handle must deal with
      // it.
      if (!(error instanceof Reply)) throw error;
      sendJson(res, error.status, error.body);
    }
  }

  /**
   * `{ expireAll: true }` makes every issued token invalid, as an hour's wait would.
   * `{ stallTokenInfo: true }` holds every token check unanswered until `{ stallTokenInfo: false }`
   * or a reset, so a test can catch the app while it waits for Google; the answer tells how many
   * checks are being held.
   */
  control(body: string): GoogleControlAnswer {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      throw new Error('The Google control is not JSON');
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('The Google control is not an object');
    }
    const { expireAll, stallTokenInfo } = parsed as Record<string, unknown>;
    if (expireAll === undefined && stallTokenInfo === undefined) {
      throw new Error('The Google control needs "expireAll": true or "stallTokenInfo": true|false');
    }
    // All checks come before the first change, so a request with a good expireAll and a bad
    // stallTokenInfo throws and leaves the tokens in place.
    if (expireAll !== undefined && expireAll !== true) throw new Error('"expireAll" must be true');
    if (stallTokenInfo !== undefined && typeof stallTokenInfo !== 'boolean') {
      throw new Error('"stallTokenInfo" must be true or false');
    }
    const answer: GoogleControlAnswer = {};
    if (expireAll === true) {
      // Counted before the clear, and it includes tokens that had run out but were not swept yet.
      answer.expired = this.tokens.size;
      this.tokens.clear();
    }
    if (stallTokenInfo !== undefined) {
      this.stallTokenInfo = stallTokenInfo;
      if (!stallTokenInfo) this.releaseTokenInfo();
      answer.stallTokenInfo = stallTokenInfo;
      // Read after the release, so turning the stall off reports 0 and not the number just let go.
      answer.held = this.heldTokenInfo.size;
    }
    return answer;
  }

  /** The account an access token was issued to, while it is still good; else null. */
  accountOf(token: string): string | null {
    const issued = this.tokens.get(token);
    return issued && issued.expiresAt > this.now() ? issued.email : null;
  }

  reset(): void {
    this.tokens.clear();
    this.sessions.clear();
    // The flag has to be down when the waiting checks resume, because their loop tests it again
    // and would otherwise hold them once more.
    this.stallTokenInfo = false;
    this.releaseTokenInfo();
  }

  private releaseTokenInfo(): void {
    for (const release of this.heldTokenInfo) release();
    this.heldTokenInfo.clear();
  }

  /** Waits while token checks are held; a client that hangs up is let go too. */
  private async whileTokenInfoStalled(res: ServerResponse): Promise<void> {
    // A loop and not a single wait: if the stall is switched off and on again before this code
    // resumes, the check goes back to being held.
    while (this.stallTokenInfo && !res.destroyed) {
      await new Promise<void>((resolve) => {
        const release = () => {
          // Both ways out, a release and a closed connection, run this same function, so the
          // listener and the set entry go together and a response held twice does not gather
          // listeners.
          res.off('close', release);
          this.heldTokenInfo.delete(release);
          resolve();
        };
        this.heldTokenInfo.add(release);
        res.once('close', release);
      });
    }
  }

  /** A token for a demo account without its chooser, for tests of the services behind it. */
  issueFor(email: string): string {
    if (!GOOGLE_DEMO_ACCOUNTS.some((a) => a.email === email)) {
      throw new Error(`${email} is not a demo Google account`);
    }
    return this.issue({ email, scope: '' }).accessToken;
  }

  private issue(account: ChosenAccount): { accessToken: string; idToken: string; email: string } {
    const now = this.now();
    // Sweeping on issue keeps the map from growing with dead tokens without needing a timer.
    for (const [token, issued] of this.tokens)
      if (issued.expiresAt <= now) this.tokens.delete(token);
    const accessToken = `ya29.stand-in.${randomBytes(24).toString('base64url')}`;
    this.tokens.set(accessToken, { ...account, expiresAt: now + TOKEN_LIFETIME_MS });
    // The ID token is random text that is not stored, so the token check recognises only the
    // access token.
    const idToken = `stand-in-id.${randomBytes(24).toString('base64url')}`;
    return { accessToken, idToken, email: account.email };
  }

  private chooser(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new Reply(405, { error: 'method_not_allowed' });
    }
    // Made into bytes first because Content-Length counts bytes, not characters. HEAD gets the
    // same headers without the page.
    const html = Buffer.from(chooserPage(GOOGLE_DEMO_ACCOUNTS), 'utf8');
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': html.length,
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : html);
  }

  private choose(req: IncomingMessage, res: ServerResponse, body: Record<string, unknown>): void {
    const account = GOOGLE_DEMO_ACCOUNTS.find((a) => a.email === body.email);
    if (!account) throw new Reply(400, { error: 'unknown_account' });
    const chosen = { email: account.email, scope: scopeOf(body) };
    // A browser that already has a cookie keeps its session, so a second choice replaces the
    // account and does not add an entry.
    const session = sessionOf(req) ?? randomBytes(18).toString('base64url');
    this.sessions.set(session, chosen);
    // Must be set before sendJson, which writes the headers and ends the response.
    res.setHeader('Set-Cookie', `${COOKIE}=${session}; Path=/google; HttpOnly; SameSite=Lax`);
    sendJson(res, 200, this.issue(chosen));
  }

  private silent(req: IncomingMessage, res: ServerResponse, body: Record<string, unknown>): void {
    const session = sessionOf(req);
    const chosen = session === null ? undefined : this.sessions.get(session);
    if (!chosen) throw new Reply(401, { error: 'not_signed_in' });
    const scope = scopeOf(body);
    // A scope in the request applies to this token only. After choosing with "a", a silent call
    // asking for "b" gets "b", and the next one without a scope gets "a" again.
    sendJson(res, 200, this.issue(scope === '' ? chosen : { ...chosen, scope }));
  }

  private signOut(req: IncomingMessage, res: ServerResponse): void {
    const session = sessionOf(req);
    if (session !== null) this.sessions.delete(session);
    // The path has to equal the one the cookie was set with, or the browser keeps the old cookie.
    // Tokens already issued stay good until they expire.
    res.setHeader('Set-Cookie', `${COOKIE}=; Path=/google; HttpOnly; SameSite=Lax; Max-Age=0`);
    sendJson(res, 200, { ok: true });
  }

  private tokenInfo(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET') throw new Reply(405, { error: 'method_not_allowed' });
    // req.url holds only path and query, so the URL parser needs some base; its host is never
    // used.
    const query = new URL(req.url ?? '/', 'http://stand-in').searchParams;
    const issued = this.tokens.get(query.get('access_token') ?? '');
    const left = issued ? issued.expiresAt - this.now() : 0;
    if (!issued || left <= 0) {
      sendJson(res, 200, { error: 'invalid_token', error_description: 'Invalid Value' });
      return;
    }
    sendJson(res, 200, {
      issued_to: GOOGLE_CLIENT_ID,
      audience: GOOGLE_CLIENT_ID,
      scope: issued.scope,
      expires_in: Math.floor(left / 1000),
      email: issued.email,
      access_type: 'online',
    });
  }
}

function scopeOf(body: Record<string, unknown>): string {
  return typeof body.scope === 'string' ? body.scope.slice(0, 4000) : '';
}

function sessionOf(req: IncomingMessage): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    // A value may itself contain "=": "varn_google=ab=c" splits into three parts and is joined
    // back to "ab=c".
    const [name, ...value] = part.trim().split('=');
    if (name === COOKIE && value.join('=') !== '') return value.join('=');
  }
  return null;
}

/** The chooser's calls come from its own page; another site may not sign anyone in. */
function sameOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    // Compares host and port but not the scheme. The origin "null" that browsers send for opaque
    // pages does not parse as a URL and ends in the catch as false.
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new Reply(413, { error: 'too_large' });
    chunks.push(chunk);
  }
  // Decoded only after joining, since a character of several bytes can be split between two
  // chunks.
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // answered below
  }
  // Reached by malformed JSON and also by valid JSON that is not an object, such as a list, a
  // number or null.
  throw new Reply(400, { error: 'invalid_request' });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const bytes = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

function escapeHtml(text: string): string {
  // Quotes are replaced too because the email is placed inside a quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Plain HTML: the state and scope are read by the page itself, never written into it. */
function chooserPage(accounts: readonly DemoGoogleAccount[]): string {
  const items = accounts
    .map(
      (a) =>
        `<li><button type="button" class="account" data-email="${escapeHtml(a.email)}">` +
        `<span class="name">${escapeHtml(a.name)}</span>` +
        `<span class="email">${escapeHtml(a.email)}</span></button></li>`,
    )
    .join('\n');
  // The page's script posts to the relative address "choose", so it depends on being served beside
  // it under /google/. The opener receives the tokens only if it has the page's own origin, and
  // gets back the state it passed in the query. This is a template literal, so a backtick or a
  // dollar-brace added to the script would be taken by TypeScript.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with Google</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #202124; background: #fff; }
  main { max-width: 400px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 1.5rem; font-weight: 500; margin: 0 0 4px; }
  p { margin: 0 0 16px; color: #3c4043; }
  ul { list-style: none; margin: 0 0 16px; padding: 0; border-top: 1px solid #dadce0; }
  li { border-bottom: 1px solid #dadce0; }
  .account { display: flex; flex-direction: column; align-items: flex-start; width: 100%; box-sizing: border-box;
    padding: 12px 8px; border: 0; background: none; font: inherit; text-align: left;
    cursor: pointer; color: inherit; }
  .account:hover, .account:focus-visible { background: #f1f3f4; }
  .name { font-weight: 500; }
  .email { color: #3c4043; font-size: 0.875rem; overflow-wrap: anywhere; }
  #cancel { min-height: 44px; padding: 8px 16px; border: 1px solid #dadce0; border-radius: 4px; background: #fff;
    color: #1a5fb4; font: inherit; cursor: pointer; }
  #status { color: #b3261e; min-height: 1.25em; }
</style>
</head>
<body>
<main>
<h1>Choose an account</h1>
<p>to continue to Varn</p>
<ul>
${items}
</ul>
<p id="status" role="status"></p>
<button type="button" id="cancel">Cancel</button>
</main>
<script>
(() => {
  const params = new URLSearchParams(location.search);
  const state = params.get('state') || '';
  const scope = params.get('scope') || '';
  const status = document.getElementById('status');
  for (const button of document.querySelectorAll('button.account')) {
    button.addEventListener('click', async () => {
      status.textContent = '';
      try {
        const response = await fetch('choose', {
          method: 'POST',
          credentials: 'same-origin',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: button.dataset.email, scope }),
        });
        if (!response.ok) throw new Error(String(response.status));
        const t = await response.json();
        if (!window.opener) {
          status.textContent = 'Signed in. You can close this window.';
          return;
        }
        window.opener.postMessage(
          { type: 'varn-google', state, accessToken: t.accessToken, idToken: t.idToken, email: t.email },
          location.origin,
        );
        window.close();
      } catch {
        status.textContent = 'Something went wrong. Please try again.';
      }
    });
  }
  document.getElementById('cancel').addEventListener('click', () => window.close());
})();
</script>
</body>
</html>
`;
}
