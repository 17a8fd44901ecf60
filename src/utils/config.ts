/**
 * Build settings: every outside address comes from here, defaulting to the stand-in server
 * that serves the app itself (same origin), so a plain build runs end to end on a laptop.
 */
const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1';
}

function nonEmpty(value: string | undefined): string | null {
  return value && value.trim() !== '' ? value.trim() : null;
}

function address(value: string | undefined, fallbackPath: string): string {
  const raw = value && value.trim() !== '' ? value.trim() : fallbackPath;
  return new URL(raw, origin() + '/').toString();
}

export interface AppConfig {
  /** The back end; operation names are appended directly, so it ends in "/". */
  backendBaseUrl: string;
  /** The HTTPS host of the back end's files (stories, login picture, documents). */
  backendFilesUrl: string;
  requestTimeoutMs: number;
  /** Without the cloud platform, push messages come from the stand-in's event stream. */
  standInPushUrl: string;
  /** The version document next to the build, for the update prompt. */
  versionUrl: string;
  /** Google's OAuth token check, version 1; the token goes in "access_token". */
  googleTokenInfoUrl: string;
  /** Google's own sign-in for this web app; null → the stand-in's account chooser. */
  googleClientId: string | null;
  /** The payment relay's order address; it holds the merchant accounts, the app none. */
  paymentRelayUrl: string;
  /** The gateway's web checkout script, loaded from this one address only. */
  gatewayCheckoutUrl: string;
  /** The Google Classroom API host; "v1/..." paths follow, so it ends in "/". */
  classroomApiUrl: string;
  /** The Google Drive web app; the course screen opens the student's own files there. */
  googleDriveUrl: string;
  /** The Classroom web app, where the student adds work and turns it in. */
  classroomWebAppUrl: string;
}

const googleClientId = nonEmpty(env.VITE_GOOGLE_CLIENT_ID);

export const config: AppConfig = {
  backendBaseUrl: address(env.VITE_BACKEND_BASE_URL, '/backend/'),
  backendFilesUrl: address(env.VITE_BACKEND_FILES_URL, '/files/'),
  requestTimeoutMs: 30_000,
  standInPushUrl: address(env.VITE_STANDIN_PUSH_URL, '/push/events'),
  versionUrl: address(env.VITE_VERSION_URL, `${import.meta.env.BASE_URL ?? '/'}version.json`),
  // Real Google tokens are only known to Google; the stand-in knows only its own.
  googleTokenInfoUrl: address(
    env.VITE_GOOGLE_TOKENINFO_URL,
    googleClientId
      ? 'https://www.googleapis.com/oauth2/v1/tokeninfo'
      : '/google/oauth2/v1/tokeninfo',
  ),
  googleClientId,
  paymentRelayUrl: address(env.VITE_PAYMENT_RELAY_URL, '/relay/v1/orders'),
  gatewayCheckoutUrl: address(env.VITE_GATEWAY_CHECKOUT_URL, '/gateway/checkout.js'),
  // Like the token check: Google's tokens are only good at Google's Classroom.
  classroomApiUrl: address(
    env.VITE_CLASSROOM_API_URL,
    googleClientId ? 'https://classroom.googleapis.com/' : '/classroom/',
  ),
  googleDriveUrl: address(env.VITE_GOOGLE_DRIVE_URL, 'https://drive.google.com/'),
  classroomWebAppUrl: address(env.VITE_CLASSROOM_WEB_APP_URL, 'https://classroom.google.com/'),
};

/** The app's own version, from the build. */
export const APP_VERSION: string = __APP_VERSION__;
/** Below this version the update is not optional. */
export const MIN_APP_VERSION = '7.1.2';

/** Readable list of what is wrong with the settings; empty when all is well. */
export function configProblems(c: AppConfig = config): string[] {
  const problems: string[] = [];
  for (const [name, value] of [
    ['VITE_BACKEND_BASE_URL', c.backendBaseUrl],
    ['VITE_BACKEND_FILES_URL', c.backendFilesUrl],
    ['VITE_GOOGLE_DRIVE_URL', c.googleDriveUrl],
  ] as const) {
    if (!/^https?:\/\//.test(value))
      problems.push(`${name} must be an http(s) address, got "${value}"`);
    else if (!value.endsWith('/')) problems.push(`${name} must end in "/", got "${value}"`);
  }
  for (const [name, value] of [
    ['VITE_PAYMENT_RELAY_URL', c.paymentRelayUrl],
    ['VITE_GATEWAY_CHECKOUT_URL', c.gatewayCheckoutUrl],
  ] as const) {
    // Money and the code that takes it travel only over HTTPS, or to the stand-in serving the app.
    if (!/^https:\/\//.test(value) && !value.startsWith(`${origin()}/`))
      problems.push(`${name} must be an https address, got "${value}"`);
  }
  if (!/^https?:\/\//.test(c.googleTokenInfoUrl)) {
    problems.push(
      `VITE_GOOGLE_TOKENINFO_URL must be an http(s) address, got "${c.googleTokenInfoUrl}"`,
    );
  }
  problems.push(...classroomProblems(c.classroomApiUrl));
  if (!/^https?:\/\//.test(c.classroomWebAppUrl)) {
    problems.push(
      `VITE_CLASSROOM_WEB_APP_URL must be an http(s) address, got "${c.classroomWebAppUrl}"`,
    );
  }
  return problems;
}

/** The access token travels in a header: in the clear only to this machine or the app's host. */
function classroomProblems(value: string): string[] {
  const name = 'VITE_CLASSROOM_API_URL';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return [`${name} must be an http(s) address, got "${value}"`];
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return [`${name} must be an http(s) address, got "${value}"`];
  }
  if (!value.endsWith('/')) return [`${name} must end in "/", got "${value}"`];
  const local =
    url.origin === origin() || /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(url.hostname);
  if (url.protocol === 'http:' && !local) {
    return [`${name} must be an https address (the Google token goes with each request)`];
  }
  return [];
}

/** Tests point the app at their own loopback server. */
export function overrideConfig(values: Partial<AppConfig>): void {
  Object.assign(config, values);
}

/** The cloud platform (analytics, later push messaging); absent → the stand-in roads. */
export interface CloudSettings {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  measurementId?: string;
}

export function cloudSettings(): CloudSettings | null {
  const apiKey = env.VITE_FIREBASE_API_KEY;
  const appId = env.VITE_FIREBASE_APP_ID;
  const projectId = env.VITE_FIREBASE_PROJECT_ID;
  const messagingSenderId = env.VITE_FIREBASE_MESSAGING_SENDER_ID;
  if (!apiKey || !appId || !projectId || !messagingSenderId) return null;
  return {
    apiKey,
    appId,
    projectId,
    messagingSenderId,
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID,
  };
}

/** Web push through the cloud needs the project's public web-push key as well. */
export function cloudPushSettings() {
  const cloud = cloudSettings();
  const vapidKey = env.VITE_FIREBASE_VAPID_KEY;
  if (!cloud || !vapidKey) return null;
  const { apiKey, appId, projectId, messagingSenderId } = cloud;
  return { apiKey, appId, projectId, messagingSenderId, vapidKey };
}

/** Google's own sign-in (identity services), when a client id is given. */
export function googleSignInSettings() {
  if (!config.googleClientId) return null;
  return {
    clientId: config.googleClientId,
    scriptUrl: 'https://accounts.google.com/gsi/client',
    userInfoUrl: 'https://www.googleapis.com/oauth2/v3/userinfo',
  };
}
