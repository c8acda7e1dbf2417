/*
 * Offers a choice between taking a photo and picking from the album, then hands the files to the
 * caller's callback. The sheet is an overlay that closes before `upload` runs, so the picking goes
 * on after the sheet is gone. Camera permission is asked in the sheet, because the camera branch
 * of `upload` asks for none; album permission is asked in `upload` itself. There, a refused album
 * or a failed picker ends in `onDenied`, and the callback is not called.
 */
import { useMounted } from './use_mounted';
import { showConfirmDialog } from '@/components/ui_confirm_dialog';
import { logger } from '@/config/logger';
import { openAppSettings } from '@/platform/app_settings';
import { pickPhotos, takePhoto, type PickedFile } from '@/platform/image_source';
import { isPermissionGranted, requestPermission } from '@/platform/permissions';
import { rootNavigator, type EntryContext } from '@/route/navigator';
import { AppOverlay } from './app_overlay';
import { albumPermission, CAMERA_TEXT, PermissionHelper } from './permission_helper';
import './image_picker_util.css';
import '@/components/ui_tap.css';

export type { PickedFile };
export type ImageSource = 'camera' | 'gallery';
export type PickCallback = (files: PickedFile[]) => void;

function ChoiceSheet({ ctx, callback, util }: { ctx: EntryContext; callback: PickCallback; util: ImagePickerUtil }) {
  const mounted = useMounted();

  const onCamera = async () => {
    // The in-app explanation comes before the system request; "取消" there returns to this sheet
    // with nothing picked.
    if (!(await PermissionHelper.showPermissionInstructionsAlert())) return;
    if (!(await requestPermission('camera'))) {
      PermissionHelper.showOpenSettingAlert(CAMERA_TEXT);
      return;
    }
    // The sheet may have gone while the permission calls were pending; without this check the
    // camera would still open for a choice already abandoned.
    if (!mounted()) return;
    ctx.close();
    await util.upload(callback, () => ImagePickerUtil.showOpenAppSettingDialog('您未开启相机权限'), 'camera');
  };

  const onGallery = async () => {
    const kind = await albumPermission();
    // Only a hint: the flow goes on either way, and `upload` makes the system request.
    if (!(await isPermissionGranted(kind))) {
      AppOverlay.showToast('APP需要您的同意，才能访问相册，以便于图片选取、上传、发布', { position: 'top' });
    }
    if (!mounted()) return;
    ctx.close();
    await util.upload(callback, () => ImagePickerUtil.showOpenAppSettingDialog('您未开启相册权限'), 'gallery', true);
  };

  return (
    <div className="image-picker-sheet" role="dialog" aria-modal="true" aria-label="选择图片">
      <div role="button" className="image-picker-item ui-dim" onClick={() => void onCamera()}>
        拍照
      </div>
      <div className="image-picker-line" />
      <div role="button" className="image-picker-item ui-dim" onClick={() => void onGallery()}>
        相册图库
      </div>
      <div className="image-picker-band" />
      <div role="button" className="image-picker-item ui-dim" onClick={() => ctx.close()}>
        取消
      </div>
    </div>
  );
}

/** The "拍照 / 相册图库 / 取消" sheet and the picking behind it; make one per use. */
export class ImagePickerUtil {
  /** Shows the choice sheet; `callback` receives the picked files (empty when the user cancels). */
  showUploadType(callback: PickCallback): void {
    void rootNavigator.pushOverlay((ctx) => <ChoiceSheet ctx={ctx} callback={callback} util={this} />, {
      transition: 'bottom',
    });
  }

  /** Picks from the camera or the library; a missing permission or a picker failure calls onDenied. */
  async upload(callback: PickCallback, onDenied: () => void, source: ImageSource, isRadio = false): Promise<void> {
    let files: PickedFile[];
    try {
      if (source === 'camera') {
        files = await takePhoto();
      } else {
        const kind = await albumPermission();
        // The system is asked only when the permission is not held yet, so a granted album goes
        // straight to the picker.
        if (!(await isPermissionGranted(kind)) && !(await requestPermission(kind))) {
          onDenied();
          return;
        }
        files = await pickPhotos(isRadio);
      }
    } catch (e) {
      logger.debug('picker failed', e);
      onDenied();
      return;
    }
    // Kept outside the `try`, so an error thrown by the callback rejects `upload` instead of being
    // taken for a missing permission.
    callback(files);
  }

  static showOpenAppSettingDialog(text: string): void {
    void showConfirmDialog({
      content: text,
      confirmText: '立即开启',
      cancelText: '取消',
      showCancel: false,
      showConfirm: true,
      forceConfirm: false,
      padding: 24,
      footerPadding: 0,
      confirm: () => {
        rootNavigator.pop();
        void openAppSettings();
      },
    });
  }
}
