import { logger } from '@/config/logger';
import { defaultDownloadFiles, parseContentRange, type DownloadFiles } from '@/platform/download_files';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { md5Hex } from './md5';
import { ValueNotifier } from './value_notifier';

export enum DownloadStatus {
  queued,
  downloading,
  completed,
  failed,
  paused,
  canceled,
}

/** Cancels one transfer. */
export class CancelToken {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(): void {
    this.controller.abort();
  }
}

export class DownloadRequest {
  constructor(
    readonly url: string,
    /** The target file's full path. */
    readonly path: string,
    readonly cancelToken: CancelToken = new CancelToken(),
  ) {}

  equals(other: DownloadRequest): boolean {
    return this.url === other.url && this.path === other.path;
  }
}

export class DownloadTask {
  readonly status = new ValueNotifier<DownloadStatus>(DownloadStatus.queued);
  /** 0 to 1. */
  readonly progress = new ValueNotifier<number>(0);
  constructor(readonly request: DownloadRequest) {}
}

/** Where a download goes: into a directory (under the URL's file name), or to a full file path. */
export type DownloadTarget = string | { file: string };

export const PARTIAL = '.partial';
export const TEMP = '.temp';
const FALLBACK_NAME = 'download';

const live = (s: DownloadStatus) => s === DownloadStatus.queued || s === DownloadStatus.downloading;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The file name a URL gives: its last path segment, decoded, without query or fragment, with
 * separators and characters that are unsafe in file names removed; never "", "." or "..".
 */
export function fileNameFromUrl(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'http://x/').pathname;
  } catch {
    return FALLBACK_NAME;
  }
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // a malformed escape keeps its raw text
  }
  // eslint-disable-next-line no-control-regex
  const name = segment.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '').trim();
  if (!name.replace(/\./g, '')) return FALLBACK_NAME;
  return name.length > 200 ? name.slice(-200) : name;
}

/** Whether a Content-Range is the rest of the file from `offset` to its end. */
function isRestFrom(contentRange: string | null, offset: number): boolean {
  const r = parseContentRange(contentRange);
  return r !== null && r.start === offset && (r.total === null || r.end === r.total - 1);
}

const join = (dir: string, name: string) => (dir === '.' || dir === '' ? name : `${dir.replace(/\/+$/, '')}/${name}`);

/** "name.ext", then "name(1).ext", "name(2).ext" and so on. */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}(${n})${name.slice(dot)}` : `${name}(${n})`;
}

/**
 * Which address each downloaded file came from, so that two addresses never share a file. An
 * address is kept as its digest: it may carry a signature.
 */
export interface DownloadLedger {
  ownerOf(path: string): string | undefined;
  claim(path: string, owner: string): void;
}

export class MemoryLedger implements DownloadLedger {
  readonly owners = new Map<string, string>();
  ownerOf(path: string) {
    return this.owners.get(path);
  }
  claim(path: string, owner: string) {
    this.owners.set(path, owner);
  }
}

/** The app's ledger, in the preference store: a file keeps its address across starts. */
export const preferenceLedger: DownloadLedger = {
  ownerOf(path) {
    const owner = prefStore.getJson(PrefKeys.downloadFiles)?.[path];
    return typeof owner === 'string' ? owner : undefined;
  },
  claim(path, owner) {
    void prefStore.setJson(PrefKeys.downloadFiles, { ...prefStore.getJson(PrefKeys.downloadFiles), [path]: owner });
  },
};

type Options = { files?: DownloadFiles; startSpacingMs?: number; ledger?: DownloadLedger };

/** Downloads files, two at a time in the order asked, resuming a broken download where it stopped. */
export class DownloadManager {
  private static _dm: DownloadManager | undefined;
  static get instance(): DownloadManager {
    DownloadManager._dm ??= new DownloadManager();
    return DownloadManager._dm;
  }

  /** One task per URL. */
  readonly tasks = new Map<string, DownloadTask>();
  readonly queue: DownloadRequest[] = [];
  readonly maxConcurrentTasks = 2;
  runningTasks = 0;
  readonly files: DownloadFiles;
  private readonly startSpacingMs: number;
  private readonly ledger: DownloadLedger;

  private constructor(options: Options = {}) {
    this.files = options.files ?? defaultDownloadFiles();
    this.startSpacingMs = options.startSpacingMs ?? 500;
    this.ledger = options.ledger ?? preferenceLedger;
  }

  /** A manager of its own (tests); its ledger is its own too unless one is given. */
  static create(options: Options): DownloadManager {
    return new DownloadManager({ ledger: new MemoryLedger(), ...options });
  }

  /**
   * Queues a download and answers its task (null for an empty URL). A text target that is an
   * existing directory gets the file under the URL's name ("name(1).ext" when another address has
   * the name); any other text, and a `{ file }` target, is the full file path.
   */
  async addDownload(url: string, target: DownloadTarget): Promise<DownloadTask | null> {
    if (!url) return null;
    let path: string;
    if (typeof target === 'string') {
      const dir = target || '.';
      // The app's download directory stands for the phone's storage directory: it always exists.
      if (dir === DOWNLOAD_DIR) await this.files.mkdirs(dir);
      path = dir === '.' || (await this.files.isDirectory(dir)) ? this.pathIn(dir, url) : dir;
    } else {
      path = target.file;
    }
    return this._addDownloadRequest(new DownloadRequest(url, path));
  }

  getFileNameFromUrl(url: string): string {
    return fileNameFromUrl(url);
  }

  /**
   * The address's own file in the directory, else the first of its names that no other address
   * holds. A file that no address is known for (kept from before the ledger) is taken as this one's.
   */
  private pathIn(dir: string, url: string): string {
    const owner = md5Hex(url);
    const name = this.getFileNameFromUrl(url);
    for (let n = 0; ; n++) {
      const path = join(dir, numberedName(name, n));
      const held = this.ledger.ownerOf(path);
      if (held === owner) return path;
      if (held === undefined) {
        this.ledger.claim(path, owner);
        return path;
      }
    }
  }

  setStatus(task: DownloadTask, status: DownloadStatus): void {
    task.status.value = status;
  }

  inQueue(url: string): boolean {
    return this.queue.some((r) => r.url === url);
  }

  /** Progress of one transfer that starts `offset` bytes into the file. */
  createCallback(url: string, offset: number): (received: number, total: number) => void {
    return (received, total) => {
      const task = this.tasks.get(url);
      // Without a known length the fraction stays where it was.
      if (!task || total < 0) return;
      const all = total + offset;
      task.progress.value = all > 0 ? Math.min(1, Math.max(0, (received + offset) / all)) : 0;
    };
  }

  private _addDownloadRequest(request: DownloadRequest): DownloadTask {
    const old = this.tasks.get(request.url);
    if (old) {
      if (live(old.status.value) && old.request.equals(request)) return old;
      const i = this.queue.indexOf(old.request);
      if (i >= 0) this.queue.splice(i, 1);
    }
    const fresh = new DownloadRequest(request.url, request.path);
    this.queue.push(fresh);
    const task = new DownloadTask(fresh);
    this.tasks.set(request.url, task);
    void this._startExecution();
    return task;
  }

  private async _startExecution(): Promise<void> {
    while (this.queue.length > 0 && this.runningTasks < this.maxConcurrentTasks) {
      this.runningTasks++;
      logger.debug(`Concurrent workers: ${this.runningTasks}`);
      const request = this.queue.shift()!;
      void this.download(request.url, request.path, request.cancelToken);
      await sleep(this.startSpacingMs);
    }
  }

  async download(url: string, path: string, cancelToken: CancelToken): Promise<void> {
    const task = this.tasks.get(url);
    try {
      if (!task) return;
      this.setStatus(task, DownloadStatus.downloading);
      logger.debug(url);
      const done = await this.transfer(url, path, cancelToken);
      if (this.tasks.get(url) === task) this.setStatus(task, done ? DownloadStatus.completed : DownloadStatus.failed);
    } catch (e) {
      if (task && this.tasks.get(url) === task) this.setStatus(task, DownloadStatus.failed);
      logger.debug(
        e instanceof TypeError || e instanceof DOMException ? `超过maxConcurrentTasks：${this.maxConcurrentTasks}` : e,
      );
    } finally {
      this.runningTasks = Math.max(0, this.runningTasks - 1);
      if (this.queue.length > 0) void this._startExecution();
    }
  }

  /** True when the file is in place. */
  private async transfer(url: string, path: string, cancelToken: CancelToken): Promise<boolean> {
    const files = this.files;
    const partial = path + PARTIAL;
    const temp = partial + TEMP;
    if (await files.exists(path)) {
      logger.debug('File Exists');
      return true;
    }
    if ((await files.exists(partial)) && !(await files.acceptsRanges(url))) await files.remove(partial);
    if (await files.exists(partial)) {
      logger.debug('Partial File Exists');
      const offset = await files.size(partial);
      const reply = await files.fetchTo(url, temp, {
        headers: { range: `bytes=${offset}-` },
        signal: cancelToken.signal,
        onProgress: this.createCallback(url, offset),
        deleteOnError: true,
      });
      if (reply.status === 206 && isRestFrom(reply.contentRange, offset)) {
        await files.append(partial, temp);
        await files.remove(temp);
        await files.rename(partial, path);
        return true;
      }
      // A whole body, or some other stretch of the file: appending it would corrupt the file.
      await files.remove(temp);
      await files.remove(partial);
    }
    const { status } = await files.fetchTo(url, partial, {
      signal: cancelToken.signal,
      onProgress: this.createCallback(url, 0),
      deleteOnError: false,
    });
    if (status === 200) {
      await files.rename(partial, path);
      return true;
    }
    // Some other success answer carries no file to keep or resume.
    await files.remove(partial);
    return false;
  }
}

/** The app's download directory (the external storage directory on the phone). */
export const DOWNLOAD_DIR = 'Download';
