/*
 * Draws the payment options as radio-like tiles and keeps the highlighted position in its own
 * state. A tap moves the highlight and hands the option's payType to the parent, which holds the
 * value used for the order.
 */
import { useState } from 'react';
import { UIGridView } from '@/components/ui_grid_view';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { assetUrl } from '@/resource/assets';
import './order_course_info.css';
import '@/components/ui_tap.css';

export type PayTypeOption = { text: string; icon: string; payType: number };

export type PayTypeChooseProps = {
  /** The tile selected at start; -1 none. */
  index: number;
  /**
   * Each payType must be unique, as it is also the React key of its tile.
   */
  options: PayTypeOption[];
  /**
   * Runs on every tap, even on the selected tile, but not for the starting index.
   */
  onChange: (payType: number) => void;
  title: string;
};

/** The pay-type grid: two columns of tiles, the chosen one outlined in blue with a corner tick. */
export function PayTypeChoose({ index, options, onChange, title }: PayTypeChooseProps) {
  // A position in options, not a payType; later changes of index do not move it. Tapping the
  // second checkout tile stores 1 here and reports 2.
  const [selected, setSelected] = useState(index);
  return (
    <div className="pay-type-choose">
      <div className="pay-type-title">{title}</div>
      <UIGridView columnCount={2} columnGap={12} rowGap={12}>
        {options.map((o, i) => (
          <div
            key={o.payType}
            role="radio"
            aria-checked={i === selected}
            tabIndex={0}
            className={`pay-type-tile ui-dim${i === selected ? ' is-selected' : ''}`}
            onClick={() => {
              setSelected(i);
              onChange(o.payType);
            }}
          >
            <img src={assetUrl(o.icon)} alt="" />
            <span>{o.text}</span>
            {i === selected && (
              <span className="pay-type-badge">
                <UIIcon code={IconCode.check} size={12} color="#FFFFFF" />
              </span>
            )}
          </div>
        ))}
      </UIGridView>
    </div>
  );
}
