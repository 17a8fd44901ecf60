/*
 * Downloads a document over HTTP and keeps files in IndexedDB, or in a plain map for the memory
 * variant. fetchBytes reads the body chunk by chunk and joins the chunks into one array, which the
 * image methods pass to the browser's downloads through handToDownloads. BrowserFileStore.write
 * puts the bytes into the database first and takes the same route only afterwards, so a failed put
 * starts no download. The database is opened at the first access and its connection is shared by
 * later ones.
 */
import { HttpException } from '../http/HttpService';
import type { DownloadService, FileStore } from './DownloadService';

export class BrowserDownload implements DownloadService {
  async fetchBytes(
    url: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<Uint8Array> {
    let response: Response;
    try {
      // Documents are fetched afresh: no copy is kept in the browser's cache.
      response = await fetch(url, { redirect: 'manual', cache: 'no-store' });
    } catch (error) {
      throw new HttpException(`Connection failed: ${(error as Error).message}`);
    }
    // With redirect set to manual, a browser reports a redirect as an opaque response with status
    // 0, so the type must be tested too; the range covers environments that expose the real 3xx
    // status.
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400))
      throw new HttpException('The address answered with a redirect');
    if (!response.ok)
      throw new HttpException(
        `The download failed: ${response.status} ${response.statusText}`.trim(),
      );
    const length = Number(response.headers.get('content-length'));
    // A missing header reads as Number(null), which is 0, and unreadable text gives NaN; both
    // become -1, while "2048" gives 2048.
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const reader = response.body?.getReader();
    if (!reader) return new Uint8Array(await response.arrayBuffer());
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    // Sized by what arrived, not by the header: chunks of 3 and 5 bytes give 8 bytes, the second
    // copied in at offset 3.
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    return bytes;
  }

  /** A browser has no photo gallery: the image goes to its downloads, as a saved file does. */
  async saveImageToGallery(bytes: Uint8Array, name: string): Promise<boolean> {
    handToDownloads(new Blob([bytes as BlobPart]), name);
    return true;
  }

  async saveImageUrlToGallery(url: string, name: string): Promise<boolean> {
    return this.saveImageToGallery(await this.fetchBytes(url, () => {}), name);
  }
}

function handToDownloads(blob: Blob, name: string): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download, so the blob's address must stay valid for a while before
  // it is released.
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
}

function openFilesDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('varn-files', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('files');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(request.error ?? new Error('The file store could not be opened'));
  });
}

/** Keeps downloaded files in the app's own storage and hands each to the browser's downloads. */
export class BrowserFileStore implements FileStore {
  private db: Promise<IDBDatabase> | null = null;

  /**
   * An IndexedDB transaction commits by itself once it is idle, so callers must make their request
   * straight after awaiting the store, with no other wait between.
   */
  private store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this.db ??= openFilesDb();
    return this.db.then((db) => db.transaction('files', mode).objectStore('files'));
  }

  async downloadFolder(): Promise<string> {
    return '/Documents';
  }

  async exists(path: string): Promise<boolean> {
    const store = await this.store('readonly');
    return new Promise((resolve, reject) => {
      const r = store.getKey(path);
      r.onsuccess = () => resolve(r.result !== undefined);
      r.onerror = () => reject(r.error ?? new Error('The file store could not be read'));
    });
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // "/Documents/a.pdf" gives "a.pdf"; without a slash lastIndexOf is -1 and the whole path is
    // the name.
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (name === '') throw new Error(`Cannot write a file at the folder path "${path}"`);
    const blob = new Blob([bytes as BlobPart]);
    const store = await this.store('readwrite');
    await new Promise<void>((resolve, reject) => {
      const r = store.put(blob, path);
      r.onsuccess = () => resolve();
      r.onerror = () => reject(r.error ?? new Error('The file could not be written'));
    });
    handToDownloads(blob, name);
  }
}

/**
 * Keeps the caller's array itself, not a copy, so later changes to it show in the map.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  constructor(private readonly folder = '/Download') {}
  async downloadFolder(): Promise<string> {
    return this.folder;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (path.endsWith('/')) throw new Error(`Cannot write a file at the folder path "${path}"`);
    this.files.set(path, bytes);
  }
}
