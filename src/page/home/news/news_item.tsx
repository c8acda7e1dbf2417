/*
 * Draws a news article's summary row and the line with its views and time, which the detail page
 * uses as well. The row splits the label text into chips and hands its taps to the caller, keeping
 * no state of its own. Values arrive untyped from the server and are turned into text here, so
 * callers can pass raw fields.
 */
import { IconCode, UIIcon } from '@/components/ui_icon';
import { textOf } from '@/utils/text_of';
import '@/components/ui_tap.css';

/** The chips of an article's labels ("a,b"); none for an empty text. */
export function labelsOf(label: unknown): string[] {
  // The empty text needs its own case because ''.split(',') gives [''], which would draw one blank
  // chip. "考研资讯,院校动态" gives two.
  const t = textOf(label);
  return t === '' ? [] : t.split(',');
}

export function NewsItem({ data, onTap }: { data: Record<string, unknown>; onTap: () => void }) {
  const labels = labelsOf(data.label);
  return (
    <div className="news-item ui-dim" role="link" onClick={onTap}>
      <div className="news-item-title">{textOf(data.title)}</div>
      {labels.length > 0 && (
        <div className="news-item-labels">
          {labels.map((l, i) => (
            <span key={i} className={i === 0 ? 'news-chip is-first' : 'news-chip'}>
              {i === 0 && <UIIcon code={IconCode.labelMark} size={12} color="#00BE82" />}
              {l}
            </span>
          ))}
        </div>
      )}
      <div className="news-item-description">{textOf(data.description)}</div>
      <NewsMeta views={data.baseNum} time={data.onlineTime} />
    </div>
  );
}

/** The views glyph with the count, then the time glyph with the time. */
export function NewsMeta({ views, time }: { views: unknown; time: unknown }) {
  return (
    <div className="news-meta">
      <UIIcon code={IconCode.eyeOpen} size={14} color="#CACBCB" />
      <span data-testid="news-views">{textOf(views)}</span>
      <UIIcon code={IconCode.time} size={14} color="#CACBCB" style={{ marginLeft: 16 }} />
      <span>{textOf(time)}</span>
    </div>
  );
}
