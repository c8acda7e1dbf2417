import { androidSdkLevel } from '@/platform/device_info';
import { saveImageToGallery } from '@/platform/gallery_saver';
import { requestPermission } from '@/platform/permissions';

// Saving a receipt picture: only a picture that really arrived is saved, under a name that cannot
// leave the gallery's folder whatever the server's address holds.

export type GallerySave = (bytes: Blob, name: string) => Promise<{ isSuccess: boolean }>;

export type ReceiptSaveDeps = {
  /** Whether the app may write to the gallery; false stops silently. */
  requestPermission: () => Promise<boolean>;
  /** A plain GET of the picture (no app headers, no envelope). */
  fetchBytes: (url: string) => Promise<Response>;
  /** Re-encodes the picture at the given quality. */
  encode: (picture: Blob, quality: number) => Promise<Blob>;
  save: GallerySave;
  now: () => number;
};

const SAFE_NAME = /^[A-Za-z0-9._-]{1,64}$/;
const IMAGE_EXT = /\.(jpe?g|png|webp|gif)$/i;

/** The last path segment of the address, kept only when it is a plain file name; always a .jpg. */
export function receiptFileName(imgUrl: string, now: number): string {
  let path = imgUrl;
  try {
    path = new URL(imgUrl, 'http://localhost/').pathname;
  } catch {
    // not an address: fall back to the text itself
  }
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // a broken escape: keep the raw text, the pattern below decides
  }
  const stem = last.replace(IMAGE_EXT, '');
  if (!SAFE_NAME.test(last) || !stem || stem === '.' || /^\.+$/.test(stem)) return `receipt_${now}.jpg`;
  return `${stem}.jpg`;
}

export type ReceiptSaveOutcome = 'denied' | 'saved' | 'failed';

/** Downloads and saves one receipt picture; the outcome decides the toast. */
export async function saveReceipt(imgUrl: string, deps: ReceiptSaveDeps): Promise<ReceiptSaveOutcome> {
  if (!(await deps.requestPermission())) return 'denied';
  try {
    if (!imgUrl) return 'failed';
    const res = await deps.fetchBytes(imgUrl);
    const type = res.headers.get('Content-Type') ?? '';
    if (!res.ok || !type.toLowerCase().startsWith('image/')) return 'failed';
    const picture = await deps.encode(await res.blob(), 0.6);
    const { isSuccess } = await deps.save(picture, receiptFileName(imgUrl, deps.now()));
    return isSuccess ? 'saved' : 'failed';
  } catch {
    return 'failed';
  }
}

/** JPEG at the quality through a canvas; a picture the browser cannot decode fails. */
export async function encodeJpeg(picture: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/jpeg', quality);
  });
}

/** Android 13 on grants no storage permission and needs none to add a picture to the gallery. */
async function storagePermission(): Promise<boolean> {
  const sdk = await androidSdkLevel();
  return sdk === null || sdk >= 33 || requestPermission('storage');
}

export const defaultReceiptDeps: ReceiptSaveDeps = {
  requestPermission: storagePermission,
  fetchBytes: (url) => fetch(url, { credentials: 'omit' }),
  encode: encodeJpeg,
  save: async (picture, name) => saveImageToGallery(new Uint8Array(await picture.arrayBuffer()), name),
  now: () => Date.now(),
};
