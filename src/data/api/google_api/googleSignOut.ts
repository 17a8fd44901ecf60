import { SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';

/**
 * Lets the session clearing sign the Google account out; called once at start-up. The Google
 * code loads when a session is first cleared, not with the first screen.
 */
export function installGoogleSignOut(): void {
  SharedPrefsData.instance.setGoogleSignOut(async () => {
    const { Authentication } = await import('./Authentication');
    await new Authentication().signOut();
  });
}
