import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

// The app's temporary (cache) directory. On the web a "file" there is an object URL that lives for
// the session; its path ends in "#/<name>" so readers that take the name after the last "/" still
// see the file name (fetch ignores the fragment of a blob: address).

const native = () => Capacitor.isNativePlatform();
const webTemp = new Map<string, number>();

/** Writes a blob into the temporary directory as `name`; answers the file's path. */
export async function writeTempFile(name: string, blob: Blob): Promise<string> {
  if (!native()) {
    const url = URL.createObjectURL(blob);
    webTemp.set(url, blob.size);
    return `${url}#/${name}`;
  }
  const data = await blobToBase64(blob);
  const { uri } = await Filesystem.writeFile({ path: name, data, directory: Directory.Cache });
  return uri;
}

/** Deletes everything in the temporary directory; a missing directory is nothing to do. */
export async function clearTempDirectory(): Promise<void> {
  if (!native()) {
    for (const url of webTemp.keys()) URL.revokeObjectURL(url);
    webTemp.clear();
    return;
  }
  let names: string[];
  try {
    names = (await Filesystem.readdir({ path: '', directory: Directory.Cache })).files.map((f) => f.name);
  } catch {
    return; // no directory yet
  }
  // Entry by entry: the platform may refuse to remove the cache root itself.
  for (const name of names) {
    try {
      await Filesystem.rmdir({ path: name, directory: Directory.Cache, recursive: true });
    } catch {
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
    }
  }
}

/** The web build's temporary files: address and size of each. */
export function webTempFiles(): { path: string; size: number }[] {
  return [...webTemp].map(([path, size]) => ({ path, size }));
}

export function removeWebTempFile(path: string): void {
  if (!webTemp.delete(path)) throw new Error('no such file');
  URL.revokeObjectURL(path);
}

/** Writes bytes into the app's external files directory (created when missing); answers the path. */
export async function writeExternalFile(relativePath: string, bytes: Uint8Array): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path: relativePath,
    data: bytesToBase64(bytes),
    directory: Directory.External,
    recursive: true,
  });
  return uri;
}

export async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}
