// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GOOGLE_DEMO_ACCOUNTS } from './google';
import { createStandIn, type StandIn } from './standIn';

/**
 * One server serves every test here, so tokens, sessions and a stall would carry over from test to
 * test without the reset after each.
 */
let server: StandIn;

beforeAll(async () => {
  server = await createStandIn();
});

afterAll(async () => {
  await server.close();
});

afterEach(async () => {
  // The reset also ends a stall, so a test that fails while token checks are held does not leave
  // later ones hanging.
  await post('/control/reset', {});
});

/**
 * The cookie is passed by hand because Node's fetch keeps no cookies between calls.
 */
function post(path: string, body: unknown, cookie?: string): Promise<Response> {
  return fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: JSON.stringify(body),
  });
}

async function tokenInfo(token: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(
    `${server.url}/google/oauth2/v1/tokeninfo?access_token=${encodeURIComponent(token)}`,
  );
  return { status: res.status, body: await res.json() };
}

/**
 * A rejected token shows only in the body, as the status is 200 either way; tests therefore
 * compare the body, not just the status.
 */
const invalid = { error: 'invalid_token', error_description: 'Invalid Value' };

/** What the chooser page does when an account is picked: the cookie and the tokens. */
async function choose(email: string, scope = 'email https://www.googleapis.com/auth/drive') {
  const res = await post('/google/choose', { email, scope });
  expect(res.status).toBe(200);
  // Keeps the part before the first semicolon, the name and value, which is the form a Cookie
  // header takes. The attributes after it are for the browser and are checked through setCookie.
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0]!;
  const tokens = (await res.json()) as { accessToken: string; idToken: string; email: string };
  return { cookie, setCookie: res.headers.get('set-cookie'), tokens };
}

describe("the stand-in's Google", () => {
  it('shows an account chooser with a heading, one named button per account and a cancel', async () => {
    const res = await fetch(`${server.url}/google/chooser?scope=email&state=abc`);
    const html = await res.text();
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('<h1>Choose an account</h1>');
    for (const account of GOOGLE_DEMO_ACCOUNTS) expect(html).toContain(account.email);
    expect(html).toContain('>Cancel</button>');
  });

  it('confirms a token it issued, and answers 200 with "error" for any other', async () => {
    const { tokens, setCookie } = await choose('asha.patel@demo-school.example');
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Lax/);
    const ok = await tokenInfo(tokens.accessToken);
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({
      scope: 'email https://www.googleapis.com/auth/drive',
      email: 'asha.patel@demo-school.example',
      access_type: 'online',
    });
    // toMatchObject above would let extra fields pass; comparing the sorted key lists pins the
    // exact set.
    expect(Object.keys(ok.body as object).sort()).toEqual(
      ['access_type', 'audience', 'email', 'expires_in', 'issued_to', 'scope'].sort(),
    );
    // A new token lasts 3600 seconds, less the time the calls take, so this leaves about 100
    // seconds of slack for a slow run.
    expect((ok.body as { expires_in: number }).expires_in).toBeGreaterThan(3500);
    // The id token is among the refused ones because it is returned to the page but not recorded,
    // so only the access token can be checked.
    for (const other of ['ya29.never-issued', '', tokens.idToken]) {
      expect(await tokenInfo(other)).toEqual({ status: 200, body: invalid });
    }
  });

  it('after all tokens expire, a silent sign-in issues a fresh one that is valid', async () => {
    const { tokens, cookie } = await choose('ravi.shah@demo-school.example');
    const control = await post('/control/google', { expireAll: true });
    expect(control.status).toBe(200);
    expect((await tokenInfo(tokens.accessToken)).body).toEqual(invalid);
    // Expiring the tokens leaves the browser session in place, so the cookie from before still
    // signs in.
    const silent = await post('/google/silent', { scope: 'email' }, cookie);
    expect(silent.status).toBe(200);
    const fresh = (await silent.json()) as { accessToken: string; email: string };
    expect(fresh.email).toBe('ravi.shah@demo-school.example');
    expect(fresh.accessToken).not.toBe(tokens.accessToken);
    // The scope sent with the silent sign-in replaces the wider one given when the account was
    // chosen.
    expect((await tokenInfo(fresh.accessToken)).body).toMatchObject({ scope: 'email' });
  });

  // Each case supplies a step that ends the session; null stands for sending no cookie at all. In
  // the first two the old cookie is still sent, which shows that the server has forgotten the
  // session.
  it.each([
    [
      'after a sign-out',
      async (cookie: string) => void (await post('/google/signout', {}, cookie)),
    ],
    ['after a reset', async () => void (await post('/control/reset', {}))],
    ['without the cookie', null],
  ])('a silent sign-in is refused with 401 %s', async (_case, before) => {
    const { cookie } = await choose('asha.patel@demo-school.example');
    if (before) await before(cookie);
    const res = await post('/google/silent', {}, before ? cookie : undefined);
    expect(res.status).toBe(401);
  });

  // The control with "expire" is refused because unknown keys are ignored and neither known one is
  // present.
  it.each([
    ['an account it does not know', '/google/choose', { email: 'someone@else.example' }, 400],
    ['a Google control without "expireAll"', '/control/google', { expire: 'all' }, 400],
    ['a stall that is not true or false', '/control/google', { stallTokenInfo: 'yes' }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it.each([
    ['the stall is lifted', { stallTokenInfo: false }, '/control/google'],
    ['the stand-in is reset', {}, '/control/reset'],
  ])('holds token checks while stalled, until %s', async (_case, body, releasePath) => {
    const { tokens } = await choose('meera.shah@demo-school.example');
    // Turning the stall on again while it is on changes nothing, so the same call doubles as a way
    // to read how many checks are held.
    const stall = async () =>
      ((await (await post('/control/google', { stallTokenInfo: true })).json()) as { held: number })
        .held;
    expect(await stall()).toBe(0);
    let answered = false;
    // Not awaited, since the reply cannot come before the release; the flag records whether it
    // came early.
    const check = tokenInfo(tokens.accessToken).then((reply) => {
      answered = true;
      return reply;
    });
    // Waits until the server really holds the check. Without this, the next line could pass merely
    // because the request had not arrived yet.
    await expect.poll(stall).toBe(1);
    expect(answered).toBe(false);
    expect((await post(releasePath, body)).status).toBe(200);
    // Only the status is compared, because a reset also drops the token: the held check then
    // answers that it is invalid, still with 200.
    expect((await check).status).toBe(200);
  });

  it('refuses a sign-in posted from another site', async () => {
    // The host in the Origin header differs from the server's own, which is enough for a refusal
    // before the body is read.
    const res = await fetch(`${server.url}/google/choose`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.2:9999' },
      body: JSON.stringify({ email: 'asha.patel@demo-school.example' }),
    });
    expect(res.status).toBe(403);
  });
});
