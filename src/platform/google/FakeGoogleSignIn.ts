import type {
  AccountLookup,
  CloudAuth,
  GoogleAccount,
  GoogleSignIn,
  GoogleTokens,
} from './GoogleSignIn';

export interface FakeAccount {
  email: string;
  accessToken: string | null;
  idToken?: string | null;
}

export type GoogleCall =
  | { kind: 'signIn'; scopes: string[] }
  | { kind: 'signInSilently'; scopes: string[] }
  | { kind: 'signOut' };

/**
 * A scripted Google sign-in: `chooser` is what the user picks (null: cancels); the picked
 * account is remembered for silent sign-ins until a sign-out, as on a phone.
 */
export class FakeGoogleSignIn implements GoogleSignIn, AccountLookup {
  chooser: FakeAccount | null = null;
  remembered: FakeAccount | null = null;
  /** When set, both sign-ins reject with it. */
  failWith: Error | null = null;
  readonly calls: GoogleCall[] = [];
  private handedOut: FakeAccount[] = [];

  private account(a: FakeAccount): GoogleAccount {
    this.handedOut.push(a);
    const tokens: GoogleTokens = { accessToken: a.accessToken, idToken: a.idToken ?? null };
    return { email: a.email, authentication: async () => tokens };
  }

  async signIn(scopes: string[]): Promise<GoogleAccount | null> {
    this.calls.push({ kind: 'signIn', scopes });
    if (this.failWith) throw this.failWith;
    if (!this.chooser) return null;
    this.remembered = this.chooser;
    return this.account(this.chooser);
  }

  async signInSilently(scopes: string[]): Promise<GoogleAccount | null> {
    this.calls.push({ kind: 'signInSilently', scopes });
    if (this.failWith) throw this.failWith;
    return this.remembered ? this.account(this.remembered) : null;
  }

  async signOut(): Promise<void> {
    this.calls.push({ kind: 'signOut' });
    this.remembered = null;
  }

  emailOf(accessToken: string | null): string | null {
    return this.handedOut.find((a) => a.accessToken === accessToken)?.email ?? null;
  }
}

/** The cloud sign-in: answers the account of the credential unless told otherwise. */
export class FakeCloudAuth implements CloudAuth {
  readonly calls: Array<{ idToken: string | null; accessToken: string | null }> = [];
  failWith: Error | null = null;

  constructor(private readonly accounts: AccountLookup) {}

  async signInWithCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<{ email: string | null }> {
    this.calls.push({ idToken, accessToken });
    if (this.failWith) throw this.failWith;
    return { email: this.accounts.emailOf(accessToken) };
  }
}
