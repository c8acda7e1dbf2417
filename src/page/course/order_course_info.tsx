import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/resource/assets';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { formatReal } from '@/model/format_real';
import './order_course_info.css';
import '@/components/ui_tap.css';

/** The text of a raw server value as a row shows it; nothing for an absent one. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** The small grey forward arrow, or an empty box. */
export function renderArrow(showArrow: boolean): ReactNode {
  if (!showArrow) return <span className="order-line-arrow" />;
  return <UIIcon className="order-line-arrow" code={IconCode.arrowRight} size={16} color="#CACBCC" />;
}

export type RenderLineOptions = { image?: string; onTap?: () => void; padding?: CSSProperties['padding'] };

/** One label-value row; the whole row takes taps (they do nothing without onTap). */
export function renderLine(
  showArrow: boolean,
  title: string,
  value: string,
  { image = '', onTap, padding = '0 0 16px' }: RenderLineOptions = {},
): ReactNode {
  return (
    <div style={{ padding }}>
      <div className="order-line ui-dim" role="button" tabIndex={0} onClick={onTap}>
        {image && <img className="order-line-image" src={assetUrl(image)} alt="" />}
        <span className="order-line-title">{title}</span>
        <span className="order-line-value">{value}</span>
        {renderArrow(showArrow)}
      </div>
    </div>
  );
}

/** The "叠报优惠" row: a whole amount keeps one decimal, as the server's other clients print it. */
export function renderDiscountMoney(amount: number): ReactNode {
  return renderLine(false, '叠报优惠', formatReal(amount), { onTap: () => {} });
}

/** The gift box of a goods map's gifts; nothing at all for none. */
export function renderGiftGoods(giftGoods: unknown): ReactNode {
  const gifts = Array.isArray(giftGoods) ? giftGoods : [];
  if (gifts.length === 0) return null;
  return (
    <div className="order-gift-box">
      <div className="order-gift-head">
        <UIIcon code={IconCode.gift} size={16} color="#FF7700" />
        <span>附加服务</span>
      </div>
      {gifts.map((g, i) => (
        <div key={i} className="order-gift-name">
          {textOf(g && typeof g === 'object' ? (g as Record<string, unknown>).productName : undefined)}
        </div>
      ))}
    </div>
  );
}
