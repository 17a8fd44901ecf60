import {
  LastAccount,
  type AccountLookup,
  type GoogleAccount,
  type GoogleSignIn,
} from './GoogleSignIn';

export interface GisSettings {
  clientId: string;
  /** Google's identity services script. */
  scriptUrl: string;
  /** Google's userinfo endpoint, which answers the token's e-mail address. */
  userInfoUrl: string;
}

// The little of Google Identity Services' token model that we use.
interface TokenResponse {
  access_token?: string;
  error?: string;
}
interface TokenClient {
  requestAccessToken(): void;
}
interface TokenClientConfig {
  client_id: string;
  scope: string;
  prompt: '' | 'none' | 'select_account';
  login_hint?: string;
  callback: (response: TokenResponse) => void;
  error_callback: (error: { type?: string }) => void;
}
interface Gis {
  accounts: { oauth2: { initTokenClient(config: TokenClientConfig): TokenClient } };
}

let script: Promise<Gis> | null = null;

function loadGis(url: string): Promise<Gis> {
  script ??= new Promise<Gis>((resolve, reject) => {
    const tag = document.createElement('script');
    tag.src = url;
    tag.async = true;
    tag.onload = () => {
      const gis = (window as unknown as { google?: Gis }).google;
      if (gis?.accounts?.oauth2) resolve(gis);
      else reject(new Error('Google identity services did not load'));
    };
    tag.onerror = () => {
      script = null;
      reject(new Error('Google identity services could not be loaded'));
    };
    document.head.appendChild(tag);
  });
  return script;
}

/**
 * Google's own sign-in in a browser: the identity services' token model gives an access
 * token (no id token); the e-mail address comes from the userinfo endpoint.
 */
export class GisGoogleSignIn implements GoogleSignIn, AccountLookup {
  private readonly last = new LastAccount();

  constructor(private readonly settings: GisSettings) {}

  emailOf(accessToken: string | null): string | null {
    return this.last.emailOf(accessToken);
  }

  /** Null when the popup could not open, was closed, or Google refused. */
  private async requestToken(
    scopes: string[],
    prompt: TokenClientConfig['prompt'],
    hint?: string,
  ): Promise<string | null> {
    const gis = await loadGis(this.settings.scriptUrl);
    return new Promise<string | null>((resolve) => {
      const client = gis.accounts.oauth2.initTokenClient({
        client_id: this.settings.clientId,
        scope: scopes.join(' '),
        prompt,
        ...(hint ? { login_hint: hint } : {}),
        callback: (response) => resolve(response.error ? null : (response.access_token ?? null)),
        error_callback: () => resolve(null),
      });
      client.requestAccessToken();
    });
  }

  private async account(accessToken: string): Promise<GoogleAccount> {
    const response = await fetch(this.settings.userInfoUrl, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    if (!response.ok) throw new Error(`Google's userinfo answered ${response.status}`);
    const { email } = (await response.json()) as { email?: unknown };
    if (typeof email !== 'string' || email === '') throw new Error('Google gave no e-mail address');
    this.last.remember(email, accessToken);
    return { email, authentication: async () => ({ accessToken, idToken: null }) };
  }

  async signIn(scopes: string[]): Promise<GoogleAccount | null> {
    const token = await this.requestToken(scopes, 'select_account');
    return token ? this.account(token) : null;
  }

  async signInSilently(scopes: string[]): Promise<GoogleAccount | null> {
    // Only the account chosen in this run: never quietly pick another one of the browser's.
    const email = this.last.email;
    if (!email) return null;
    const token = await this.requestToken(scopes, 'none', email);
    return token ? this.account(token) : null;
  }

  async signOut(): Promise<void> {
    this.last.forget();
  }
}
