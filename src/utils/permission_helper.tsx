import { useOptionalEntry } from '@/components/entry_scope';
import { androidSdkLevel } from '@/platform/device_info';
import { openAppSettings } from '@/platform/app_settings';
import { isPermissionGranted, requestPermission } from '@/platform/permissions';
import { rootNavigator } from '@/route/navigator';
import './permission_helper.css';
import '@/components/ui_tap.css';

export const CAMERA_TEXT = 'APP需要您的同意，才能使用摄像头，以便于扫描二维码、拍摄、上传、发布照片';
export const ALBUM_TEXT = 'APP需要您的同意，才能访问相册，以便于图片保存、选取、上传、发布';

type Action = { text: string; color: string; onTap: (close: () => void) => void };

function SystemAlert({ title, content, actions }: { title: string; content?: string; actions: Action[] }) {
  const entry = useOptionalEntry();
  return (
    <div className="permission-alert-frame">
      <div className="permission-alert" role="alertdialog" aria-modal="true" aria-label={title}>
        <div className="permission-alert-text">
          <div className="permission-alert-title">{title}</div>
          {content && <div className="permission-alert-content">{content}</div>}
        </div>
        <div className="permission-alert-actions">
          {actions.map((a) => (
            <div
              key={a.text}
              role="button"
              className="permission-alert-action ui-dim"
              style={{ color: a.color }}
              onClick={() => a.onTap((result?: unknown) => entry.close(result))}
            >
              {a.text}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The storage permission below Android 13, the photos permission from it on (and on the web). */
export async function albumPermission(): Promise<'storage' | 'photos'> {
  const sdk = await androidSdkLevel();
  return sdk !== null && sdk < 33 ? 'storage' : 'photos';
}

/** Camera and photo-album permissions with the app's own explanation and the way to Settings. */
export const PermissionHelper = {
  async checkCamera(cancel?: () => void): Promise<boolean> {
    if (await isPermissionGranted('camera')) return true;
    if (!(await PermissionHelper.showPermissionInstructionsAlert())) return false;
    if (await requestPermission('camera')) return true;
    PermissionHelper.showOpenSettingAlert(CAMERA_TEXT, { cancel });
    return false;
  },

  async checkPhotoAlbum(): Promise<boolean> {
    const kind = await albumPermission();
    // Ask the system first whenever it was not granted yet: a user never asked is not sent to Settings.
    if ((await isPermissionGranted(kind)) || (await requestPermission(kind))) return true;
    PermissionHelper.showOpenSettingAlert(ALBUM_TEXT);
    return false;
  },

  /** Answers whether the user agreed; closing it any other way is no. */
  async showPermissionInstructionsAlert(): Promise<boolean> {
    const result = await rootNavigator.pushOverlay<boolean>(
      () => (
        <SystemAlert
          title="摄像头使用申请"
          content={CAMERA_TEXT}
          actions={[
            { text: '取消', color: '#969899', onTap: (close) => close() },
            { text: '同意', color: '#0088FF', onTap: (close) => (close as (r: boolean) => void)(true) },
          ]}
        />
      ),
      { barrierDismissible: false },
    );
    return result === true;
  },

  /** The way to the app's page in the system settings; returns at once. */
  showOpenSettingAlert(text: string, { cancel }: { cancel?: () => void } = {}): void {
    void rootNavigator.pushOverlay(
      () => (
        <SystemAlert
          title={text}
          actions={[
            {
              text: '取消',
              color: '#969899',
              onTap: (close) => {
                close();
                cancel?.();
              },
            },
            {
              text: '去开启',
              color: '#0088FF',
              onTap: (close) => {
                void openAppSettings();
                close();
              },
            },
          ]}
        />
      ),
      { barrierDismissible: false },
    );
  },
};
