/*
 * Draws a horizontal strip of exam stages and scrolls it to the current one. HomeIndexNationalLine
 * renders one TimeLineItemWidget per node, with the time text from buildTitle. After each new
 * record its effect waits a frame, asks currentOffset for a pixel target and hands it to
 * animateScroll, which moves scrollLeft along the ease curve. The pixel target rests on
 * NODE_WIDTH, and the time text is joined and split again at the same separator.
 */
import { hasValue } from '@/generated/json/base/json_entity';
import { useEffect, useRef } from 'react';
import { assetUrl } from '@/resource/assets';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { openWebviewPage } from '@/components/ui_webview_page';
import type { TimeLineEntity, TimeLineNodes } from '@/model/time_line_entity';
import { opensAsWebPage } from './home_banner';
import '@/components/ui_tap.css';

/**
 * currentOffset multiplies a node's index by this, so the scroll lands on the right node only
 * while each node is rendered this many pixels wide.
 */
export const NODE_WIDTH = 102;
const SCROLL_MS = 250;

/** The node's time by its kind: one date, or a range. */
export function buildTitle(node: TimeLineNodes): string {
  // Checked before t is read; a node that fails gets an empty title, as does a node of another
  // type below.
  if (!hasValue(node, 'nodeTimeJSON')) return '';
  const t = node.nodeTimeJSON;
  if (node.nodeTimeType === 1) return t.date;
  // TimeLineItemWidget splits the text at this same separator to keep each date unbroken, so both
  // places must change together.
  if (node.nodeTimeType === 2 || node.nodeTimeType === 3) return `${t.start} 至 ${t.end}`;
  return '';
}

/** Where the strip stops: the first current node, or the start. */
export function currentOffset(nodes: readonly TimeLineNodes[]): number {
  // With no current node findIndex gives -1, which the max turns into 0. If the third node is
  // current, the index is 2 and the offset 204.
  const i = nodes.findIndex((n) => n.position);
  return Math.max(0, i) * NODE_WIDTH;
}

const ease = (t: number) => {
  // The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection.
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // x grows with s between 0 and 1, so halving the interval finds the s for a given t. For t = 0.5
  // the first mid gives x = 0.3125, too small, so lo moves up to 0.5.
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 20; k++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1, (lo + hi) / 2);
};

function animateScroll(el: HTMLElement, to: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capped at 1, so a frame that comes after 400 ms still ends at the target and not beyond it.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollLeft = from + (to - from) * ease(t);
    // frame is overwritten for each step, so the returned function cancels whichever step is
    // pending.
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

function TipWidget() {
  return (
    <div className="time-line-tip">
      <img src={assetUrl('assets/images/bg_time_line_tip.png')} width={60} height={120} alt="" />
    </div>
  );
}

export function TimeLineItemWidget({
  onTap,
  time,
  isCurrent,
  nodeName,
  linkText,
  isLast,
}: {
  onTap: () => void;
  time: string;
  isCurrent: boolean;
  nodeName: string;
  linkText: string;
  isLast: boolean;
}) {
  return (
    <div
      className={`time-line-node${isCurrent ? ' is-current' : ''}`}
      style={{ marginRight: isLast ? 12 : 0 }}
      role="listitem"
      onClick={onTap}
    >
      <div className="time-line-time">
        {/* A range breaks at " 至 ", never inside a date. */}
        <span>
          {time.split(' 至 ').map((part, i) => (
            <span key={i}>
              {i > 0 && ' 至 '}
              <span style={{ whiteSpace: 'nowrap' }}>{part}</span>
            </span>
          ))}
        </span>
      </div>
      <div className="time-line-rail">
        <span className="bar" />
        <span className="dot" />
        <span className="bar" />
      </div>
      <div className="time-line-name">{nodeName}</div>
      {linkText !== '' && (
        <div className="time-line-link ui-dim">
          {linkText}
          <UIIcon code={IconCode.arrowRight} size={10} color="currentColor" style={{ position: 'relative', top: 1 }} />
        </div>
      )}
    </div>
  );
}

/** The exam time line: shown only for status 1; scrolls to the current stage on every new record. */
export function HomeIndexNationalLine({ timeLine }: { timeLine: TimeLineEntity }) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = timeLine.status === 1;

  useEffect(() => {
    const el = strip.current;
    if (!el || !shown || timeLine.nodes.length === 0) return;
    // Does nothing until the frame below has run, so the cleanup can call it at either stage.
    let cancelAnimation = () => {};
    const frame = requestAnimationFrame(() => {
      cancelAnimation = animateScroll(el, currentOffset(timeLine.nodes));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimation();
    };
    // A new record object (each home rebuild converts anew) scrolls back to the current stage.
  }, [timeLine, shown]);

  // Comes after the hooks, because React needs them called in the same order on each render.
  if (!shown) return null;
  const nodes = timeLine.nodes;
  return (
    <section className="time-line-card" aria-label={timeLine.title || '考研时间轴'}>
      <div className="time-line-title">{timeLine.title}</div>
      <div className="time-line-strip">
        <TipWidget />
        <div className="time-line-list" ref={strip} role="list" data-testid="time-line-list">
          {nodes.map((n, i) => (
            <TimeLineItemWidget
              key={i}
              time={buildTitle(n)}
              isCurrent={n.position}
              nodeName={n.nodeName}
              linkText={n.hrefContent}
              isLast={i === nodes.length - 1}
              onTap={() => {
                // A tap on a node whose address doesn't pass this check does nothing.
                if (opensAsWebPage(n.hrefAddress)) void openWebviewPage(n.nodeName, n.hrefAddress);
              }}
            />
          ))}
        </div>
      </div>
      <div style={{ height: 24 }} />
    </section>
  );
}
