import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { logger } from '@/config/logger';
import { removeWebTempFile, webTempFiles } from '@/platform/files';

export type TempEntry = { path: string; kind: 'file' | 'directory' | 'other'; size: number };

/** What the cache row needs of the temporary directory ('' is the directory itself). */
export type TempFs = {
  list(path: string): Promise<TempEntry[]>;
  remove(entry: TempEntry): Promise<void>;
};

const join = (dir: string, name: string) => (dir ? `${dir}/${name}` : name);

const nativeFs: TempFs = {
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    return files.map((f) => ({
      path: join(path, f.name),
      kind: f.type === 'directory' ? 'directory' : f.type === 'file' ? 'file' : 'other',
      size: f.size,
    }));
  },
  async remove(entry) {
    if (entry.kind === 'directory') await Filesystem.rmdir({ path: entry.path, directory: Directory.Cache });
    else await Filesystem.deleteFile({ path: entry.path, directory: Directory.Cache });
  },
};

const webFs: TempFs = {
  list: (path) => Promise.resolve(path ? [] : webTempFiles().map((f) => ({ ...f, kind: 'file' as const }))),
  remove: (entry) => {
    try {
      removeWebTempFile(entry.path);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  },
};

export const tempFs = (): TempFs => (Capacitor.isNativePlatform() ? nativeFs : webFs);

/** Bytes below `path`; an entry that cannot be read counts 0. Links are not followed (listing only). */
export async function totalSize(fs: TempFs, entry: TempEntry): Promise<number> {
  try {
    if (entry.kind === 'file') return entry.size;
    if (entry.kind !== 'directory') return 0;
    let sum = 0;
    for (const child of await fs.list(entry.path)) sum += await totalSize(fs, child);
    return sum;
  } catch {
    return 0;
  }
}

const ROOT: TempEntry = { path: '', kind: 'directory', size: 0 };

/** Whole megabytes, halves rounded up (524,288 bytes are 1M). */
export const megabytes = (bytes: number) => Math.round(bytes / 1_048_576);

export async function cacheSizeMb(fs: TempFs = tempFs()): Promise<number> {
  return megabytes(await totalSize(fs, ROOT));
}

/**
 * Deletes depth first what can be deleted; an entry that fails is logged and skipped with its
 * parent. Answers whether everything went. The directory itself stays: the platform owns it.
 */
export async function delDir(fs: TempFs, entry: TempEntry = ROOT): Promise<boolean> {
  let ok = true;
  try {
    if (entry.kind === 'directory') {
      for (const child of await fs.list(entry.path)) ok = (await delDir(fs, child)) && ok;
    }
    if (entry.path) {
      if (!ok) return false;
      await fs.remove(entry);
    }
    return ok;
  } catch (e) {
    logger.debug('cache entry not deleted', entry.path, e instanceof Error ? e.message : e);
    return false;
  }
}
