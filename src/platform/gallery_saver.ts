import { Capacitor, registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from './files';

// Saving a picture into the phone's photo gallery. Android implements the plugin (MediaStore);
// the web build offers the picture as a download, the nearest thing a browser has.

type GallerySaverPlugin = { saveImage(options: { data: string; name: string }): Promise<{ isSuccess: boolean }> };
const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver');

export async function saveImageToGallery(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }> {
  if (!Capacitor.isNativePlatform()) {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/*' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { isSuccess: true };
  }
  try {
    return await GallerySaver.saveImage({ data: bytesToBase64(bytes), name });
  } catch {
    return { isSuccess: false };
  }
}
