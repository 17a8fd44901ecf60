/*
 * Builds a complete platform out of fakes for tests and can install it as the current one. Each
 * call makes new instances, so recorded requests, toasts or files do not carry over from one
 * platform to the next. SQLite is the exception among the fakes: it is a real engine, imported
 * when a database is first opened.
 */
import { FakeCheckout } from '../platform/checkout/FakeCheckout';
import { setPlatform, type Platform } from '../platform';
import { RecordingAnalytics } from '../platform/analytics/DiagnosticsAnalytics';
import { FakeDeviceInfo } from '../platform/device/BrowserDeviceInfo';
import { RecordingDiagnostics } from '../platform/diagnostics/Diagnostics';
import { MemoryFileStore } from '../platform/download/BrowserDownload';
import type { DownloadService } from '../platform/download/DownloadService';
import { FakeCloudAuth, FakeGoogleSignIn } from '../platform/google/FakeGoogleSignIn';
import { FakeHttp } from '../platform/http/FakeHttp';
import { FakeLinkLauncher } from '../platform/links/BrowserLinkLauncher';
import { FakePermissions } from '../platform/permissions/BrowserPermissions';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { MemorySecureStorage } from '../platform/secure/MemorySecureStorage';
import type { SqliteService } from '../platform/sqlite/SqliteService';
import { FakeLocalNotifications, FakePushMessaging } from '../platform/push/PushMessaging';
import { FakeAppStore } from '../platform/store/AppStore';
import { RecordingToast } from '../platform/toast/DomToast';

/**
 * A download service whose outcomes a test sets by replacing answer or galleryAnswer, even after
 * the platform is built, since both are read at each call.
 */
export class FakeDownload implements DownloadService {
  /** The images added to the gallery, in order. */
  readonly gallery: Array<{ name: string; bytes?: Uint8Array; url?: string }> = [];
  /** What the gallery answers: true adds the image, false or a throw refuses it. */
  galleryAnswer: () => Promise<boolean> = async () => true;
  constructor(
    public answer: (url: string) => Promise<Uint8Array> = async () => new Uint8Array([1, 2, 3]),
  ) {}
  async fetchBytes(url: string, onProgress: (r: number, t: number) => void): Promise<Uint8Array> {
    const bytes = await this.answer(url);
    // Reports progress once, already complete: the default three bytes give (3, 3). When answer
    // rejects, no progress is reported.
    onProgress(bytes.length, bytes.length);
    return bytes;
  }
  async saveImageToGallery(bytes: Uint8Array, name: string): Promise<boolean> {
    // A throw leaves here before the push, so a refused image never shows up in the gallery list.
    const saved = await this.galleryAnswer();
    if (saved) this.gallery.push({ name, bytes });
    return saved;
  }
  async saveImageUrlToGallery(url: string, name: string): Promise<boolean> {
    const saved = await this.galleryAnswer();
    // Records the url and no bytes, which lets a test tell this road from saveImageToGallery.
    if (saved) this.gallery.push({ name, url });
    return saved;
  }
}

/** The real engine, loaded only by the tests that open a database. */
function lazyTestSqlite(): SqliteService {
  let service: Promise<SqliteService> | null = null;
  return {
    open: async (name) => {
      // Keeps the promise, not the finished service, so two opens issued together share one import
      // and one engine. A failed import is kept as well, and later opens on this platform reject
      // with it.
      service ??= import('../platform/sqlite/nodeSqlite').then((m) => m.createTestSqlite());
      return (await service).open(name);
    },
  };
}

/** A full platform of fakes, each kept typed so tests can look inside. */
export function createFakePlatform() {
  // Made ahead of the object because cloudAuth must be given the very instance the platform
  // exposes as googleSignIn.
  const googleSignIn = new FakeGoogleSignIn();
  // Checked with satisfies rather than annotated as Platform, so each member keeps its fake's own
  // type and its extra fields stay reachable.
  const p = {
    http: new FakeHttp(),
    preferences: new MemoryPreferences(),
    secure: new MemorySecureStorage(),
    sqlite: lazyTestSqlite(),
    analytics: new RecordingAnalytics(),
    links: new FakeLinkLauncher(),
    download: new FakeDownload(),
    files: new MemoryFileStore(),
    permissions: new FakePermissions(),
    toast: new RecordingToast(),
    diagnostics: new RecordingDiagnostics(),
    device: new FakeDeviceInfo(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    store: new FakeAppStore(),
    googleSignIn,
    cloudAuth: new FakeCloudAuth(googleSignIn),
    checkout: new FakeCheckout(),
  } satisfies Platform;
  return p;
}

/**
 * Derived from the factory, so a fake added there shows up in the type by itself.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** Installs a fresh fake platform and answers it. */
export function useFakePlatform(): FakePlatform {
  const p = createFakePlatform();
  setPlatform(p);
  return p;
}
