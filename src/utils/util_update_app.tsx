import { useState } from 'react';
import { useOptionalEntry } from '@/components/entry_scope';
import { UIConfirmDialog } from '@/components/ui_confirm_dialog';
import { UIHtml } from '@/components/ui_html';
import { assetUrl } from '@/resource/assets';
import { showToast } from './app_overlay';
import { downloadPackage, installDownloaded, type VersionRecord } from './update_package';
import './update_app.css';
import '@/components/ui_tap.css';

export type UpdateAppProps = { data: VersionRecord; completedTip?: () => void };

type Step = 'notes' | 'downloading' | 'installing' | 'failed';

/** Megabytes with one decimal and "Mb" (25,165,824 bytes read "24.0Mb"). */
export const mbText = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)}Mb`;

/** The download line: received of total, or only what has arrived when the length is not known. */
export function downloadText(received: number, total: number | null): string {
  return total === null
    ? `正在下载安装包：(${mbText(received)})`
    : `正在下载安装包：(${mbText(Math.min(received, total))}/${mbText(total)})`;
}

/**
 * The new-version dialog: notes, then the download, then the installer. A failed download or
 * check offers "重试" (and "暂不更新" when the update may wait), so the app is never left blocked.
 */
export function UpdateApp({ data, completedTip }: UpdateAppProps) {
  const entry = useOptionalEntry();
  const [step, setStep] = useState<Step>('notes');
  const [progress, setProgress] = useState<{ received: number; total: number | null }>({ received: 0, total: 0 });
  const mayWait = data.updateType === 2;
  const info = typeof data.updateInfo === 'string' ? data.updateInfo : '';

  const later = () => {
    completedTip?.();
    entry.close();
  };

  const update = async () => {
    setStep('downloading');
    setProgress({ received: 0, total: 0 });
    const bytes = await downloadPackage(data, (received, total) => setProgress({ received, total }));
    // Installed only once the whole package is here and has passed its check.
    if (!bytes) return setStep('failed');
    setStep('installing');
    const started = await installDownloaded(data, bytes);
    if (!started) showToast('安装失败，请前往应用市场进行安装');
    entry.close();
  };

  const stepView = {
    notes: (
      <div className="update-app-info">
        <UIHtml html={info} />
      </div>
    ),
    downloading: (
      <div className="update-app-step">
        <div>{downloadText(progress.received, progress.total)}</div>
        <div className="update-app-progress" role="progressbar" aria-label="下载进度">
          <div />
        </div>
      </div>
    ),
    installing: <div className="update-app-step is-centred">下载完成，正在安装...</div>,
    failed: <div className="update-app-step is-centred">更新失败！</div>,
  }[step];

  const buttons = step === 'notes' || step === 'failed';
  return (
    <UIConfirmDialog
      className="update-app"
      padding="0 0 20px"
      footerPadding="0 20px"
      contentWidget={
        <div>
          <img className="update-app-picture" src={assetUrl('assets/images/version_check.png')} alt="发现新版本" />
          {stepView}
        </div>
      }
      confirmText={step === 'failed' ? '重试' : '立即更新'}
      confirm={() => void update()}
      cancelText="暂不更新"
      cancel={later}
      showConfirm={buttons}
      showCancel={buttons && mayWait}
    />
  );
}
