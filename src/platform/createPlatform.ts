/*
 * Chooses and builds the browser implementation of each platform service from the settings.
 * Missing cloud, push or Google settings select a substitute instead of failing. Google sign-in,
 * its Firebase authentication, the database, downloads and file storage are wrapped so that their
 * code is imported on first use, which keeps the start-up bundle small. Analytics and push are
 * chosen independently of each other.
 */
import { CloudAnalytics } from './analytics/CloudAnalytics';
import { DiagnosticsAnalytics } from './analytics/DiagnosticsAnalytics';
import { BrowserDeviceInfo } from './device/BrowserDeviceInfo';
import { consoleDiagnostics } from './diagnostics/Diagnostics';
import type { FirebaseAuthOptions } from './google/FirebaseCloudAuth';
import type { GisSettings } from './google/GisGoogleSignIn';
import { PassThroughCloudAuth, type CloudAuth, type GoogleSignIn } from './google/GoogleSignIn';
import { BrowserHttp } from './http/BrowserHttp';
import type { Platform } from './index';
import {
  LazyCloudAuth,
  LazyDownload,
  LazyFileStore,
  LazyGoogleSignIn,
  LazySqlite,
  loadOnce,
} from './lazy';
import { BrowserLinkLauncher } from './links/BrowserLinkLauncher';
import { BrowserPermissions } from './permissions/BrowserPermissions';
import { LocalStoragePreferences } from './preferences/LocalStoragePreferences';
import { WebCryptoSecureStorage } from './secure/WebCryptoSecureStorage';
import {
  BrowserLocalNotifications,
  CloudPushMessaging,
  StandInPushMessaging,
  type CloudPushOptions,
} from './push/BrowserPush';
import { BrowserAppStore } from './store/AppStore';
import { DomToast } from './toast/DomToast';

export interface PlatformSettings {
  /**
   * Taken from the constructor of CloudAnalytics, so the two can't drift apart. Null turns off
   * cloud analytics and Firebase authentication together.
   */
  cloud: ConstructorParameters<typeof CloudAnalytics>[0] | null;
  /** Push through the cloud needs its web-push key too. */
  cloudPush: CloudPushOptions | null;
  /**
   * Used only when cloudPush is null.
   */
  standInPushUrl: string;
  versionUrl: string;
  /** Google's own sign-in; absent → the stand-in's account chooser. */
  google?: GisSettings | null;
}

/** The cloud's authentication only trusts Google's real tokens, never the stand-in's. */
function googleServices(settings: PlatformSettings): { signIn: GoogleSignIn; auth: CloudAuth } {
  // Three outcomes: Google and cloud settings give Google's sign-in with Firebase authentication;
  // Google settings alone give Google's sign-in with the pass-through; without Google settings
  // both parts are substitutes, even if cloud settings exist.
  const gis = settings.google;
  if (gis) {
    // The import sits inside the function, so building the platform does not fetch the sign-in
    // code.
    const signIn = new LazyGoogleSignIn(
      loadOnce(async () => new (await import('./google/GisGoogleSignIn')).GisGoogleSignIn(gis)),
    );
    // The pass-through gets the same signIn object that is returned, so both services work on one
    // sign-in state.
    const auth = settings.cloud ? firebaseAuth(settings.cloud) : new PassThroughCloudAuth(signIn);
    return { signIn, auth };
  }
  const signIn = new LazyGoogleSignIn(
    loadOnce(async () => new (await import('./google/StandInGoogleSignIn')).StandInGoogleSignIn()),
  );
  return { signIn, auth: new PassThroughCloudAuth(signIn) };
}

/**
 * Takes the same settings object as the analytics, and the Firebase code is imported only when the
 * authentication is first needed.
 */
function firebaseAuth(options: FirebaseAuthOptions): CloudAuth {
  return new LazyCloudAuth(
    loadOnce(
      async () => new (await import('./google/FirebaseCloudAuth')).FirebaseCloudAuth(options),
    ),
  );
}

// Loaded on first use: no start-up screen opens a database or downloads a file.
const downloads = loadOnce(() => import('./download/BrowserDownload'));

/** The browser's set of platform services, built once at start-up. */
export function createPlatform(settings: PlatformSettings): Platform {
  // One diagnostics object serves both as the platform's own and as the target of the analytics
  // substitute.
  const diagnostics = consoleDiagnostics;
  // Built once ahead of the object below because googleSignIn and cloudAuth have to come from the
  // same pair.
  const google = googleServices(settings);
  return {
    http: new BrowserHttp(),
    preferences: new LocalStoragePreferences(),
    secure: new WebCryptoSecureStorage(),
    sqlite: new LazySqlite(
      loadOnce(async () => new (await import('./sqlite/SqlJsSqlite')).SqlJsSqlite()),
    ),
    analytics: settings.cloud
      ? new CloudAnalytics(settings.cloud)
      : new DiagnosticsAnalytics(diagnostics),
    links: new BrowserLinkLauncher(),
    download: new LazyDownload(loadOnce(async () => new (await downloads()).BrowserDownload())),
    files: new LazyFileStore(loadOnce(async () => new (await downloads()).BrowserFileStore())),
    permissions: new BrowserPermissions(),
    toast: new DomToast(),
    diagnostics,
    device: new BrowserDeviceInfo(),
    push: settings.cloudPush
      ? new CloudPushMessaging(settings.cloudPush)
      : new StandInPushMessaging(settings.standInPushUrl),
    localNotifications: new BrowserLocalNotifications(),
    store: new BrowserAppStore(settings.versionUrl),
    googleSignIn: google.signIn,
    cloudAuth: google.auth,
  };
}
