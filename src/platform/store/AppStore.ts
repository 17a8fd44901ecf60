/** The store the app is installed from: its newest version and the way to get it. */
export interface AppStore {
  /** The store's newest version, or null when the store cannot be asked. */
  storeVersion(): Promise<string | null>;
  openStore(): Promise<void>;
}

/** A browser's "store" is the site: a small version document sits next to the build. */
export class BrowserAppStore implements AppStore {
  constructor(private readonly versionUrl: string) {}

  async storeVersion(): Promise<string | null> {
    try {
      const response = await fetch(this.versionUrl, { cache: 'no-store' });
      if (!response.ok) return null;
      const body: unknown = await response.json();
      const version = (body as { version?: unknown } | null)?.version;
      return typeof version === 'string' ? version : null;
    } catch {
      return null;
    }
  }

  async openStore(): Promise<void> {
    // A new build is one reload away.
    location.reload();
  }
}

export class FakeAppStore implements AppStore {
  opened = 0;
  constructor(public version: string | null = null) {}
  async storeVersion(): Promise<string | null> {
    return this.version;
  }
  async openStore(): Promise<void> {
    this.opened++;
  }
}
