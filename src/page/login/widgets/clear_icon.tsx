import { assetUrl } from '@/resource/assets';

export const CLEAR_ICON = 'assets/images/login/icon_clear.png';

/** The clear picture of the three sign-in boxes. */
export function ClearIcon() {
  return <img src={assetUrl(CLEAR_ICON)} alt="" width={16} height={16} style={{ display: 'block' }} />;
}
