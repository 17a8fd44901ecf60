import { AnalyticsEventTracker } from '../../../manager/AnalyticsEventTracker';
import { platform } from '../../../platform';
import type { GoogleSignIn } from '../../../platform/google/GoogleSignIn';
import { accountBoundary } from '../../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { config } from '../../../utils/config';
import { decodeUtf8, fieldText, FormatException } from '../backendCall';

const SCOPE_PREFIX = 'https://www.googleapis.com/auth/';

/** The scopes the Classroom screens need, in the order Google is asked for them. */
export const GOOGLE_SCOPES: readonly string[] = [
  'email',
  ...[
    'drive',
    'drive.file',
    'drive.appdata',
    'drive.apps.readonly',
    'presentations',
    'classroom.courses',
    'classroom.courses.readonly',
    'classroom.coursework.me',
    'classroom.coursework.students',
    'classroom.coursework.students.readonly',
    'classroom.coursework.me.readonly',
    'classroom.topics.readonly',
    'classroom.courseworkmaterials',
    'classroom.courseworkmaterials.readonly',
    'classroom.rosters',
    'classroom.rosters.readonly',
    'classroom.profile.emails',
    'classroom.profile.photos',
  ].map((name) => SCOPE_PREFIX + name),
];

const TOKEN_KEY = PrefKeys.googleSignInToken;
const EMAIL_KEY = PrefKeys.googleSignInEmail;

/** Takes every token we know of (and anything shaped like one) out of a text. */
export function scrubTokens(
  text: string,
  tokens: ReadonlyArray<string | null | undefined>,
): string {
  let out = text;
  for (const token of tokens) if (token) out = out.split(token).join('[token]');
  return out
    .replace(/(access_token=)[^&\s"']*/g, '$1[token]')
    .replace(/\bya29\.[\w.-]+/g, '[token]');
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : fieldText(String(error));
}

/** The same error, unless its message carries a token: then a copy without it. */
function withoutTokens(error: unknown, tokens: ReadonlyArray<string | null>): unknown {
  if (!(error instanceof Error)) return error;
  const message = scrubTokens(error.message, tokens);
  if (message === error.message) return error;
  const copy = new Error(message);
  copy.name = error.name;
  return copy;
}

/**
 * The Google account behind the Classroom screens: signs in, keeps the access token in the
 * session (secure storage) and renews it. Made fresh for each use; nothing is kept here.
 */
export class Authentication {
  private readonly googleSignIn: { client: GoogleSignIn; scopes: string[] };
  private readonly analyticsEventTracker: AnalyticsEventTracker;

  constructor() {
    this.googleSignIn = { client: platform().googleSignIn, scopes: [...GOOGLE_SCOPES] };
    this.analyticsEventTracker = AnalyticsEventTracker.instance;
  }

  private get prefs(): SharedPrefsData {
    return SharedPrefsData.instance;
  }

  private report(what: string, error: unknown, tokens: ReadonlyArray<string | null> = []): void {
    const known = [...tokens, this.prefs.getStringData(TOKEN_KEY)];
    platform().diagnostics.error(`${what}: ${scrubTokens(errorText(error), known)}`);
  }

  /** The interactive sign-in; a cancel or any failure leaves the session as it was. */
  async signInWithGoogle(): Promise<void> {
    const seen: Array<string | null> = [];
    // The token belongs to the student who asked: after a switch or logout it is not stored.
    const forStudent = accountBoundary.ticket();
    try {
      const { client, scopes } = this.googleSignIn;
      const account = await client.signIn(scopes);
      if (!account) return;
      const { accessToken, idToken } = await account.authentication();
      seen.push(accessToken, idToken);
      if (!accessToken) throw new Error('The Google account gave no access token');
      const user = await platform().cloudAuth.signInWithCredential(idToken, accessToken);
      const email = user.email ?? account.email;
      if (!forStudent.current) return;
      this.analyticsEventTracker.googleLogin(email);
      this.prefs.setStringData(EMAIL_KEY, email);
      this.prefs.setStringData(TOKEN_KEY, accessToken);
      // Kept on the device before anyone goes on, so closing the app now keeps the link.
      await this.prefs.secureSettled(2000);
    } catch (error) {
      this.report('Google sign-in failed', error, seen);
    }
  }

  /**
   * A silent renewal, within the request time limit. When it cannot be done, the user is asked
   * to choose the account, but only when `interactive`: the browser blocks a chooser that no
   * tap opened, and one left open must not hold anything up. Answers whether it renewed.
   */
  async refreshToken({ interactive = true }: { interactive?: boolean } = {}): Promise<boolean> {
    const forStudent = accountBoundary.ticket();
    try {
      const { client, scopes } = this.googleSignIn;
      const account = await withinLimit(client.signInSilently(scopes), config.requestTimeoutMs);
      if (!account) throw new Error('No Google account could be signed in silently');
      const { accessToken } = await account.authentication();
      if (!accessToken) throw new Error('The Google account gave no access token');
      if (!forStudent.current) return false;
      this.prefs.setStringData(TOKEN_KEY, accessToken);
      await this.prefs.secureSettled(2000);
      return true;
    } catch (error) {
      if (!interactive) {
        this.report('The quiet Google renewal failed', error);
        return false;
      }
      // The chooser is for the student who needed the renewal, not for whoever came next.
      if (forStudent.current) await new Authentication().signInWithGoogle();
      return false;
    }
  }

  /** Asks Google whether the stored token is still good. Failures reach the caller. */
  async checkTokenValidity(): Promise<boolean> {
    const token = this.prefs.getStringData(TOKEN_KEY);
    try {
      const url = new URL(config.googleTokenInfoUrl);
      url.searchParams.set('access_token', fieldText(token));
      const response = await platform().http.send({
        method: 'GET',
        url: url.href,
        headers: {},
        timeoutMs: config.requestTimeoutMs,
      });
      if (response.status !== 200) return false;
      const json: unknown = JSON.parse(decodeUtf8(response.body));
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new FormatException('The token check did not answer a JSON object');
      }
      return !('error' in json);
    } catch (error) {
      throw withoutTokens(error, [token]);
    }
  }

  /** A usable access token, signing in or renewing as needed; "" when there is none. */
  async getToken(): Promise<string> {
    try {
      if (this.prefs.getContainsKey(TOKEN_KEY)) {
        const valid = await new Authentication().checkTokenValidity();
        if (!valid) await new Authentication().refreshToken();
      } else {
        await new Authentication().signInWithGoogle();
      }
      return this.prefs.getStringData(TOKEN_KEY) ?? '';
    } catch (error) {
      this.report('The Google token could not be had', error);
      return '';
    }
  }

  /** Starts the Google sign-out and returns at once. */
  signOut(): void {
    this.googleSignIn.client.signOut().catch((error: unknown) => {
      this.report('Google sign-out failed', error);
    });
  }
}

/** The promise's answer, or a failure once `ms` have passed without one. */
function withinLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Google did not answer within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
