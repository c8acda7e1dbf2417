/*
 * Lets the user pick at most one discount from a list. The picked position lives in local state
 * that starts from the given index, and a tap on a card either moves it there or turns it to -1.
 * The parent hears nothing of these taps until the confirm button passes the position on and then
 * closes the sheet.
 */
import { useState } from 'react';
import { UIBottomSheetHeader } from '@/components/ui_bottom_sheet_header';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { assetUrl } from '@/resource/assets';
import type { DiscountEntry } from './checkout_rules';
import { textOf } from './order_course_info';
import './checkout.css';
import '@/components/ui_tap.css';

export type CouponChooseProps = {
  discountList: readonly DiscountEntry[];
  /** The entry chosen when the sheet opens; -1 none. */
  index: number;
  /**
   * Receives a position in discountList, or -1 for no discount, so a caller has to test for -1
   * before indexing the list with it.
   */
  onChange: (index: number) => void;
  close: () => void;
};

/** The discount sheet: a tap picks a card or, on the picked one, clears the choice; "确定" hands it back. */
export function CouponChoose({ discountList, index, onChange, close }: CouponChooseProps) {
  // The prop only seeds this state: if index changes while the sheet stays mounted, the check mark
  // does not follow it.
  const [selected, setSelected] = useState(index);
  return (
    <div className="coupon-choose">
      <UIBottomSheetHeader title="选择优惠" />
      <div className="coupon-choose-list">
        {discountList.map((d, i) => (
          <div
            key={i}
            role="checkbox"
            aria-checked={i === selected}
            tabIndex={0}
            className="coupon-card ui-dim"
            onClick={() => setSelected((s) => (s === i ? -1 : i))}
          >
            <img className="coupon-card-image" src={assetUrl('assets/images/coupon.png')} alt="" />
            <div className="coupon-card-body">
              <div className="coupon-card-name">{textOf(d.discountName)}</div>
              <div className="coupon-card-amount">￥{textOf(d.discountAmount)}</div>
            </div>
            {i === selected ? (
              <span className="coupon-card-check is-on">
                <UIIcon code={IconCode.check} size={14} color="#FFFFFF" />
              </span>
            ) : (
              <span className="coupon-card-check" />
            )}
          </div>
        ))}
      </div>
      <div className="coupon-choose-bar">
        <UIButton
          text="确定"
          size={UIButtonSize.medium}
          style={{ width: '100%' }}
          textStyle={{ color: '#FFFFFF', fontSize: 16 }}
          onTap={() => {
            // Runs even when the choice is the one the sheet opened with, so a call does not by
            // itself mean a change.
            onChange(selected);
            close();
          }}
        />
      </div>
    </div>
  );
}
