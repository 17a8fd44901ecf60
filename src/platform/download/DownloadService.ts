export interface DownloadService {
  /**
   * Fetches the address as bytes. A status that is not a success, a redirect included,
   * rejects; `onProgress` gets the bytes received and the total (-1 when unknown).
   */
  fetchBytes(
    url: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<Uint8Array>;
}

/** Where downloaded documents are kept. Paths are folder + "/" + file name. */
export interface FileStore {
  /** The public download folder on Android, the app's documents folder elsewhere. */
  downloadFolder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}
