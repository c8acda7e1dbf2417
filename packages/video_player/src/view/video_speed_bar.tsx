/*
 * Lays the playback speeds over the player and reports the index of the one tapped. The panel
 * measures its own box, and speedItemOffset turns that size and an entry's index into a place for
 * the entry. Clicks on the background close the panel, while pointer-downs stop here so that
 * ancestors do not treat them as gestures. Hiding only adds a class and aria-hidden, so the panel
 * stays mounted and keeps its measured size.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { speedItemOffset } from '../gesture_math';
import { css } from '../style_types';
import { textCss } from '../text_css';
import type { VideoSpeedItem, VideoSpeedItemStyle } from '../video_speed';

/** One entry of the speed panel. */
export function VideoSpeedItemWidget({
  onTap,
  itemStyle: s,
  label,
  selected,
  left,
  top,
}: {
  onTap: () => void;
  itemStyle: VideoSpeedItemStyle;
  label: string;
  selected: boolean;
  left: number;
  top: number;
}) {
  return (
    <button
      type="button"
      className="kwo-button"
      aria-pressed={selected}
      onClick={(e) => {
        // Without this the click would bubble to the panel and call onClose as well as the
        // selection.
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        left,
        top,
        width: s.size.width,
        height: s.size.height,
        background: css(s.backgroundColor),
        borderRadius: s.borderRadius,
        justifyContent: 'flex-start',
        textAlign: s.textAlign,
        ...textCss(selected ? s.selectedTextStyle : s.textStyle),
      }}
    >
      {label}
    </button>
  );
}

/** The speed panel: the speeds in two rows over the whole player; a tap beside them closes it. */
export function VideoSpeedBar({
  speeds,
  itemStyle,
  onSelect,
  onClose,
  hidden,
  selectedIndex,
}: {
  speeds: readonly VideoSpeedItem[];
  itemStyle: VideoSpeedItemStyle;
  onSelect: (index: number) => void;
  onClose: () => void;
  hidden: boolean;
  selectedIndex: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the first frame does not show entries
  // placed for the initial size of 0 by 0.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Follows later size changes, such as entering full screen. Where ResizeObserver does not
    // exist, the size measured on mount stays.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return (
    <div
      ref={box}
      className={`kwo-layer kwo-speed-bar${hidden ? ' kwo-hidden' : ''}`}
      aria-hidden={hidden}
      onClick={onClose}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ background: 'rgba(0, 0, 0, 0.5)' }}
    >
      {speeds.map((s, i) => {
        const at = speedItemOffset(i, size.width, size.height, itemStyle.size);
        // An entry without an offset is left out, but the others keep their index, so onSelect
        // still refers to the full list.
        if (!at) return null;
        return (
          <VideoSpeedItemWidget
            key={s.label}
            label={s.label}
            selected={i === selectedIndex}
            itemStyle={itemStyle}
            left={at.x}
            top={at.y}
            onTap={() => onSelect(i)}
          />
        );
      })}
    </div>
  );
}
