import './page_frame.css';
import './ui_tap.css';

export type UIFooterBtnProps = { text: string; onTap?: () => void; shadow: boolean };

/** The bottom bar with one large action; without onTap it is pale and ignores taps. */
export function UIFooterBtn({ text, onTap, shadow }: UIFooterBtnProps) {
  return (
    <div className={shadow ? 'ui-footer-btn has-shadow' : 'ui-footer-btn'}>
      <button type="button" className="ui-dim" disabled={!onTap} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
