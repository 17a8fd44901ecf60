/*
 * Gathers the device and outside services behind one interface and holds the single instance in
 * use. Start-up code or a test passes a complete set to setPlatform, and callers fetch it through
 * platform(). The imports are types only, so this module loads none of the implementations.
 */
import type { AnalyticsService } from './analytics/AnalyticsService';
import type { CheckoutService } from './checkout/CheckoutService';
import type { DeviceInfo } from './device/DeviceInfo';
import type { Diagnostics } from './diagnostics/Diagnostics';
import type { DownloadService, FileStore } from './download/DownloadService';
import type { CloudAuth, GoogleSignIn } from './google/GoogleSignIn';
import type { HttpService } from './http/HttpService';
import type { LinkLauncher } from './links/LinkLauncher';
import type { PermissionService } from './permissions/PermissionService';
import type { LocalNotifications, PushMessaging } from './push/PushMessaging';
import type { PreferencesService } from './preferences/PreferencesService';
import type { SecureStorage } from './secure/SecureStorage';
import type { AppStore } from './store/AppStore';
import type { SqliteService } from './sqlite/SqliteService';
import type { ToastService } from './toast/ToastService';

/** Everything the app asks of the device and the outside services. */
export interface Platform {
  http: HttpService;
  preferences: PreferencesService;
  secure: SecureStorage;
  sqlite: SqliteService;
  analytics: AnalyticsService;
  links: LinkLauncher;
  download: DownloadService;
  files: FileStore;
  permissions: PermissionService;
  toast: ToastService;
  diagnostics: Diagnostics;
  device: DeviceInfo;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  store: AppStore;
  googleSignIn: GoogleSignIn;
  cloudAuth: CloudAuth;
  checkout: CheckoutService;
}

/**
 * Shared by the whole module. Setting it again replaces the entire set without merging, and code
 * that kept an earlier result goes on using the old one.
 */
let current: Platform | null = null;

/** Installed once at start-up (or by a test) before any app code runs. */
export function setPlatform(p: Platform): void {
  current = p;
}

/**
 * Throws before set-up, so call it when a service is needed, not while modules are still loading.
 */
export function platform(): Platform {
  if (!current) throw new Error('The platform has not been set up yet');
  return current;
}
