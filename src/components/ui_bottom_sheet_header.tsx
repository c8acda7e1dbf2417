/*
 * Draws a 56px sheet header whose close icon closes the route entry that surrounds it.
 */
import type { CSSProperties } from 'react';
import { useOptionalEntry } from './entry_scope';
import { IconCode, UIIcon } from './ui_icon';
import './ui_tap.css';

export function UIBottomSheetHeader({
  title,
  className,
  style,
}: {
  title: string;
  className?: string;
  style?: CSSProperties;
}) {
  const entry = useOptionalEntry();
  // The icon is positioned absolutely, so it takes no room in the flex row and the title stays
  // centred on the full width. The relative position here anchors it; a style that overrides
  // position would move the icon.
  return (
    <div
      className={className}
      style={{
        position: 'relative',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 600, color: '#191A1A' }}>{title}</span>
      <span
        role="button"
        aria-label="关闭"
        className="ui-dim"
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          padding: 13,
          display: 'flex',
          alignItems: 'center',
        }}
        onClick={() => entry.close()}
      >
        <UIIcon code={IconCode.close} size={20} color="#CACBCC" style={{ display: 'block' }} />
      </span>
    </div>
  );
}
