export interface DownloadService {
  /**
   * Fetches the address as bytes. A status that is not a success, a redirect included,
   * rejects; `onProgress` gets the bytes received and the total (-1 when unknown).
   */
  fetchBytes(
    url: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<Uint8Array>;

  /** Adds an image to the phone's photo gallery under the name; true only when it was added. */
  saveImageToGallery(bytes: Uint8Array, name: string): Promise<boolean>;

  /** iOS's gallery saver fetches the address itself; true only when the image was added. */
  saveImageUrlToGallery(url: string, name: string): Promise<boolean>;
}

/** Where downloaded documents are kept. Paths are folder + "/" + file name. */
export interface FileStore {
  /** The public download folder on Android, the app's documents folder elsewhere. */
  downloadFolder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}
