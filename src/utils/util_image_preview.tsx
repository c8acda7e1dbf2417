import axios from 'axios';
import { openGallery } from '@/components/gallery_photo_view_wrapper';
import { logger } from '@/config/logger';
import { saveImageToGallery } from '@/platform/gallery_saver';
import { androidSdkLevel } from '@/platform/device_info';
import { requestPermission } from '@/platform/permissions';
import { showToast } from './app_overlay';

/** Downloads a network picture (a client of its own: no base URL, interceptors or token) and saves it. */
export async function saveImg(url: string): Promise<void> {
  // Android 13 on grants no storage permission and needs none to add a picture to the gallery.
  const sdk = await androidSdkLevel();
  if (sdk !== null && sdk < 33 && !(await requestPermission('storage'))) {
    showToast('保存失败'); // a tap that does nothing would look broken
    return;
  }
  let bytes: Uint8Array;
  try {
    const reply = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    bytes = new Uint8Array(reply.data);
  } catch (e) {
    logger.debug('picture download failed', e instanceof Error ? e.message : e);
    showToast('保存失败');
    return;
  }
  const name = `img_${Date.now()}.${/\.(png|gif|webp)(?:$|\?)/i.exec(url)?.[1]?.toLowerCase() ?? 'jpg'}`;
  const { isSuccess } = await saveImageToGallery(bytes, name);
  showToast(isSuccess ? '保存成功' : '保存失败');
}

/** The black picture viewer with a counter and, for network pictures, saving to the gallery. */
export class UtilImagePreview {
  /** `resources` and `urls` are of equal length: item i is built from entry i of each. */
  openGalleryPhotoViewWrapper(resources: readonly string[], urls: readonly string[]): Promise<unknown> {
    return openGallery(resources, urls, (resource) => void saveImg(resource));
  }
}
