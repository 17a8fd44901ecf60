import i18next from 'i18next';
import { platform } from '../../../../platform';
import { pictureUrl } from '../../../../utils/webAddress';
import { AlertBox } from '../../../base_const/AlertBox';
import { Loader } from '../../../base_const/Loader';
import {
  fileNameFromAddress,
  requestStoragePermission,
} from '../../../base_const/PDFDownloadCodeConst';

/** The name the photo gets in the phone's gallery. */
export function galleryName(address: string): string {
  const name = fileNameFromAddress(address);
  return `Varn life ${name === '' ? 'photo.jpg' : name}`;
}

/**
 * Saves the shown photo in the phone's gallery. The toast says so only when the gallery took
 * it; any failure shows the alert with its reason, and a permission that cannot be asked for
 * again says where to turn it on.
 */
export async function downloadFile(photo: string | null | undefined): Promise<void> {
  let loader: ReturnType<typeof Loader.showLoader> | null = null;
  try {
    const status = await requestStoragePermission();
    if (status === 'denied') {
      platform().toast.show('Storage Permisssion denined');
      return;
    }
    if (status === 'permanentlyDenied' || status === 'restricted') {
      platform().toast.show(i18next.t('flutter_toast_permission_refused'));
      return;
    }
    // Granted, or limited access to the photos, which still lets the app add one.
    loader = Loader.showLoader();
    const url = pictureUrl(photo);
    if (url === null) throw new Error('The photo has no address to download');
    const { download, device } = platform();
    const ios = device.osName() === 'ios';
    const saved = ios
      ? await download.saveImageUrlToGallery(url, galleryName(url))
      : await download.saveImageToGallery(
          await download.fetchBytes(url, () => {}),
          galleryName(url),
        );
    if (!saved) throw new Error('The gallery did not take the photo');
    platform().toast.show(i18next.t('flutter_toast_download_complete'), ios ? 'top' : 'bottom');
    loader.close();
  } catch (error) {
    if (loader?.isOpen()) loader.close();
    AlertBox.show('Image Download Exception', String(error));
  }
}
