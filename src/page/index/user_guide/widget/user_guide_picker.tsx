/*
 * Draws a card with a description, a dashed divider, a title and a button; it keeps no state, so
 * the button's text and look follow the props, and a tap goes straight to the caller's onTap.
 */
import { DashedLinePainter } from '@/components/ui_dashed_line_painter';
import { IconCode, UIIcon } from '@/components/ui_icon';
import './user_guide_cards.css';
import '@/components/ui_tap.css';

export type UserGuidePickerProps = {
  title: string;
  description: string;
  buttonTitle: string;
  onTap: () => void;
  /**
   * True adds the highlight class and drops the arrow that otherwise follows the button's text.
   */
  highlight: boolean;
};

/** A question whose button opens a chooser; the closing card's yellow button finishes the guide. */
export function UserGuidePicker({ title, description, buttonTitle, onTap, highlight }: UserGuidePickerProps) {
  return (
    <div className="guide-card guide-picker">
      <div className="guide-picker-description">{description}</div>
      <DashedLinePainter color="#84684F" style={{ margin: '16.5px -16px 15.5px', width: 'calc(100% + 32px)' }} />
      <div className="guide-card-title">{title}</div>
      <button type="button" className={`guide-picker-button ui-dim${highlight ? ' is-highlight' : ''}`} onClick={onTap}>
        <span>{buttonTitle}</span>
        {!highlight && <UIIcon code={IconCode.arrowRight} size={16} color="#CACBCC" />}
      </button>
    </div>
  );
}
