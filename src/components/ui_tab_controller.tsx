/*
 * Couples a bar of tabs and its underline to a Swiper of pages. A tap reports and asks the Swiper
 * to move; the Swiper's index change then sets index, just as it does after a swipe. That one
 * index decides the active tab, the visible page and the place of the underline, which is measured
 * from the laid-out tab. A change in the number of tabs resets the index and remounts the Swiper
 * through its key.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useLatest } from '@/utils/use_latest';
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppScreen } from '@/utils/app_screen';
import { CustomUnderlineTabIndicator, zeroInsets, type BorderSide, type Rect } from './custom_underline_tab_indicator';
import { KeepAliveWrapper } from './keep_alive_wrapper';

export type TabPhysics = 'always' | 'never';

export type UITabControllerProps = {
  /**
   * Applies to the whole control; the bar takes the screen width but is capped at this box, so a
   * width of 300 on a screen of 375 gives a bar of 300.
   */
  width?: number;
  tabBarHeight?: number;
  tabs?: readonly string[];
  /**
   * Replaces tabs as a whole when it has at least one entry; the two are not merged.
   */
  tabList?: readonly ReactNode[];
  /**
   * Paired with the tabs by position: page i belongs to tab i.
   */
  contents: readonly ReactNode[];
  /**
   * A tap on another tab calls this twice with the same index, at the tap and at the page change;
   * a swipe, or a tap on the selected tab, calls it once. The handler must cope with the repeat.
   */
  onSelected?: (index: number) => void;
  isScrollable?: boolean;
  /** 'never' keeps both the bar and the pages from being swiped. */
  physics?: TabPhysics;
  tabBarPadding?: CSSProperties['padding'];
  tabBarUnderLineRadius?: number;
  tabBarUnderLineSide?: BorderSide;
  tabBarUnderLineWidth?: number;
  tabBarLabelPadding?: CSSProperties['padding'];
  tabBarLabelColor?: string;
  tabBarUnselectedLabelColor?: string;
  tabBarLabelStyle?: CSSProperties;
  tabBarUnselectedLabelStyle?: CSSProperties;
  tabBarBackgroundColor?: string;
  dividerHeight?: number;
  dividerColor?: string;
  contentBackgroundColor?: string;
  className?: string;
  style?: CSSProperties;
};

export function UITabController({
  width,
  tabBarHeight = 48,
  tabs = [],
  tabList = [],
  contents,
  onSelected,
  isScrollable = false,
  physics = 'always',
  tabBarPadding = 0,
  tabBarUnderLineRadius,
  tabBarUnderLineSide = { color: '#0088FF', width: 3 },
  tabBarUnderLineWidth = 20,
  tabBarLabelPadding = '0 16px',
  tabBarLabelColor = '#191A1A',
  tabBarUnselectedLabelColor = '#191A1A',
  tabBarLabelStyle = { fontSize: 16, fontWeight: 600 },
  tabBarUnselectedLabelStyle = { fontSize: 16, fontWeight: 400 },
  tabBarBackgroundColor = '#FFFFFF',
  dividerHeight = 0,
  dividerColor = '#FFFFFF',
  contentBackgroundColor = 'transparent',
  className,
  style,
}: UITabControllerProps) {
  const entries: readonly ReactNode[] = tabList.length > 0 ? tabList : tabs;
  const [index, setIndex] = useState(0);
  const [tabRect, setTabRect] = useState<Rect | null>(null);
  const swiperRef = useRef<SwiperRef>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // Tab elements by position, filled by the ref callbacks below so that measure can find the
  // active one.
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const onSelectedRef = useLatest(onSelected);

  // A different number of tabs starts over at the first tab.
  const [count, setCount] = useState(entries.length);
  // Only the number is compared, so new labels in the same number keep the current tab. Going from
  // three tabs at index 2 to two tabs sets index 0 in the same pass, before anything is painted
  // with an index that no longer exists.
  if (count !== entries.length) {
    setCount(entries.length);
    setIndex(0);
  }

  const measure = useCallback(() => {
    const el = tabRefs.current[index];
    // With no tab at the index, as with an empty list, the underline is taken away.
    if (!el) return setTabRect(null);
    // The bar is positioned, so it is the offset parent of the tabs: these are coordinates inside
    // the bar, where the underline is drawn, and scrolling the bar does not change them.
    setTabRect({ left: el.offsetLeft, top: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight });
    if (isScrollable) el.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }, [index, isScrollable]);
  // A layout effect runs before the paint, so the underline appears together with the new active
  // tab. The entry count is a dependency because tabs sharing the bar change width when one is
  // added, even if the index and thus measure stay the same.
  useLayoutEffect(() => {
    measure();
    const bar = barRef.current;
    // Without ResizeObserver the measurement just taken stands until the effect runs again.
    if (!bar || typeof ResizeObserver === 'undefined') return;
    // A bar that changes size moves the tabs without a change of index. The render caused by
    // measuring does not restart this effect, since its dependencies stay equal.
    const ro = new ResizeObserver(() => measure());
    ro.observe(bar);
    return () => ro.disconnect();
  }, [measure, entries.length]);

  const tapTab = (i: number) => {
    onSelectedRef.current?.(i); // at the tap; the page change reports again when it lands
    // The index is not set here; it follows in onIndexChange, so the active tab cannot run ahead
    // of the Swiper.
    swiperRef.current?.swipeTo(i);
  };

  const screenWidth = AppScreen.instance.width;
  return (
    <div
      className={className}
      style={{
        width: width ?? '100%',
        height: '100%',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        ...style,
      }}
    >
      <div
        ref={barRef}
        role="tablist"
        style={{
          position: 'relative',
          display: 'flex',
          width: screenWidth,
          maxWidth: '100%',
          height: tabBarHeight,
          boxSizing: 'border-box',
          padding: tabBarPadding,
          background: tabBarBackgroundColor,
          overflowX: isScrollable && physics !== 'never' ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
          flex: 'none',
        }}
      >
        {entries.map((t, i) => {
          const active = i === index;
          return (
            <div
              key={i}
              ref={(el) => {
                // React fills the refs again before it runs layout effects, so measure finds the
                // current elements.
                tabRefs.current[i] = el;
              }}
              role="tab"
              aria-selected={active}
              tabIndex={0}
              onClick={() => tapTab(i)}
              style={{
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: isScrollable ? 'none' : '1 1 0',
                minWidth: 0,
                padding: tabBarLabelPadding,
                whiteSpace: 'nowrap',
                cursor: 'pointer',
                color: active ? tabBarLabelColor : tabBarUnselectedLabelColor,
                transition: 'color 200ms',
                ...(active ? tabBarLabelStyle : tabBarUnselectedLabelStyle),
              }}
            >
              {t}
            </div>
          );
        })}
        {tabRect && (
          <CustomUnderlineTabIndicator
            tab={tabRect}
            borderRadius={tabBarUnderLineRadius}
            borderSide={tabBarUnderLineSide}
            insets={zeroInsets}
            width={tabBarUnderLineWidth}
          />
        )}
      </div>
      {dividerHeight > 0 && <div style={{ height: dividerHeight, background: dividerColor, flex: 'none' }} />}
      <Swiper
        ref={swiperRef}
        key={count /* a new tab count starts the pages over at the first */}
        indicator={false}
        allowTouchMove={physics !== 'never'}
        onIndexChange={(i) => {
          // Taps and swipes both end here; apart from the reset on a new tab count, nothing else
          // changes the index.
          setIndex(i);
          onSelectedRef.current?.(i);
        }}
        style={{ flex: 1, minHeight: 0, background: contentBackgroundColor, '--height': '100%' }}
      >
        {contents.map((c, i) => (
          // A page is built when first shown and then kept, with its state and scroll; only the
          // shown one counts as visible to its hooks.
          <Swiper.Item key={i} style={{ height: '100%', overflowY: 'auto' }}>
            <KeepAliveWrapper keepAlive active={i === index} child={c} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
