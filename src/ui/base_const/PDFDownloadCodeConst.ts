import { platform } from '../../platform';
import type { PermissionStatus } from '../../platform/permissions/PermissionService';
import { AlertBox } from './AlertBox';
import { Loader } from './Loader';

/** Asks for the storage permission only; a status the platform did not give counts as denied. */
export async function requestStoragePermission(): Promise<PermissionStatus> {
  const status = await platform().permissions.requestStorage();
  return status ?? 'denied';
}

/**
 * The file name of an address: its last path segment, without query or fragment, path
 * separators, ".." or control characters. Empty when the address names no file.
 */
export function fileNameFromAddress(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  return (
    last
      // eslint-disable-next-line no-control-regex -- control characters are what we strip
      .replace(/[\u0000-\u001f\u007f]/g, '')
      .replace(/[\\/]/g, '_')
      .replace(/\.{2,}/g, '.')
      .replace(/^\.+$/, '')
  );
}

/** "name.pdf", else "name (1).pdf", "name (2).pdf", …: a download never replaces a file. */
export async function freePath(folder: string, name: string): Promise<string> {
  const files = platform().files;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  let candidate = `${folder}/${name}`;
  for (let n = 1; await files.exists(candidate); n++) candidate = `${folder}/${stem} (${n})${ext}`;
  return candidate;
}

/** Saves a document from an address on the phone, with the loader and toasts. */
export class PDFDownloadCodeConst {
  async openFile(address: string): Promise<void> {
    const loader = Loader.showLoader();
    const toast = platform().toast;
    try {
      const status = await requestStoragePermission();
      if (status === 'granted') {
        const file = await this.downloadFile(address, fileNameFromAddress(address));
        loader.close();
        toast.show(file ? 'PDF Download Successfully' : 'PDF Download Unsuccess');
      } else {
        loader.close();
        toast.show('Storage Permisssion denined');
      }
    } catch (error) {
      if (loader.isOpen()) loader.close();
      toast.show(error instanceof Error ? error.message : String(error));
    }
  }

  /** Fetches and writes the file; the written path, or null after the "Exception" alert. */
  async downloadFile(address: string, fileName: string): Promise<string | null> {
    try {
      if (fileName === '') throw new Error('The address names no file to save');
      const p = platform();
      const bytes = await p.download.fetchBytes(address, (r, t) => this.showDownloadProgress(r, t));
      const path = await freePath(await p.files.downloadFolder(), fileName);
      await p.files.write(path, bytes);
      return path;
    } catch (error) {
      AlertBox.show('Exception', String(error));
      return null;
    }
  }

  showDownloadProgress(received: number, total: number): void {
    if (total !== -1) platform().diagnostics.log(`${Math.round((received / total) * 100)}%`);
  }
}
