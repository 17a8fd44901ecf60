import { CloudAnalytics } from './analytics/CloudAnalytics';
import { DiagnosticsAnalytics } from './analytics/DiagnosticsAnalytics';
import { BrowserDeviceInfo } from './device/BrowserDeviceInfo';
import { consoleDiagnostics } from './diagnostics/Diagnostics';
import { BrowserDownload, BrowserFileStore } from './download/BrowserDownload';
import { BrowserHttp } from './http/BrowserHttp';
import type { Platform } from './index';
import { BrowserLinkLauncher } from './links/BrowserLinkLauncher';
import { BrowserPermissions } from './permissions/BrowserPermissions';
import { LocalStoragePreferences } from './preferences/LocalStoragePreferences';
import { WebCryptoSecureStorage } from './secure/WebCryptoSecureStorage';
import { SqlJsSqlite } from './sqlite/SqlJsSqlite';
import {
  BrowserLocalNotifications,
  CloudPushMessaging,
  StandInPushMessaging,
  type CloudPushOptions,
} from './push/BrowserPush';
import { BrowserAppStore } from './store/AppStore';
import { DomToast } from './toast/DomToast';

export interface PlatformSettings {
  cloud: ConstructorParameters<typeof CloudAnalytics>[0] | null;
  /** Push through the cloud needs its web-push key too. */
  cloudPush: CloudPushOptions | null;
  standInPushUrl: string;
  versionUrl: string;
}

/** The browser's set of platform services, built once at start-up. */
export function createPlatform(settings: PlatformSettings): Platform {
  const diagnostics = consoleDiagnostics;
  return {
    http: new BrowserHttp(),
    preferences: new LocalStoragePreferences(),
    secure: new WebCryptoSecureStorage(),
    sqlite: new SqlJsSqlite(),
    analytics: settings.cloud
      ? new CloudAnalytics(settings.cloud)
      : new DiagnosticsAnalytics(diagnostics),
    links: new BrowserLinkLauncher(),
    download: new BrowserDownload(),
    files: new BrowserFileStore(),
    permissions: new BrowserPermissions(),
    toast: new DomToast(),
    diagnostics,
    device: new BrowserDeviceInfo(),
    push: settings.cloudPush
      ? new CloudPushMessaging(settings.cloudPush)
      : new StandInPushMessaging(settings.standInPushUrl),
    localNotifications: new BrowserLocalNotifications(),
    store: new BrowserAppStore(settings.versionUrl),
  };
}
