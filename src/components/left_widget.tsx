import { AppColors } from '@/resource/colors';
import { IconCode, UIIcon } from './ui_icon';
import './page_frame.css';
import './ui_tap.css';

export type LeftWidgetProps = { onBack: () => void; onClose: () => void };

/** The leading part of a web page's bar: back through the page's history, and close at once. */
export function LeftWidget({ onBack, onClose }: LeftWidgetProps) {
  return (
    <div className="left-widget">
      <button type="button" className="left-widget-button ui-dim" aria-label="返回" onClick={onBack}>
        <UIIcon code={IconCode.back} size={24} color={AppColors.text} />
      </button>
      <button type="button" className="left-widget-button ui-dim" aria-label="关闭" onClick={onClose}>
        <UIIcon code={IconCode.close} size={22} color={AppColors.text} />
      </button>
    </div>
  );
}
