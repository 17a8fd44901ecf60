import type { DownloadService, FileStore } from './download/DownloadService';
import type { AccountLookup, CloudAuth, GoogleAccount, GoogleSignIn } from './google/GoogleSignIn';
import type { OpenedDatabase, SqliteService } from './sqlite/SqliteService';

/**
 * Services the first screens never call are loaded on their first call, so their code stays
 * out of the start-up chunk. Each stand-in below keeps the service's interface: a call made
 * while the code loads waits for it; a load that fails rejects that call (the caller reports it
 * as it would any failure of the service) and is tried again at the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
}

export class LazySqlite implements SqliteService {
  constructor(private readonly service: () => Promise<SqliteService>) {}

  async open(name: string): Promise<OpenedDatabase> {
    return (await this.service()).open(name);
  }

  async prefetch(): Promise<void> {
    await (await this.service()).prefetch?.();
  }
}

export class LazyDownload implements DownloadService {
  constructor(private readonly service: () => Promise<DownloadService>) {}

  async fetchBytes(
    url: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<Uint8Array> {
    return (await this.service()).fetchBytes(url, onProgress);
  }

  async saveImageToGallery(bytes: Uint8Array, name: string): Promise<boolean> {
    return (await this.service()).saveImageToGallery(bytes, name);
  }

  async saveImageUrlToGallery(url: string, name: string): Promise<boolean> {
    return (await this.service()).saveImageUrlToGallery(url, name);
  }
}

export class LazyFileStore implements FileStore {
  constructor(private readonly service: () => Promise<FileStore>) {}

  async downloadFolder(): Promise<string> {
    return (await this.service()).downloadFolder();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.service()).exists(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.service()).write(path, bytes);
  }
}

export class LazyGoogleSignIn implements GoogleSignIn, AccountLookup {
  private loaded: (GoogleSignIn & AccountLookup) | null = null;

  constructor(private readonly service: () => Promise<GoogleSignIn & AccountLookup>) {}

  private async ready(): Promise<GoogleSignIn & AccountLookup> {
    this.loaded = await this.service();
    return this.loaded;
  }

  async signIn(scopes: string[]): Promise<GoogleAccount | null> {
    return (await this.ready()).signIn(scopes);
  }

  async signInSilently(scopes: string[]): Promise<GoogleAccount | null> {
    return (await this.ready()).signInSilently(scopes);
  }

  async signOut(): Promise<void> {
    await (await this.ready()).signOut();
  }

  // Before the code has loaded no account has been handed out.
  emailOf(accessToken: string | null): string | null {
    return this.loaded?.emailOf(accessToken) ?? null;
  }
}

export class LazyCloudAuth implements CloudAuth {
  constructor(private readonly service: () => Promise<CloudAuth>) {}

  async signInWithCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<{ email: string | null }> {
    return (await this.service()).signInWithCredential(idToken, accessToken);
  }
}
