/*
 * Exchanges Google tokens for a signed-in Firebase user and answers that user's e-mail address, or
 * null when there is none. Both Firebase modules are imported inside the call, so constructing the
 * class loads neither.
 */
import type { CloudAuth } from './GoogleSignIn';

export interface FirebaseAuthOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
}

/** The cloud platform's authentication, loaded only when a sign-in needs it. */
export class FirebaseCloudAuth implements CloudAuth {
  constructor(private readonly options: FirebaseAuthOptions) {}

  async signInWithCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<{ email: string | null }> {
    const [{ initializeApp, getApps }, auth] = await Promise.all([
      import('firebase/app'),
      import('firebase/auth'),
    ]);
    // An app that is already initialised is reused, so repeated sign-ins share one.
    const app = getApps()[0] ?? initializeApp(this.options);
    const instance = auth.getAuth(app);
    const credential = auth.GoogleAuthProvider.credential(idToken, accessToken);
    await auth.signInWithCredential(instance, credential);
    return { email: instance.currentUser?.email ?? null };
  }
}
