import axios from 'axios';
import { Capacitor } from '@capacitor/core';
import { ApiCommon } from '@/api/api_common';
import { logger } from '@/config/logger';
import { AppOverlay } from './app_overlay';
import { RequestGate } from './http/request_gate';

// Pictures and videos go straight to object storage or the video vendor; the back end only signs.

export type UploadResult = {
  success: boolean;
  /** The stored picture's address ("" when not set). */
  url: string;
  /** The failure message ("" on success). */
  message: string;
  /** The vendor's id of an uploaded video ("" when not set). */
  videoId: string;
  /** The addresses of a batch (empty unless the batch succeeded). */
  urls: string[];
};

export const UploadMessages = {
  noFile: '文件不存在',
  noSignature: '获取签名失败',
  noUploadUrl: '获取上传地址失败',
  refused: '上传失败',
  network: '网络错误',
} as const;

const result = (r: Partial<UploadResult>): UploadResult => ({
  success: false,
  url: '',
  message: '',
  videoId: '',
  urls: [],
  ...r,
});
const failed = (message: string) => result({ message });

export type ProgressCallback = (sent: number, total: number) => void;

/** Reads the local files handed to the uploads (a device path, or a blob: or http(s) address on the web). */
export const LocalFiles = {
  async read(path: string): Promise<Blob> {
    const reply = await fetch(Capacitor.convertFileSrc(path));
    if (!reply.ok) throw new Error(`cannot read ${reply.status}`);
    return reply.blob();
  },
  async size(path: string): Promise<number> {
    return (await LocalFiles.read(path)).size;
  },
};

/** Multipart posts to other hosts: a fresh client (no base URL, token or interceptors), XHR for upload progress. */
export const UploadTransport = {
  /** A post that has not finished by then ends as a network failure. */
  timeoutMs: 60_000,
  async post(url: string, form: FormData, onProgress: ProgressCallback | undefined, fallbackTotal: number) {
    await RequestGate.wait();
    const reply = await axios.create().post(url, form, {
      adapter: 'xhr',
      timeout: UploadTransport.timeoutMs,
      onUploadProgress: (e) => onProgress?.(e.loaded, e.total ?? fallbackTotal),
    });
    return reply.status;
  },
};

/** The part of a path after its last "/". */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

// Marks that turn the text around them: "x\u202Egnp.exe" reads "xexe.png".
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A name as it may be shown: without the marks that change which way its letters read. */
export const withoutBidiControls = (name: string) => name.replace(BIDI_CONTROLS, '');

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The name a file is stored under: the decoded last segment of its path without separators,
 * with characters that mean something in an address or a file system replaced; "" when nothing
 * usable is left (the path names a folder).
 */
export function safeFileName(path: string): string {
  const name = withoutBidiControls(decoded(fileNameOf(path)))
    .replace(/[/\\]/g, '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f#?%*:"<>|]/g, '_')
    .trim();
  return name === '.' || name === '..' ? '' : name;
}

/** An object address: every segment of the key encoded, the key's "/" kept. */
const objectUrl = (host: string, key: string) => `${host}/${key.split('/').map(encodeURIComponent).join('/')}`;

type OssSignature = { accessId: string; policy: string; signature: string; dir: string; host: string };

function readSignature(data: unknown): OssSignature | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const text = (k: string) => (typeof d[k] === 'string' ? d[k] : '');
  const sig = {
    accessId: text('accessId'),
    policy: text('policy'),
    signature: text('signature'),
    dir: text('dir'),
    host: text('host'),
  };
  return sig.accessId && sig.policy && sig.signature && sig.host ? sig : null;
}

function signedForm(sig: OssSignature, name: string, file: Blob): FormData {
  const form = new FormData();
  form.append('OSSAccessKeyId', sig.accessId);
  form.append('policy', sig.policy);
  form.append('Signature', sig.signature);
  form.append('success_action_status', '200');
  form.append('key', sig.dir + name);
  form.append('file', file, name);
  return form;
}

async function readFile(path: string): Promise<Blob | null> {
  try {
    return await LocalFiles.read(path);
  } catch {
    return null;
  }
}

async function postForm(url: string, form: FormData, onProgress: ProgressCallback | undefined, size: number) {
  try {
    return (await UploadTransport.post(url, form, onProgress, size)) === 200 ? 'stored' : 'refused';
  } catch (e) {
    logger.debug('upload post failed', e instanceof Error ? e.message : e);
    return 'error';
  }
}

const postFailure = { refused: UploadMessages.refused, error: UploadMessages.network } as const;

/** Signature, then the signed form post; `onSigned` runs once the signature request has answered. */
async function signedUpload(path: string, onProgress?: ProgressCallback, onSigned?: () => void): Promise<UploadResult> {
  const name = safeFileName(path);
  if (!name) {
    onSigned?.();
    return failed(UploadMessages.noFile);
  }
  const reply = await ApiCommon.getOssSignature({ fileName: name }, { callerShowsFailure: true });
  onSigned?.();
  const sig = reply.success ? readSignature(reply.data) : null;
  if (!sig) return failed(UploadMessages.noSignature);
  const file = await readFile(path);
  if (!file) return failed(UploadMessages.noFile);
  // Only where it goes: the policy, signature and key id stay out of the log.
  logger.debug('upload to object storage', { host: sig.host, key: sig.dir + name });
  const outcome = await postForm(sig.host, signedForm(sig, name, file), onProgress, file.size);
  if (outcome !== 'stored') return failed(postFailure[outcome]);
  return result({ success: true, url: objectUrl(sig.host, sig.dir + name) });
}

/** The state of one `UtilUpload` upload. */
export class UploadFileItem {
  readonly name: string;
  readonly type: string;
  success = false;
  progress = '0%';
  url?: string;

  constructor(readonly path: string) {
    this.name = withoutBidiControls(fileNameOf(path));
    this.type = path.slice(path.lastIndexOf('.') + 1);
  }

  toJson(): Record<string, unknown> {
    const { path, name, type, success, progress, url } = this;
    return { path, name, type, success, progress, url, status: null };
  }
}

type Listener = (item: UploadFileItem) => void;

/** Holds the current item and tells its listeners of every change. */
export class UploadController {
  private readonly listeners = new Set<Listener>();
  value: UploadFileItem | undefined;

  setValue(item: UploadFileItem): void {
    this.value = item;
    for (const l of [...this.listeners]) l(item);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The signed upload of `item`, reported through `controller`; resolves to the stored address, or null. */
export async function uploadFile(
  controller: UploadController,
  item: UploadFileItem,
  onSigned?: () => void,
): Promise<string | null> {
  const r = await signedUpload(
    item.path,
    (sent, total) => {
      const percent = total > 0 ? Math.round((sent / total) * 100) : 0;
      item.progress = `${percent}%`;
      item.success = percent >= 100;
      controller.setValue(item);
    },
    onSigned,
  );
  if (!r.success) {
    item.success = false;
    controller.setValue(item);
    return null;
  }
  // A completed post counts as done even when no progress report reached 100 %.
  item.success = true;
  item.progress = '100%';
  item.url = r.url;
  controller.setValue(item);
  return r.url;
}

export type UploadDone = (success: boolean, url: string | null) => void;

/** One picture to object storage, with the "正在请求" overlay until the signature has answered. */
export class UtilUpload {
  uploadImage(onDone: UploadDone, path: string): void {
    const closeSpinner = AppOverlay.showLoading({ content: '正在请求', darkMask: true });
    let overlay = true;
    const closeOverlay = () => {
      if (overlay) closeSpinner();
      overlay = false;
    };
    let answered = false;
    const answer = (success: boolean, url: string | null) => {
      if (answered) return;
      answered = true;
      onDone(success, url);
    };
    const controller = new UploadController();
    const stop = controller.addListener((item) => {
      if (item.success && item.url) answer(true, item.url);
    });
    void uploadFile(controller, new UploadFileItem(path), closeOverlay).then(
      (url) => {
        stop();
        if (!url) answer(false, null);
      },
      () => {
        closeOverlay();
        stop();
        answer(false, null);
      },
    );
  }
}

/** Uploads that answer with an `UploadResult` and report byte progress. */
export class Upload {
  static uploadSingleImage(path: string, onSendProgress?: ProgressCallback): Promise<UploadResult> {
    return signedUpload(path, onSendProgress);
  }

  /** One picture after another; stops at the first failure (pictures already stored stay stored). */
  static async batchUploadImage(paths: string[], onProgress?: ProgressCallback): Promise<UploadResult> {
    const lengths = await Promise.all(paths.map(lengthOf));
    const total = lengths.reduce((a, b) => a + b, 0);
    let done = 0;
    const urls: string[] = [];
    for (const [i, path] of paths.entries()) {
      const length = lengths[i] ?? 0;
      // The form carries a few hundred bytes more than the picture: count its share of the picture,
      // so the sum never passes the total.
      const r = await Upload.uploadSingleImage(path, (sent, formTotal) =>
        onProgress?.(done + (formTotal > 0 ? Math.min(length, Math.round((length * sent) / formTotal)) : 0), total),
      );
      if (!r.success) return r;
      done += length;
      urls.push(r.url);
    }
    return result({ success: true, urls });
  }

  /** The pictures' lengths in bytes, added up (an unreadable one counts 0). */
  static async totalLength(paths: string[]): Promise<number> {
    const lengths = await Promise.all(paths.map(lengthOf));
    return lengths.reduce((a, b) => a + b, 0);
  }

  static async uploadVideo(path: string, onSendProgress?: ProgressCallback): Promise<UploadResult> {
    const name = safeFileName(path);
    if (!name) return failed(UploadMessages.noFile);
    const reply = await ApiCommon.getBjUploadUrl({ fileName: name }, { callerShowsFailure: true });
    const data = (reply.success && reply.data && typeof reply.data === 'object' ? reply.data : {}) as Record<
      string,
      unknown
    >;
    const uploadUrl = typeof data.uploadUrl === 'string' ? data.uploadUrl : '';
    if (!uploadUrl) return failed(UploadMessages.noUploadUrl);
    const file = await readFile(path);
    if (!file) return failed(UploadMessages.noFile);
    const form = new FormData();
    form.append('video', file, name);
    const outcome = await postForm(uploadUrl, form, onSendProgress, file.size);
    if (outcome !== 'stored') return failed(postFailure[outcome]);
    return result({
      success: true,
      videoId: typeof data.videoId === 'string' || typeof data.videoId === 'number' ? String(data.videoId) : '',
    });
  }
}

async function lengthOf(path: string): Promise<number> {
  try {
    return await LocalFiles.size(path);
  } catch {
    return 0;
  }
}
