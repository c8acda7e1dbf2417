import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';

// Files of the download manager: paths are "/"-separated and relative to the app's download root
// (the external storage directory on the phone, the origin's private file system in a browser).

export type FetchOptions = {
  headers?: Record<string, string>;
  signal: AbortSignal;
  onProgress: (received: number, total: number) => void;
  /** Remove what was written when the transfer fails (else the bytes so far stay, to resume from). */
  deleteOnError: boolean;
};

/** What a transfer's reply said: its status and its Content-Range header (null when it had none). */
export type FetchReply = { status: number; contentRange: string | null };

/** "bytes a-b/n" (n may be "*"); null for anything else. */
export function parseContentRange(header: string | null): { start: number; end: number; total: number | null } | null {
  const m = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(header ?? '');
  if (!m) return null;
  const [start, end] = [Number(m[1]), Number(m[2])];
  const total = m[3] === '*' ? null : Number(m[3]);
  if (end < start || (total !== null && end >= total)) return null;
  return { start, end, total };
}

/** A transfer answered with a status outside 2xx. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

export interface DownloadFiles {
  /** A file (not a directory) at the path. */
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Creates the directory and its parents. */
  mkdirs(path: string): Promise<void>;
  /** The file's length in bytes. */
  size(path: string): Promise<number>;
  /** Appends the whole of `source` to `target`. */
  append(target: string, source: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** GETs the URL into the file; answers what the reply said. Rejects on a transport error or a status outside 2xx. */
  fetchTo(url: string, path: string, options: FetchOptions): Promise<FetchReply>;
  /** Whether the host answers byte ranges of the URL (a resume is only tried where it does). */
  acceptsRanges(url: string): Promise<boolean>;
}

type Writer = { write(chunk: Uint8Array): Promise<void>; close(): Promise<void> };

const parts = (path: string) => path.split('/').filter((p) => p && p !== '.');
const parentOf = (path: string) => parts(path).slice(0, -1).join('/');

/** Browser stores: the transfer streams the reply into the file chunk by chunk. */
abstract class StreamingFiles implements DownloadFiles {
  abstract exists(path: string): Promise<boolean>;
  abstract isDirectory(path: string): Promise<boolean>;
  abstract mkdirs(path: string): Promise<void>;
  abstract size(path: string): Promise<number>;
  abstract rename(from: string, to: string): Promise<void>;
  abstract remove(path: string): Promise<void>;
  abstract read(path: string): Promise<Uint8Array>;
  protected abstract openWriter(path: string, append: boolean): Promise<Writer>;

  async append(target: string, source: string): Promise<void> {
    const w = await this.openWriter(target, true);
    try {
      await w.write(await this.read(source));
    } finally {
      await w.close();
    }
  }

  async fetchTo(url: string, path: string, o: FetchOptions): Promise<FetchReply> {
    const reply = await fetch(url, { headers: o.headers, signal: o.signal });
    if (reply.status < 200 || reply.status > 299) throw new DownloadStatusError(reply.status);
    const length = Number(reply.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    await this.mkdirs(parentOf(path));
    const writer = await this.openWriter(path, false);
    let received = 0;
    let failed = false;
    try {
      if (reply.body) {
        const reader = reply.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (o.signal.aborted) {
            reader.cancel().catch(() => undefined);
            throw new DOMException('The transfer was cancelled', 'AbortError');
          }
          await writer.write(value);
          received += value.byteLength;
          o.onProgress(received, total);
        }
      }
    } catch (e) {
      failed = true;
      throw e;
    } finally {
      await writer.close();
      if (failed && o.deleteOnError) await this.remove(path);
    }
    return { status: reply.status, contentRange: reply.headers.get('content-range') };
  }

  async acceptsRanges(): Promise<boolean> {
    // The transfer reads the status of the ranged reply itself.
    return Promise.resolve(true);
  }
}

/** Keeps files in memory (unit tests, and browsers without a private file system). */
export class MemoryFiles extends StreamingFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['']);

  private key = (path: string) => parts(path).join('/');

  exists(path: string) {
    return Promise.resolve(this.files.has(this.key(path)));
  }
  isDirectory(path: string) {
    return Promise.resolve(this.dirs.has(this.key(path)));
  }
  mkdirs(path: string) {
    const p = parts(path);
    for (let i = 1; i <= p.length; i++) this.dirs.add(p.slice(0, i).join('/'));
    return Promise.resolve();
  }
  async size(path: string) {
    const f = this.files.get(this.key(path));
    if (!f) throw new Error(`no file ${path}`);
    return Promise.resolve(f.byteLength);
  }
  async rename(from: string, to: string) {
    const f = this.files.get(this.key(from));
    if (!f) throw new Error(`no file ${from}`);
    this.files.delete(this.key(from));
    this.files.set(this.key(to), f);
    return Promise.resolve();
  }
  remove(path: string) {
    this.files.delete(this.key(path));
    return Promise.resolve();
  }
  read(path: string) {
    const f = this.files.get(this.key(path));
    return f ? Promise.resolve(f) : Promise.reject(new Error(`no file ${path}`));
  }
  protected openWriter(path: string, append: boolean): Promise<Writer> {
    const key = this.key(path);
    const chunks: Uint8Array[] = append && this.files.has(key) ? [this.files.get(key)!] : [];
    const flush = () => {
      const all = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
      let at = 0;
      for (const c of chunks) {
        all.set(c, at);
        at += c.byteLength;
      }
      this.files.set(key, all);
    };
    flush();
    return Promise.resolve({
      write: (chunk: Uint8Array) => {
        chunks.push(chunk.slice());
        flush();
        return Promise.resolve();
      },
      close: () => Promise.resolve(),
    });
  }
}

/** The origin's private file system of the browser. */
export class OriginPrivateFiles extends StreamingFiles {
  private async dir(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await navigator.storage.getDirectory();
    for (const p of parts(path)) d = await d.getDirectoryHandle(p, { create });
    return d;
  }
  private async file(path: string, create = false): Promise<FileSystemFileHandle> {
    const p = parts(path);
    const name = p.pop();
    if (!name) throw new Error('no file name');
    return (await this.dir(p.join('/'), create)).getFileHandle(name, { create });
  }
  async exists(path: string) {
    try {
      await this.file(path);
      return true;
    } catch {
      return false;
    }
  }
  async isDirectory(path: string) {
    try {
      await this.dir(path, false);
      return true;
    } catch {
      return false;
    }
  }
  async mkdirs(path: string) {
    await this.dir(path, true);
  }
  async size(path: string) {
    return (await (await this.file(path)).getFile()).size;
  }
  async read(path: string) {
    return new Uint8Array(await (await (await this.file(path)).getFile()).arrayBuffer());
  }
  async rename(from: string, to: string) {
    await this.mkdirs(parentOf(to));
    const w = await this.openWriter(to, false);
    try {
      await w.write(await this.read(from));
    } finally {
      await w.close();
    }
    await this.remove(from);
  }
  async remove(path: string) {
    const p = parts(path);
    const name = p.pop();
    if (!name) return;
    try {
      await (await this.dir(p.join('/'), false)).removeEntry(name);
    } catch {
      // already gone
    }
  }
  protected async openWriter(path: string, append: boolean): Promise<Writer> {
    const handle = await this.file(path, true);
    const stream = await handle.createWritable({ keepExistingData: append });
    if (append) await stream.seek((await handle.getFile()).size);
    return { write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>), close: () => stream.close() };
  }
}

const headerOf = (headers: Record<string, string> | undefined, name: string): string | null =>
  Object.entries(headers ?? {}).find(([k]) => k.toLowerCase() === name)?.[1] ?? null;

/** The phone's external storage directory; transfers run natively and stream to the file. */
export class DeviceFiles implements DownloadFiles {
  private readonly directory = Directory.External;

  private async stat(path: string) {
    try {
      return await Filesystem.stat({ path, directory: this.directory });
    } catch {
      return null;
    }
  }
  async exists(path: string) {
    return (await this.stat(path))?.type === 'file';
  }
  async isDirectory(path: string) {
    return (await this.stat(path))?.type === 'directory';
  }
  async mkdirs(path: string) {
    if (!parts(path).length || (await this.isDirectory(path))) return;
    await Filesystem.mkdir({ path, directory: this.directory, recursive: true });
  }
  async size(path: string) {
    const s = await Filesystem.stat({ path, directory: this.directory });
    return s.size;
  }
  async read(path: string) {
    const { uri } = await Filesystem.getUri({ path, directory: this.directory });
    return new Uint8Array(await (await fetch(Capacitor.convertFileSrc(uri))).arrayBuffer());
  }
  async append(target: string, source: string) {
    const bytes = await this.read(source);
    const CHUNK = 3 * 256 * 1024; // a multiple of 3, so each piece encodes to base64 on its own
    for (let at = 0; at < bytes.byteLength; at += CHUNK) {
      let binary = '';
      for (const b of bytes.subarray(at, at + CHUNK)) binary += String.fromCharCode(b);
      await Filesystem.appendFile({ path: target, directory: this.directory, data: btoa(binary) });
    }
  }
  async rename(from: string, to: string) {
    await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }
  async remove(path: string) {
    if (await this.exists(path)) await Filesystem.deleteFile({ path, directory: this.directory });
  }
  async fetchTo(url: string, path: string, o: FetchOptions): Promise<FetchReply> {
    const from = /^bytes=(\d+)-$/.exec(o.headers?.range ?? '');
    if (!from) {
      await this.transfer(url, path, o);
      return { status: 200, contentRange: null };
    }
    // The native transfer reports neither the status nor the headers of its reply. One byte at the
    // offset shows how the host answers this range; what the transfer brings is then taken for the
    // rest only when it is exactly the rest's length.
    const offset = Number(from[1]);
    const probe = await CapacitorHttp.request({
      url,
      method: 'GET',
      headers: { ...o.headers, range: `bytes=${offset}-${offset}` },
      responseType: 'text',
    });
    const contentRange = headerOf(probe.headers, 'content-range');
    const promised = parseContentRange(contentRange);
    if (probe.status !== 206 || promised?.start !== offset || promised.total === null) {
      return { status: probe.status, contentRange };
    }
    await this.transfer(url, path, o);
    const total = promised.total;
    if ((await this.size(path)) !== total - offset) return { status: 206, contentRange: null };
    return { status: 206, contentRange: `bytes ${offset}-${total - 1}/${total}` };
  }
  private async transfer(url: string, path: string, o: FetchOptions): Promise<void> {
    await this.mkdirs(parentOf(path));
    const { uri } = await Filesystem.getUri({ path, directory: this.directory });
    const progress = await FileTransfer.addListener('progress', (p) => {
      if (p.url === url) o.onProgress(p.bytes, p.lengthComputable ? p.contentLength : -1);
    });
    // The native transfer cannot be stopped half way; a cancel takes effect when it ends.
    try {
      await FileTransfer.downloadFile({ url, path: uri, progress: true, headers: o.headers });
      if (o.signal.aborted) throw new DOMException('cancelled', 'AbortError');
    } catch (e) {
      const status = (e as { httpStatus?: number }).httpStatus;
      if (o.deleteOnError) await this.remove(path);
      throw status ? new DownloadStatusError(status) : e;
    } finally {
      await progress.remove();
    }
  }
  async acceptsRanges(url: string): Promise<boolean> {
    try {
      const r = await CapacitorHttp.request({ url, method: 'HEAD' });
      return r.status >= 200 && r.status < 300 && headerOf(r.headers, 'accept-ranges')?.toLowerCase() === 'bytes';
    } catch {
      return false;
    }
  }
}

/** The store for this run: native on the phone, the private file system in a browser that has one. */
export function defaultDownloadFiles(): DownloadFiles {
  if (Capacitor.isNativePlatform()) return new DeviceFiles();
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') {
    return new OriginPrivateFiles();
  }
  return new MemoryFiles();
}
