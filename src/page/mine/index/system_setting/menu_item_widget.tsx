import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/resource/assets';
import { IconCode, UIIcon } from '@/components/ui_icon';
import '@/components/ui_tap.css';
import './system_setting.css';

export type MenuItemWidgetProps = {
  onTap: () => void;
  image: string;
  title: string;
  rightText?: string;
  padding?: CSSProperties['padding'];
  /** Takes the place of the picture when given. */
  leading?: ReactNode;
};

/** The menu row of the personal centre: picture, title, trailing text and an arrow; the whole row taps. */
export function MenuItemWidget({
  onTap,
  image,
  title,
  rightText = '',
  padding = '12px 20px',
  leading,
}: MenuItemWidgetProps) {
  return (
    <div role="button" aria-label={title} className="menu-item ui-dim" style={{ padding }} onClick={onTap}>
      {leading ?? (image ? <img className="menu-item-image" src={assetUrl(image)} alt="" /> : null)}
      <span className="menu-item-title">{title}</span>
      <span className="menu-item-right">{rightText}</span>
      <UIIcon code={IconCode.arrowRight} size={12} color="#969899" />
    </div>
  );
}
