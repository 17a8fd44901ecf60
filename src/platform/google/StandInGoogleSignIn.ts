import {
  LastAccount,
  type AccountLookup,
  type GoogleAccount,
  type GoogleSignIn,
  type GoogleTokens,
} from './GoogleSignIn';

const MESSAGE_TYPE = 'varn-google';
const POLL_MS = 500;

interface ChooserReply {
  accessToken: string;
  idToken: string | null;
  email: string;
}

function readReply(value: unknown): ChooserReply | null {
  if (typeof value !== 'object' || value === null) return null;
  const { accessToken, idToken, email } = value as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof email !== 'string' || email === '') return null;
  return { accessToken, idToken: typeof idToken === 'string' ? idToken : null, email };
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Google sign-in played by the stand-in server: its chooser page opens in a popup and posts
 * the chosen account back; a cookie of its own lets it sign the same account in silently.
 */
export class StandInGoogleSignIn implements GoogleSignIn, AccountLookup {
  private readonly base: URL;
  private readonly last = new LastAccount();

  /** `baseUrl` is the stand-in's Google folder, by default "/google/" of this page's origin. */
  constructor(baseUrl?: string) {
    this.base = new URL(baseUrl ?? '/google/', location.href);
  }

  emailOf(accessToken: string | null): string | null {
    return this.last.emailOf(accessToken);
  }

  private account(reply: ChooserReply): GoogleAccount {
    this.last.remember(reply.email, reply.accessToken);
    const tokens: GoogleTokens = { accessToken: reply.accessToken, idToken: reply.idToken };
    return { email: reply.email, authentication: async () => tokens };
  }

  async signIn(scopes: string[]): Promise<GoogleAccount | null> {
    const state = randomState();
    const url = new URL('chooser', this.base);
    url.searchParams.set('scope', scopes.join(' '));
    url.searchParams.set('state', state);
    // Without a user's tap the browser blocks the popup; that is a quiet "no account".
    const popup = window.open(url.href, 'varn-google', 'popup=yes,width=420,height=640');
    if (!popup) return null;
    const reply = await new Promise<ChooserReply | null>((resolve) => {
      let closedSeen = false;
      const finish = (answer: ChooserReply | null) => {
        window.removeEventListener('message', onMessage);
        clearInterval(poll);
        resolve(answer);
      };
      const onMessage = (event: MessageEvent<unknown>) => {
        if (event.origin !== this.base.origin) return;
        const data = event.data as Record<string, unknown> | null;
        if (typeof data !== 'object' || data === null) return;
        if (data.type !== MESSAGE_TYPE || data.state !== state) return;
        finish(readReply(data));
      };
      // The chooser posts and then closes; one more round lets a late message arrive first.
      const poll = setInterval(() => {
        if (!popup.closed) return;
        if (closedSeen) finish(null);
        closedSeen = true;
      }, POLL_MS);
      window.addEventListener('message', onMessage);
    });
    return reply ? this.account(reply) : null;
  }

  async signInSilently(scopes: string[]): Promise<GoogleAccount | null> {
    const response = await fetch(new URL('silent', this.base), {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scope: scopes.join(' ') }),
    });
    if (response.status === 401) return null;
    if (!response.ok) throw new Error(`The silent Google sign-in failed with ${response.status}`);
    const reply = readReply(await response.json());
    if (!reply) throw new Error('The silent Google sign-in answered no account');
    return this.account(reply);
  }

  async signOut(): Promise<void> {
    this.last.forget();
    const response = await fetch(new URL('signout', this.base), {
      method: 'POST',
      credentials: 'include',
    });
    if (!response.ok) throw new Error(`The Google sign-out failed with ${response.status}`);
  }
}
