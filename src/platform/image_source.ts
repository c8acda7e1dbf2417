import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

// The system's photo picker and camera picker. On the web both are a file chooser (the camera one
// asks the phone's browser for its camera with `capture`).

export type PickedFile = {
  /** Where the picture can be read (a device path, or a blob: address on the web). */
  path: string;
  name: string;
  /** The length in bytes, when the picker already knows it. */
  size?: number;
};

const native = () => Capacitor.isNativePlatform();

function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(text);
}

function chooseWebFiles(options: { capture: boolean; multiple: boolean; accept?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept ?? 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

const webFile = (f: File, fallbackName = 'image.jpg'): PickedFile => {
  const name = f.name.replace(/[\\/#?]/g, '_') || fallbackName;
  return { path: `${URL.createObjectURL(f)}#/${name}`, name, size: f.size };
};

/** A photo taken with the camera picker (rear camera); empty when the user cancels. */
export async function takePhoto(): Promise<PickedFile[]> {
  if (!native()) return (await chooseWebFiles({ capture: true, multiple: false })).slice(0, 1).map((f) => webFile(f));
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      quality: 100,
      saveToGallery: false,
    });
    const path = photo.path ?? photo.webPath ?? '';
    return path ? [{ path, name: path.slice(path.lastIndexOf('/') + 1) }] : [];
  } catch (e) {
    if (isCancel(e)) return [];
    throw e;
  }
}

/** Pictures from the photo library: one, or any number; empty when the user cancels. */
export async function pickPhotos(single: boolean): Promise<PickedFile[]> {
  if (!native()) {
    const files = await chooseWebFiles({ capture: false, multiple: !single });
    return (single ? files.slice(0, 1) : files).map((f) => webFile(f));
  }
  try {
    const { photos } = await Camera.pickImages({ limit: single ? 1 : 0, quality: 100 });
    return photos.flatMap((p) => {
      const path = p.path ?? p.webPath;
      return path ? [{ path, name: path.slice(path.lastIndexOf('/') + 1) }] : [];
    });
  } catch (e) {
    if (isCancel(e)) return [];
    throw e;
  }
}

/**
 * One video from the library; empty when the user cancels. The camera plugin picks no videos, so
 * the phone's web view offers its own file chooser here too.
 */
export async function pickVideo(): Promise<PickedFile[]> {
  const files = await chooseWebFiles({ capture: false, multiple: false, accept: 'video/*' });
  return files.slice(0, 1).map((f) => webFile(f, 'video.mp4'));
}
