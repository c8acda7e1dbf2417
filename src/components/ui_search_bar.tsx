/*
 * Renders a search field that reports its trimmed text on each change and offers 取消 while there is
 * more than white space to clear. With onTap it becomes a read-only field under a tap layer. The
 * text lives here, and callers only hear of it through onChanged. The bar also mounts one of two
 * components that draw nothing and set the status-bar icons, depending on whether it sits in a
 * page entry.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { setStatusBarStyle } from '@/platform/system_ui';
import { usePageVisible } from '@/route/entry_hooks';
import { useOptionalEntry } from './entry_scope';
import { IconCode, UIIcon } from './ui_icon';
import './ui_tap.css';
import './ui_search_bar.css';

export const SEARCH_BAR_HEIGHT = 56;

export type UISearchBarProps = {
  hintText?: string;
  onChanged?: (text: string) => void;
  /** When given, the field only forwards taps here and never takes focus. */
  onTap?: () => void;
  leading?: ReactNode;
  className?: string;
  style?: CSSProperties;
};

export function UISearchBar({ hintText = '', onChanged, onTap, leading, className, style }: UISearchBarProps) {
  const [value, setValue] = useState('');
  const kept = value.trim();

  // Entry id 0 is valid, so the test is for a negative id and not for a falsy one. The result
  // picks a component because a hook can't be called conditionally.
  const inEntry = useOptionalEntry().entryId >= 0;

  // The raw text stays in the field and only the report is trimmed. Typing "a", a space and "b"
  // reports "a", "a" and "a b"; storing the trimmed text would drop the space and end in "ab". 取消
  // comes through here too, so the caller hears of the cleared text as ''.
  const change = (raw: string) => {
    setValue(raw);
    onChanged?.(raw.trim());
  };

  return (
    <div className={`ui-search-bar ${className ?? ''}`} style={style}>
      {inEntry ? <DarkStatusBarWhileVisible /> : <DarkStatusBarOnMount />}
      <div className="ui-search-bar-row">
        {leading}
        <div className="ui-search-bar-field">
          <UIIcon code={IconCode.search} size={16} color="#CACBCB" style={{ display: 'block' }} />
          <input
            className="ui-search-bar-input"
            type="search"
            enterKeyHint="search"
            placeholder={hintText}
            aria-label={hintText || '搜索'}
            value={value}
            readOnly={onTap !== undefined}
            tabIndex={onTap ? -1 : undefined}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // Submitting keeps the trimmed text and does nothing else.
              if (e.key === 'Enter') e.preventDefault();
            }}
          />
          {onTap && <div className="ui-search-bar-tap" role="button" aria-label={hintText || '搜索'} onClick={onTap} />}
        </div>
        {kept !== '' && (
          <div
            className="ui-search-bar-cancel ui-dim"
            role="button"
            onMouseDown={(e) => e.preventDefault() /* keep the keyboard open */}
            onClick={() => change('')}
          >
            取消
          </div>
        )}
      </div>
    </div>
  );
}

// Dark status-bar icons over the white band, applied again each time the bar's page returns to view.
function DarkStatusBarWhileVisible() {
  usePageVisible((visible) => {
    if (visible) void setStatusBarStyle(false);
  });
  return null;
}

function DarkStatusBarOnMount() {
  // The empty dependency list runs this once per mount, so later renders don't set the style
  // again.
  useEffect(() => {
    void setStatusBarStyle(false);
  }, []);
  return null;
}
