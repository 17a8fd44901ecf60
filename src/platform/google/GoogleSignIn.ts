export interface GoogleTokens {
  accessToken: string | null;
  idToken: string | null;
}

/** A signed-in Google account; its tokens are fetched on demand, as on a phone. */
export interface GoogleAccount {
  email: string;
  authentication(): Promise<GoogleTokens>;
}

/** The platform's Google sign-in. A cancelled or impossible sign-in answers null. */
export interface GoogleSignIn {
  /** Shows the account chooser; null when the user cancels or the browser cannot open it. */
  signIn(scopes: string[]): Promise<GoogleAccount | null>;
  /** Signs the last chosen account in again without asking; null when there is none. */
  signInSilently(scopes: string[]): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

/** The cloud platform's authentication, signed in with a Google credential. */
export interface CloudAuth {
  signInWithCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<{ email: string | null }>;
}

/** Which Google account an access token was handed out for. */
export interface AccountLookup {
  emailOf(accessToken: string | null): string | null;
}

/** Without the cloud platform there is nobody to sign in to: the Google account is the user. */
export class PassThroughCloudAuth implements CloudAuth {
  constructor(private readonly accounts: AccountLookup) {}

  async signInWithCredential(
    _idToken: string | null,
    accessToken: string | null,
  ): Promise<{ email: string | null }> {
    return { email: this.accounts.emailOf(accessToken) };
  }
}

/** Remembers the last account the sign-in handed out, for the pass-through above. */
export class LastAccount implements AccountLookup {
  private last: { email: string; accessToken: string } | null = null;

  remember(email: string, accessToken: string | null): void {
    this.last = accessToken ? { email, accessToken } : null;
  }

  forget(): void {
    this.last = null;
  }

  get email(): string | null {
    return this.last?.email ?? null;
  }

  emailOf(accessToken: string | null): string | null {
    return this.last && accessToken === this.last.accessToken ? this.last.email : null;
  }
}
