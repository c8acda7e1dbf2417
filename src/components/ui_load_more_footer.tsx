import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useLatest } from '@/utils/use_latest';
import { scrollParent } from '@/utils/scroll_parent';
import './ui_tap.css';

export type LoadMoreStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export type UILoadMoreFooterProps = {
  status: LoadMoreStatus;
  /** Asked for the next page: by a pull past the end, a scroll that brings the footer into view, or a tap. */
  onLoad: () => void;
  className?: string;
  style?: CSSProperties;
};

const PULL_TRIGGER = 60;
export const NO_MORE_TEXT = '——  没有更多了  ——';

/**
 * The pull-up footer of every paged list. It never loads by itself while its end merely stays on
 * screen: a load is asked only when a scroll brings the footer into view, the list is pulled past
 * its end, or the footer is tapped.
 */
export function UILoadMoreFooter({ status, onLoad, className, style }: UILoadMoreFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [canLoad, setCanLoad] = useState(false);
  const statusRef = useLatest(status);
  const onLoadRef = useLatest(onLoad);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ask = () => {
      if (statusRef.current === 'idle') onLoadRef.current();
    };
    const scroller = scrollParent(el);
    // Only the moment of coming into view counts, so a short page that leaves the footer visible
    // does not load again and again. And only a scroll brings it into view: a list that shrinks
    // above it (a refresh back to page 1, a tab sliding in) leaves the next page unasked.
    let wasVisible: boolean | null = null;
    let scrolled = !scroller;
    // Any scrolling box around the footer counts, not only the nearest one.
    const onScroll = (e: Event) => {
      if (e.target instanceof Node && e.target.contains(el)) scrolled = true;
    };
    const io =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            const visible = entries.some((e) => e.isIntersecting);
            if (visible && wasVisible === false && scrolled) ask();
            wasVisible = visible;
            if (scroller) scrolled = false;
          });
    io?.observe(el);
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });

    let startY: number | null = null;
    let pulled = false;
    const atEnd = () => !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const onStart = (e: TouchEvent) => {
      startY = atEnd() ? (e.touches[0]?.clientY ?? null) : null;
      pulled = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = startY - (e.touches[0]?.clientY ?? startY);
      const next = dy > PULL_TRIGGER && statusRef.current === 'idle';
      if (next !== pulled) setCanLoad((pulled = next));
    };
    const onEnd = () => {
      if (pulled) ask();
      pulled = false;
      startY = null;
      setCanLoad(false);
    };
    scroller?.addEventListener('touchstart', onStart, { passive: true });
    scroller?.addEventListener('touchmove', onMove, { passive: true });
    scroller?.addEventListener('touchend', onEnd);
    return () => {
      io?.disconnect();
      document.removeEventListener('scroll', onScroll, { capture: true });
      scroller?.removeEventListener('touchstart', onStart);
      scroller?.removeEventListener('touchmove', onMove);
      scroller?.removeEventListener('touchend', onEnd);
    };
  }, [onLoadRef, statusRef]);

  const tappable = status === 'idle' || status === 'failed';
  let content;
  if (status === 'loading') content = <SpinLoading color="#969899" style={{ '--size': '20px' }} aria-label="加载中" />;
  else if (status === 'noMore') content = <span style={{ fontSize: 14, color: '#CACBCB' }}>{NO_MORE_TEXT}</span>;
  else if (status === 'failed') content = '加载失败！点击重试！';
  else content = canLoad ? '松手,加载更多!' : '上拉加载';

  return (
    <div
      ref={ref}
      className={`${tappable ? 'ui-dim ' : ''}${className ?? ''}`}
      role={tappable ? 'button' : undefined}
      onClick={tappable ? () => onLoadRef.current() : undefined}
      style={{ height: 60, display: 'flex', alignItems: 'flex-start', justifyContent: 'center', ...style }}
    >
      <div
        style={{
          height: 55,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          color: '#969899',
          whiteSpace: 'pre',
        }}
      >
        {content}
      </div>
    </div>
  );
}
