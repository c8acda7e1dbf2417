import { logger } from '@/config/logger';
import { showToast } from './app_overlay';

// Attachment links of server HTML. The download queue is wired in through setAttachmentDownloader;
// until then a link only says that it cannot be downloaded here.

/** The download queue's status name ('completed', 'failed', ...). */
export type AttachmentStatus = string;

/** Starts the download of `url`; calls `onStatus` on every status change; false when nothing started. */
export type AttachmentDownloader = (url: string, onStatus: (status: AttachmentStatus) => void) => Promise<boolean>;

let downloader: AttachmentDownloader | null = null;

export function setAttachmentDownloader(fn: AttachmentDownloader | null): void {
  downloader = fn;
}

const ATTACHMENT_EXTENSIONS = new Set([
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'pdf',
  'txt',
  'zip',
  'rar',
  '7z',
  'gz',
  'bz2',
]);

/** Whether the address names an attachment: the text after its last "." (case as written). */
export function hasAttachment(url: string): boolean {
  const pieces = url.split('.');
  return pieces.length > 1 && ATTACHMENT_EXTENSIONS.has(pieces[pieces.length - 1]!);
}

/** Downloads an attachment link; toasts when it completes or fails. */
export async function downloadAttachment(url: string): Promise<void> {
  if (!downloader) {
    logger.debug('no attachment downloader');
    return;
  }
  await downloader(url, (status) => {
    logger.debug('attachment status', status);
    if (status === 'completed') showToast('附件下载完成，请到文件管理器中查看');
    else if (status === 'failed') showToast('附件下载失败');
  });
}
