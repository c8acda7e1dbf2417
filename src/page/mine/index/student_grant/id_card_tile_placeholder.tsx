import { useState } from 'react';
import { assetUrl } from '@/resource/assets';
import { AppScreen } from '@/utils/app_screen';
import { ImagePickerUtil } from '@/utils/image_picker_util';

// PLACEHOLDER for the shared identity-card tile of the real-name pages (IDCardWidget): same props,
// but photos come from the plain picker (no card camera) and a stored picture cannot be saved.
// Replace the import with the shared tile once it has landed.

export type IDCardWidgetProps = {
  maskImage: string;
  isFront: boolean;
  isUpload: boolean;
  downloadUrl: string;
  imagePathCallback: (path: string) => void;
};

export function IDCardWidget({ maskImage, isFront, isUpload, downloadUrl, imagePathCallback }: IDCardWidgetProps) {
  const [photo, setPhoto] = useState<string | null>(null);
  const [seenUrl, setSeenUrl] = useState(downloadUrl);
  if (seenUrl !== downloadUrl) {
    setSeenUrl(downloadUrl);
    if (downloadUrl === '') setPhoto(null);
  }
  const width = (AppScreen.instance.width - 56) / 2;
  const height = (width * 110) / 160;
  const label = isFront ? '身份证人像面' : '身份证国徽面';
  const picture = isUpload ? photo : downloadUrl || null;
  const pick = () =>
    new ImagePickerUtil().showUploadType((files) => {
      const path = files[0]?.path;
      if (!path) return;
      setPhoto(path);
      imagePathCallback(path);
    });
  return (
    <button
      type="button"
      className="id-card-tile ui-dim"
      aria-label={label}
      style={{ width, height }}
      onClick={isUpload ? pick : undefined}
    >
      <img src={picture ?? assetUrl(maskImage)} alt="" />
      {!picture && <span>{label}</span>}
    </button>
  );
}
