import { AppColors } from '@/resource/colors';
import { IconCode, UIIcon } from './ui_icon';
import './page_frame.css';
import './ui_tap.css';

export type CustomAppBarProps = { title: string; onBack: () => void };

/** A title bar without a background of its own, for pages with a coloured header band. */
export function CustomAppBar({ title, onBack }: CustomAppBarProps) {
  return (
    <header className="custom-app-bar">
      <button type="button" className="custom-app-bar-back ui-dim" aria-label="返回" onClick={onBack}>
        <UIIcon code={IconCode.back} size={24} color={AppColors.text} />
      </button>
      <h1 className="custom-app-bar-title">{title}</h1>
    </header>
  );
}
