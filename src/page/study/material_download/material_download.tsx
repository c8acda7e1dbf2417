import { IconCode, UIIcon } from '@/components/ui_icon';
import { assetUrl } from '@/resource/assets';
import { utilBottomSheetShow } from '@/components/util_bottom_sheet_show';
import { logger } from '@/config/logger';
import { showToast } from '@/utils/app_overlay';
import { DOWNLOAD_DIR, DownloadManager, DownloadStatus } from '@/utils/download_manager';
import { textOf as text } from '../study_text';
import './material_download.css';

export type MaterialFile = Record<string, unknown>;

/**
 * Queues one handout into the download directory and toasts its end. The manager names the file
 * after the URL's last path segment, made safe, so a server address cannot write outside it.
 */
export async function downloadMaterial(
  url: string,
  manager: DownloadManager = DownloadManager.instance,
): Promise<void> {
  if (!url) return;
  let task;
  try {
    task = await manager.addDownload(url, DOWNLOAD_DIR);
  } catch (e) {
    // No storage to write into: say so rather than stay silent.
    logger.debug('download directory unavailable', e instanceof Error ? e.message : e);
    showToast('附件下载失败');
    return;
  }
  if (!task) return;
  const watched = task;
  const off = watched.status.subscribe(() => {
    const status = watched.status.value;
    logger.debug('material download', DownloadStatus[status]);
    if (status === DownloadStatus.completed) showToast('附件下载完成，请到文件管理器中查看');
    else if (status === DownloadStatus.failed) showToast('附件下载失败');
    if (status === DownloadStatus.completed || status === DownloadStatus.failed) off();
  });
}

/** The "讲义资料" sheet of a class's handouts. */
export function MaterialDownload({ files, close }: { files: readonly MaterialFile[]; close: () => void }) {
  return (
    <div className="material-download">
      <div className="material-download-bar">
        <span className="material-download-title">讲义资料</span>
        <button type="button" className="material-download-close" aria-label="关闭" onClick={close}>
          <UIIcon code={IconCode.close} size={16} color="#969899" />
        </button>
      </div>
      <div className="material-download-note">
        {'1、苹果设备下载后，请在“文件”中查找已经下载的资料；\n2、安卓设备下载后，请在“文件管理”中查找已下载的资料。'}
      </div>
      <ul className="material-download-list">
        {files.map((f, i) => (
          <li key={i} className="material-download-row">
            <img src={assetUrl('assets/images/file.png')} width={32} height={32} alt="" />
            <span className="material-download-name">{text(f.fileName)}</span>
            <button
              type="button"
              className="material-download-button"
              aria-label={`下载${text(f.fileName)}`}
              onClick={() => void downloadMaterial(text(f.url))}
            >
              <UIIcon code={IconCode.download} size={18} color="#0088FF" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the handouts sheet for a class's `files`. */
export function showMaterialDownload(files: readonly MaterialFile[]): void {
  logger.debug('material files', files.length);
  utilBottomSheetShow((close) => <MaterialDownload files={files} close={close} />, { autoHeight: true });
}
