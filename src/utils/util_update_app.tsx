import { useState } from 'react';
import { useOptionalEntry } from '@/components/entry_scope';
import { UIButton } from '@/components/ui_button';
import { UIHtml } from '@/components/ui_html';
import { showToast } from './app_overlay';
import { downloadAndInstall, type VersionRecord } from './update_package';
import './update_app.css';
import '@/components/ui_tap.css';

export type UpdateAppProps = { data: VersionRecord; completedTip?: () => void };

/** The new-version dialog: what is new (server HTML, sanitised), "立即更新" and, when allowed, "暂不更新". */
export function UpdateApp({ data, completedTip }: UpdateAppProps) {
  const entry = useOptionalEntry();
  const [progress, setProgress] = useState<number | null>(null);
  const downloading = progress !== null;
  const version = typeof data.version === 'string' ? data.version : '';
  const info = typeof data.updateInfo === 'string' ? data.updateInfo : '';

  const update = async () => {
    if (downloading) return;
    setProgress(0);
    const ok = await downloadAndInstall(data, setProgress);
    setProgress(null);
    if (!ok) showToast('安装失败，请前往应用市场进行安装');
  };

  return (
    <div className="update-app-frame">
      <div className="update-app" role="dialog" aria-modal="true" aria-label="发现新版本">
        <div className="update-app-title">发现新版本</div>
        {version && <div className="update-app-version">V{version}</div>}
        <div className="update-app-info">
          <UIHtml html={info} />
        </div>
        {downloading && (
          <div
            className="update-app-progress"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div style={{ width: `${progress * 100}%` }} />
          </div>
        )}
        <UIButton
          text={downloading ? `正在下载 ${Math.round(progress * 100)}%` : '立即更新'}
          onTap={() => void update()}
          style={{ margin: '16px 20px 0' }}
        />
        {!downloading && data.updateType === 2 ? (
          <div
            role="button"
            className="update-app-later ui-dim"
            onClick={() => {
              completedTip?.();
              entry.close();
            }}
          >
            暂不更新
          </div>
        ) : (
          <div className="update-app-bottom" />
        )}
      </div>
    </div>
  );
}
