import { useState, type ReactNode } from 'react';
import { logger } from '@/config/logger';
import { setStatusBarStyle } from '@/platform/system_ui';
import { rootNavigator } from '@/route/navigator';
import { usePageVisible } from '@/route/entry_hooks';
import { AppColors } from '@/resource/colors';
import { AppScreen } from '@/utils/app_screen';
import { IconCode, UIIcon } from './ui_icon';
import './page_frame.css';

/** light: white status-bar icons (and a white title and back icon); dark: dark ones. */
export type SystemUiOverlayStyle = 'light' | 'dark';

export type UINavigationBarProps = {
  title?: string;
  middle?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
  backgroundColor?: string;
  clickBack?: () => void;
  systemUiOverlayStyle?: SystemUiOverlayStyle;
};

export type PreferredSize = { width: number; height: number };

export function navigationBarPreferredSize(): PreferredSize {
  const screen = AppScreen.instance;
  return { width: screen.width, height: screen.statusBarHeight + 44 };
}

/** One page back on the root navigator; on the first page it only says so. */
export function defaultBack(): void {
  if (rootNavigator.canPop()) rootNavigator.pop();
  else logger.debug('没有上一页');
}

export function UINavigationBar({
  title,
  middle,
  left,
  right,
  backgroundColor,
  clickBack,
  systemUiOverlayStyle,
}: UINavigationBarProps) {
  // Worked out once, when the bar is made; the visible bar follows the screen at each render.
  const [preferredSize] = useState(navigationBarPreferredSize);
  const light = systemUiOverlayStyle === 'light';

  // The style applies while this bar's page is the one in view; without one the status bar is left alone.
  usePageVisible((visible) => {
    if (visible && systemUiOverlayStyle) void setStatusBarStyle(light);
  });

  return (
    <header
      className="ui-navigation-bar"
      style={{ background: backgroundColor ?? AppColors.white }}
      data-preferred-height={preferredSize.height}
    >
      <div className="ui-navigation-bar-row">
        <div className="ui-navigation-bar-left">
          {left ?? (
            <button
              type="button"
              className="ui-navigation-bar-back"
              aria-label="返回"
              onClick={clickBack ?? defaultBack}
            >
              <UIIcon code={IconCode.back} size={24} color={light ? AppColors.white : AppColors.text} />
            </button>
          )}
        </div>
        {middle ?? (
          <h1 className="ui-navigation-bar-title" style={{ color: light ? AppColors.white : '#000000' }}>
            {title ?? ''}
          </h1>
        )}
        <div className="ui-navigation-bar-right">{right ?? <span />}</div>
      </div>
    </header>
  );
}
