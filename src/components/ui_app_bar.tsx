/*
 * Draws a page's top bar with a back button, a title and optional actions. The theme picks one
 * content colour, which goes to both icon and title; the background is passed separately, so the
 * caller must pair the two legibly.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/resource/colors';
import { defaultBack } from './ui_navigation_bar';
import { IconCode, UIIcon } from './ui_icon';
import './page_frame.css';
import './ui_tap.css';

/** The content colour of a UIAppBar: light bars carry dark content, dark bars white content. */
export enum AppTheme {
  light = 'light',
  dark = 'dark',
}

export type UIAppBarProps = {
  title: string;
  /**
   * Rendered as an array, so its elements need keys. An empty array still draws the actions
   * container; undefined leaves it out.
   */
  actions?: ReactNode[];
  backgroundColor: string;
  theme: AppTheme;
};

export function contentColorOf(theme: AppTheme): string {
  return theme === AppTheme.light ? AppColors.text : AppColors.white;
}

export function UIAppBar({ title, actions, backgroundColor, theme }: UIAppBarProps) {
  const color = contentColorOf(theme);
  return (
    <header className="ui-app-bar" style={{ background: backgroundColor, color }}>
      <div className="ui-app-bar-row">
        <button type="button" className="ui-app-bar-back ui-dim" aria-label="返回" onClick={defaultBack}>
          <UIIcon code={IconCode.back} size={24} color={color} />
        </button>
        <h1 className="ui-app-bar-title" style={{ color }}>
          {title}
        </h1>
        {actions && <div className="ui-app-bar-actions">{actions}</div>}
      </div>
    </header>
  );
}
