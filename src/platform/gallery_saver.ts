import { Media } from '@capacitor-community/media';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger } from '@/config/logger';
import { bytesToBase64 } from './files';

// Saving a picture into the phone's photo gallery, in an album named after the app. The web build
// offers the picture as a download, the nearest thing a browser has.

const SIGNATURES: readonly (readonly [type: string, offset: number, bytes: readonly number[]])[] = [
  ['image/png', 0, [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', 0, [0xff, 0xd8, 0xff]],
  ['image/gif', 0, [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', 8, [0x57, 0x45, 0x42, 0x50]],
  ['image/bmp', 0, [0x42, 0x4d]],
];

/** The picture's type, read from its bytes (names such as "id_card123" carry none). */
export function imageType(bytes: Uint8Array): string | null {
  const hit = SIGNATURES.find(([, at, sig]) => sig.every((b, i) => bytes[at + i] === b));
  return hit ? hit[0] : null;
}

/**
 * A file or folder name that stays one name: no folders, no control or direction marks, no
 * extension (the gallery adds the one of the picture's type).
 */
export function galleryName(name: string, fallback: string): string {
  const plain = (name.split(/[\\/]/).pop() ?? '')
    .replace(/[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu, '')
    .replace(/\.(png|jpe?g|gif|webp|bmp)$/i, '')
    .replace(/^\.+/, '')
    .trim();
  return plain || fallback;
}

let album: Promise<string> | undefined;

/** The app's album, made on the first save; a failed try is tried again on the next one. */
function appAlbum(): Promise<string> {
  album ??= (async () => {
    const name = galleryName((await App.getInfo()).name, 'Pictures');
    const { path } = await Media.getAlbumsPath();
    // Refused when the album is there already; a save into a missing one says so itself.
    await Media.createAlbum({ name }).catch((e: unknown) => logger.debug('album not made', e));
    return `${path}/${name}`;
  })().catch((e: unknown) => {
    album = undefined;
    throw e;
  });
  return album;
}

export async function saveImageToGallery(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }> {
  if (!Capacitor.isNativePlatform()) {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: imageType(bytes) ?? 'image/*' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { isSuccess: true };
  }
  const type = imageType(bytes);
  if (!type) {
    logger.debug('not a picture the gallery takes');
    return { isSuccess: false };
  }
  try {
    await Media.savePhoto({
      path: `data:${type};base64,${bytesToBase64(bytes)}`,
      albumIdentifier: await appAlbum(),
      fileName: galleryName(name, `IMG_${Date.now()}`),
    });
    return { isSuccess: true };
  } catch (e) {
    logger.debug('picture not saved', e);
    return { isSuccess: false };
  }
}
