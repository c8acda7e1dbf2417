import { logger } from '@/config/logger';
import { showToast } from './app_overlay';
import { DOWNLOAD_DIR, DownloadManager, DownloadStatus } from './download_manager';

// Attachment links of server HTML go through the app's download queue into the downloads directory.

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

/** Downloads an attachment link; toasts when it completes or fails. No task (an empty address): nothing. */
export async function downloadAttachment(
  url: string,
  manager: DownloadManager = DownloadManager.instance,
): Promise<void> {
  const task = await manager.addDownload(url, DOWNLOAD_DIR);
  if (!task) return;
  const off = task.status.subscribe(() => {
    const status = task.status.value;
    logger.debug('attachment status', DownloadStatus[status]);
    if (status === DownloadStatus.completed) showToast('附件下载完成，请到文件管理器中查看');
    else if (status === DownloadStatus.failed) showToast('附件下载失败');
    if (status === DownloadStatus.completed || status === DownloadStatus.failed || status === DownloadStatus.canceled)
      off();
  });
}
