/*
 * Draws a strip of selectable chips and, when showMore is set, a button that opens an overlay with
 * the same options as radios. The highlighted chip is local state that starts from currentIndex
 * and follows it when the prop changes, so a tap shows before the parent answers. A chip tap
 * highlights and reports in one go. A pick in the overlay splits the two: onPick moves the strip's
 * highlight at once, and onTabChange follows after a delay, just before the overlay closes.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { rootNavigator } from '@/route/navigator';
import { IconCode, UIIcon } from './ui_icon';
import { UIRadio, type RadioOption } from './ui_radio';
import './ui_tap.css';
import './ui_tab.css';

export type UITabProps = {
  currentIndex: number;
  options: readonly RadioOption[];
  onTabChange: (index: number) => void;
  padding?: CSSProperties['padding'];
  backgroundColor?: string;
  selectedTextStyle?: CSSProperties;
  unselectedTextStyle?: CSSProperties;
  selectedDecoration?: CSSProperties;
  unselectedDecoration?: CSSProperties;
  showMore?: boolean;
  /** Distance from the top of the screen at which the "more" overlay begins. */
  top?: number;
  title?: string;
  /**
   * Handed to the overlay's radio group as scrollable; the strip itself does not use it.
   */
  canRoll?: boolean;
  className?: string;
  style?: CSSProperties;
};

/**
 * Milliseconds between a pick in the overlay and its report through onTabChange; closing waits
 * just as long.
 */
export const PICK_DELAY_MS = 300;

export function UITab({
  currentIndex,
  options,
  onTabChange,
  padding = 0,
  backgroundColor = '#FFFFFF',
  selectedTextStyle = { fontSize: 13, color: '#0088FF', fontWeight: 500 },
  unselectedTextStyle = { fontSize: 13, color: '#969899' },
  selectedDecoration = { background: '#E4F2FF', borderRadius: 14 },
  unselectedDecoration = { background: '#F5F6F7', borderRadius: 14 },
  showMore = false,
  top = 0,
  title = '分类',
  canRoll = false,
  className,
  style,
}: UITabProps) {
  const [selected, setSelected] = useState(currentIndex);
  const [seenIndex, setSeenIndex] = useState(currentIndex);
  // Setting state during render makes React run the component again before painting, so no frame
  // shows the old highlight. Updating seenIndex is what ends the repetition. With currentIndex
  // going from 0 to 2 while chip 1 is lit, both states become 2; if the parent leaves currentIndex
  // at 0 after a tap on 1, nothing is reset and chip 1 stays lit.
  if (seenIndex !== currentIndex) {
    setSeenIndex(currentIndex);
    setSelected(currentIndex);
  }
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The lookup by position needs exactly one child element per option in the list. An index
    // outside the options yields undefined and nothing scrolls; the method is called optionally
    // too, since DOMs such as jsdom lack it.
    const chip = listRef.current?.children[selected] as HTMLElement | undefined;
    chip?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }, [selected]);

  const openMore = () => {
    // The overlay keeps the values captured here; props that change while it is open do not reach
    // it.
    void openTabMoreOverlay({
      top,
      title,
      options,
      currentIndex,
      canRoll,
      onPick: (i) => setSelected(i),
      onTabChange,
    });
  };

  return (
    <div className={`ui-tab ${className ?? ''}`} style={{ padding, background: backgroundColor, ...style }}>
      <div className="ui-tab-list" ref={listRef} role="tablist">
        {options.map((o, i) => {
          const on = i === selected;
          return (
            <div
              key={i}
              role="tab"
              aria-selected={on}
              tabIndex={0}
              className="ui-tab-chip ui-dim"
              style={{
                ...(on ? selectedDecoration : unselectedDecoration),
                ...(on ? selectedTextStyle : unselectedTextStyle),
              }}
              onClick={() => {
                // This also runs for the chip that is already lit, so the parent can receive the
                // same index again.
                setSelected(i);
                onTabChange(i);
              }}
            >
              {o.label}
            </div>
          );
        })}
      </div>
      {showMore && (
        <div className="ui-tab-more ui-dim" role="button" aria-label="更多" onClick={openMore}>
          <UIIcon code={IconCode.more} size={18} color="#191A1A" style={{ display: 'block' }} />
        </div>
      )}
    </div>
  );
}

export type TabMoreOverlayArgs = {
  top: number;
  title: string;
  options: readonly RadioOption[];
  currentIndex: number;
  canRoll: boolean;
  onPick: (index: number) => void;
  onTabChange: (index: number) => void;
};

/** The overlay of every option, under the strip; a pick reports 300 ms later, then closes. */
export function TabMoreOverlay({
  top,
  title,
  options,
  currentIndex,
  canRoll,
  onPick,
  onTabChange,
  close,
}: TabMoreOverlayArgs & { close: () => void }) {
  // A ref, because the overlay's click handler must see the pick without waiting for a render.
  const picked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving early, before the delay is over, cancels the pending report and the second close.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div
      className="ui-tab-overlay"
      style={{ top }}
      data-testid="tab-more-overlay"
      onClick={(e) => {
        // Everything but a chip closes the overlay without a report; after a pick it closes on its own.
        if ((e.target as Element).closest('[role="radio"]') || picked.current) return;
        close();
      }}
    >
      <div>
        <div className="ui-tab-overlay-header">
          <span>{title}</span>
          <span className="ui-tab-overlay-close ui-dim" role="button" aria-label="关闭">
            <UIIcon code={IconCode.close} size={18} color="#191A1A" style={{ display: 'block' }} />
          </span>
        </div>
        <div className="ui-tab-overlay-panel">
          <UIRadio
            currentIndex={currentIndex}
            options={options}
            scrollable={canRoll}
            onChange={(i) => {
              picked.current = true;
              onPick(i);
              // A second pick within the delay replaces the first: option 1 at 0 ms and option 2
              // at 200 ms move the highlight twice but report only 2, at 500 ms.
              clearTimeout(timer.current);
              timer.current = setTimeout(() => {
                onTabChange(i);
                close();
              }, PICK_DELAY_MS);
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Pushed without a transition; the overlay dims only what lies below the strip. */
function openTabMoreOverlay(args: TabMoreOverlayArgs): Promise<unknown> {
  return rootNavigator.pushOverlay((ctx) => <TabMoreOverlay {...args} close={() => ctx.close()} />, {
    transition: 'none',
    barrierColor: 'transparent',
    barrierDismissible: false,
  });
}
