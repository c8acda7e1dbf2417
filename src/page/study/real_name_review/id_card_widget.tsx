/*
 * Shows one side of an identity card as a tile with two modes. In upload mode a tap offers the
 * camera or the gallery, and both routes end in the same handler, which keeps the path for display
 * and hands it to the owner. In the other mode the tile shows the stored picture, and a tap
 * fetches it, draws a watermark on it and saves the result to the gallery. Permission refusals
 * lead to a dialog that can open the app settings, and save results are told by toast.
 */
import { useState } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { UIActionSheet } from '@/components/ui_action_sheet';
import { showConfirmDialog } from '@/components/ui_confirm_dialog';
import { UIIdentityCardCamera } from '@/components/ui_identity_card_camera';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIImage } from '@/components/ui_image';
import { assetUrl } from '@/resource/assets';
import { logger } from '@/config/logger';
import { openAppSettings } from '@/platform/app_settings';
import { androidSdkLevel } from '@/platform/device_info';
import { saveImageToGallery } from '@/platform/gallery_saver';
import { pickPhotos } from '@/platform/image_source';
import { isPermissionGranted, requestPermission } from '@/platform/permissions';
import { showToast } from '@/utils/app_overlay';
import { AppScreen } from '@/utils/app_screen';
import '@/components/ui_tap.css';

export type IDCardWidgetProps = {
  maskImage: string;
  isFront: boolean;
  isUpload: boolean;
  downloadUrl: string;
  imagePathCallback: (path: string) => void;
};

/** The tile's size: two tiles 16 apart leave 20 at each side. */
export function idCardTileSize(screenWidth: number): { width: number; height: number } {
  // 56 is 20 + 16 + 20. A screen 390 wide gives (390 - 56) / 2 = 167, and the height keeps the 160
  // to 110 ratio: 167 * 110 / 160 = 114.8.
  const width = (screenWidth - 56) / 2;
  return { width, height: (width * 110) / 160 };
}

/**
 * Truncation keeps a fractional clock value from putting a dot into the file name.
 */
export const idCardFileName = (now: number) => `id_card${Math.trunc(now)}`;

function showOpenSettingDialog(text: string): void {
  void showConfirmDialog({
    content: text,
    confirmText: '立即开启',
    cancelText: '取消',
    confirm: () => void openAppSettings(),
  });
}

/** The picture with the watermark drawn over its centre, as PNG bytes. */
async function waterMarked(bytes: ArrayBuffer): Promise<Uint8Array> {
  // The picture is decoded from bytes already fetched, not from an image element pointing at
  // another origin, so the canvas stays readable and can be exported. Bytes that are no image
  // reject here, and the caller reports that as a failed save.
  const picture = await createImageBitmap(new Blob([bytes]));
  const mark = await createImageBitmap(
    await (await fetch(assetUrl('assets/images/real_name/icon_watermark.png'))).blob(),
  );
  const canvas = document.createElement('canvas');
  // The canvas takes the picture's own pixel size, so nothing is scaled. The size must be set
  // before drawing, since setting it clears the canvas.
  canvas.width = picture.width;
  canvas.height = picture.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(picture, 0, 0);
  // Half the leftover space goes on each side: a picture 1000 wide with a mark 400 wide puts the
  // mark at x = 300. A mark larger than the picture gets a negative offset and is cropped evenly.
  ctx.drawImage(mark, (picture.width - mark.width) / 2, (picture.height - mark.height) / 2);
  // The callback API is wrapped in a promise. It yields null when encoding fails, which is turned
  // into an error so that it takes the same path as a failed download.
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('encode failed');
  return new Uint8Array(await png.arrayBuffer());
}

async function saveIdCard(url: string): Promise<void> {
  // With no stored picture a tap does nothing, not even a toast.
  if (!url) return;
  let bytes: Uint8Array;
  try {
    // A client of its own: the picture's host gets none of the app's headers.
    const reply = await fetch(url);
    // fetch resolves for statuses such as 404 too. Without this test an error page would be handed
    // on as if it were the picture.
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    bytes = await waterMarked(await reply.arrayBuffer());
  } catch (e) {
    logger.debug('identity picture not prepared', e instanceof Error ? e.message : e);
    showToast('保存失败');
    return;
  }
  const { isSuccess } = await saveImageToGallery(bytes, idCardFileName(Date.now()));
  showToast(isSuccess ? '保存成功' : '保存失败');
}

/** One side of the identity card: takes photos, or shows the stored picture and saves it. */
export function IDCardWidget({ maskImage, isFront, isUpload, downloadUrl, imagePathCallback }: IDCardWidgetProps) {
  const [photo, setPhoto] = useState<string | null>(null);
  const alive = useMounted();
  // The owner clearing the address drops the photo taken here.
  const [seen, setSeen] = useState({ isUpload, downloadUrl });
  // State is adjusted during render so that the old photo is not painted once more. Recording the
  // new props makes the condition false on the following pass; without that the component would
  // render in a loop.
  if (seen.isUpload !== isUpload || seen.downloadUrl !== downloadUrl) {
    setSeen({ isUpload, downloadUrl });
    // Only a change that leaves the address empty drops the photo. A change to another address, as
    // after an upload, keeps it on show.
    if (downloadUrl === '') setPhoto(null);
  }

  const took = (path: string) => {
    // The camera or picker may answer after the tile has gone; then neither the state nor the
    // owner is touched.
    if (!alive()) return;
    setPhoto(path);
    imagePathCallback(path);
  };
  const side = isFront ? '人像面' : '国徽面';

  const openCamera = async () => {
    if (!(await requestPermission('camera'))) {
      showOpenSettingDialog('您未开启相机权限，请先授予相机权限');
      return;
    }
    // The permission request can outlast the tile, so the mounted check is repeated before the
    // camera opens.
    if (alive()) await UIIdentityCardCamera.openCamera(took, `请调整好光线，将身份证身份证${side}移入框内`);
  };
  const openGallery = async () => {
    const sdk = await androidSdkLevel();
    // Android below API level 33 guards pictures with the storage permission, and from 33 on with
    // a photo permission: 32 gives storage, 33 gives photos. A null level also gives photos.
    const kind = sdk !== null && sdk < 33 ? 'storage' : 'photos';
    if (!(await isPermissionGranted(kind))) {
      showOpenSettingDialog('您未开启相册权限，请先授予相册权限');
      return;
    }
    // An empty selection leaves the first element undefined, and the photo already shown stays.
    const [picked] = await pickPhotos(true);
    if (picked) took(picked.path);
  };

  const showActionSheet = () =>
    UIActionSheet.showChoices([
      { text: '拍照', onTap: () => void openCamera() },
      { text: '相册图库', onTap: () => void openGallery() },
    ]);

  const { width, height } = idCardTileSize(AppScreen.instance.width);
  // In upload mode the stored address is ignored and just the local photo counts. An empty address
  // becomes null, so no image element is rendered for it.
  const picture = isUpload ? photo : downloadUrl || null;
  return (
    <button
      type="button"
      className="id-card-tile ui-dim"
      style={{ width, height }}
      aria-label={`身份证${side}`}
      onClick={isUpload ? showActionSheet : () => void saveIdCard(downloadUrl)}
    >
      {picture && (
        <UIImage
          src={picture}
          type={isUpload && !/^(https?:|blob:|data:)/.test(picture) ? 'file' : 'url'}
          fit="cover"
          className="id-card-picture"
        />
      )}
      {isUpload && photo ? (
        <span className="id-card-mask">
          <span className="id-card-badge is-light">
            <UIIcon code={IconCode.camera} size={16} color="#0088FF" />
          </span>
          <span className="id-card-label is-pale">重新上传</span>
        </span>
      ) : (
        <span className="id-card-mask">
          {isUpload && <img className="id-card-blank" src={assetUrl(maskImage)} alt="" />}
          <span className="id-card-badge">
            <UIIcon code={isUpload ? IconCode.camera : IconCode.download} size={16} color="#FFFFFF" />
          </span>
          <span className="id-card-label">身份证{side}</span>
        </span>
      )}
    </button>
  );
}
