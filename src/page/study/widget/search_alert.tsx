/*
 * Shows a search dialog that collects a class date and a watch status and hands both to the
 * caller's callback before closing. It opens on the caller's values, then asks the back-end for
 * the oldest and last dates and limits the picker to them. The picker's current day is read
 * through its ref, while the status and the picker's props are state here. Reset reports two
 * undefined values; the close button reports nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatestCall } from '@/utils/use_latest_call';
import { ApiTeaching } from '@/api/api_teaching';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import { DatePicker, type DatePickerHandle } from './date_picker';
import { midnight } from './date_wheel_rules';

/**
 * A label's index is the status value passed to the caller, so the order of this list carries
 * meaning.
 */
export const WATCH_STATUSES = ['未学习', '学习中', '已学完'] as const;

export type SearchSelected = (date: Date | undefined, status: number | undefined) => void;

/** An ISO date text as a local day; null when absent or not a date. */
export function isoDay(v: unknown): Date | null {
  if (typeof v !== 'string' || v === '') return null;
  // The day is built from its local parts, because `new Date('2024-05-01')` means midnight UTC and
  // falls on 30 April in zones behind UTC. Whatever follows the day is ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function SearchAlert({
  date,
  watchStatus,
  onSelected,
}: {
  date: Date;
  watchStatus: number;
  onSelected: SearchSelected;
}) {
  const { close } = useEntry();
  const picker = useRef<DatePickerHandle>(null);
  // The prop is only the starting value; a tap changes this state, and the caller learns of it on
  // confirming.
  const [status, setStatus] = useState(watchStatus);
  const [shown, setShown] = useState(false);
  const [view, setView] = useState<{ selected: Date; start: Date | null; end: Date | null }>({
    selected: date,
    start: null,
    end: null,
  });
  const range = useLatestCall();

  useEffect(() => {
    // The dialog first renders without `is-shown` and gets it a frame later, so a style change
    // between the two has a state to start from.
    const frame = requestAnimationFrame(() => setShown(true));
    void range
      .run((signal) => ApiTeaching.getOldLastDate(undefined, { signal }))
      .then((res) => {
        if (!res?.success) return;
        const data = (res.data ?? {}) as Record<string, unknown>;
        const start = isoDay(data.oldDate);
        const end = isoDay(data.lastDate);
        // The range needs both ends; with one absent or unreadable the picker keeps its null
        // limits.
        if (!start || !end) return;
        // Wheels already turned keep their day, clamped into the range.
        setView((v) => ({ selected: picker.current?.currentDate() ?? v.selected, start, end }));
      });
    return () => cancelAnimationFrame(frame);
  }, [range]);

  const done = (d: Date | undefined, s: number | undefined) => {
    onSelected(d, s);
    close();
  };

  return (
    <div className="search-alert-frame">
      <div className={shown ? 'search-alert is-shown' : 'search-alert'} role="dialog" aria-label="搜索">
        <div className="search-alert-head">
          搜索
          <button type="button" className="search-alert-close" aria-label="关闭" onClick={() => close()}>
            <UIIcon code={IconCode.close} size={16} color="#191A1A" />
          </button>
        </div>
        <div className="search-alert-label">选择上课日期</div>
        <DatePicker ref={picker} selectedDate={view.selected} startDate={view.start} endDate={view.end} />
        <div className="search-alert-label">回放状态</div>
        <div className="search-alert-statuses" role="radiogroup" aria-label="回放状态">
          {WATCH_STATUSES.map((t, i) => (
            <button
              key={t}
              type="button"
              role="radio"
              aria-checked={i === status}
              className={i === status ? 'search-status is-selected' : 'search-status'}
              onClick={() => setStatus(i)}
            >
              {t}
              {i === status && (
                <UIIcon code={IconCode.cornerTick} size={16} color="#0088FF" className="search-status-tick" />
              )}
            </button>
          ))}
        </div>
        <div className="search-alert-buttons">
          <button type="button" className="search-alert-reset" onClick={() => done(undefined, undefined)}>
            重置
          </button>
          <button
            type="button"
            className="search-alert-ok"
            onClick={() => done(midnight(picker.current?.currentDate() ?? view.selected), status)}
          >
            选好了
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the class search over everything; the backdrop does not close it. */
export function showSearchAlert(date: Date, watchStatus: number, onSelected: SearchSelected): Promise<unknown> {
  // The choice comes back through `onSelected`, not through the promise, as the dialog calls
  // `close` without a value.
  return rootNavigator.pushOverlay(
    () => <SearchAlert date={date} watchStatus={watchStatus} onSelected={onSelected} />,
    {
      barrierDismissible: false,
      transition: 'fade',
    },
  );
}
