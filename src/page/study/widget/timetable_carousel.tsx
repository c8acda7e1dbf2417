/*
 * Shows one day's classes as a swipeable carousel, with a live-status line and a row of dots below
 * it. The swiper reports its position into `index`, and that one value picks both the status
 * line's class and the highlighted dot. An empty list replaces all of this with a loading, error
 * or no-class box. Tapping a card enters its class.
 */
import { DotLoading, Swiper } from 'antd-mobile';
import { useRef, useState } from 'react';
import { IconCode, UIIcon } from '@/components/ui_icon';
import type { CourseScheduleEntity } from '@/model/course_schedule_entity';
import { AppPageStatus } from '@/resource/app_page_status';
import { useVisibleFraction } from '@/utils/use_visible_fraction';
import { timesOf } from '../course_timetable/course_timetable_item';
import { enterClass } from './class_entry';
import { SCHEDULE_STATUS, scheduleEntryOf } from './study_rules';
import { NETWORK_ERROR_TEXT } from '@/components/ui_page_loading';

function StatusLine({ c }: { c: CourseScheduleEntity | undefined }) {
  // The caller passes undefined when its index lies beyond the list, and the line then stays
  // empty.
  if (!c) return null;
  // Delivery way 4 asks for attendance in person whatever the live status is, so it must come
  // before the next test, which drops every way but 1.
  if (c.courseDeliveryWay === 4) return <span style={{ color: '#FF9F4B' }}>请同学根据课表安排，及时到场出勤！</span>;
  if (c.courseDeliveryWay !== 1) return null;
  switch (c.liveStatus) {
    case 0:
      return (
        <span style={{ color: '#7B94FF' }}>
          <UIIcon code={IconCode.liveWaiting} size={12} />
          等待开播
        </span>
      );
    case 1:
      return (
        <span style={{ color: '#FF7700' }}>
          <UIIcon code={IconCode.liveNow} size={12} />
          直播中
          <UIIcon code={IconCode.arrowRight} size={12} />
        </span>
      );
    case 2:
      return <span style={{ color: '#969899' }}>直播已结束</span>;
    case 3:
      return (
        <span style={{ color: '#00BE82' }}>
          <UIIcon code={IconCode.livePlayback} size={12} />
          查看回放
        </span>
      );
    // An unknown live status shows no text rather than a wrong one.
    default:
      return null;
  }
}

function DayClassCard({ c }: { c: CourseScheduleEntity }) {
  const { start, end } = timesOf(c.time);
  // A status without an entry in the table gives undefined, and the card then leaves its badge
  // out.
  const status = SCHEDULE_STATUS[c.status];
  return (
    <div role="button" className="day-card" data-testid="day-card" onClick={() => void enterClass(scheduleEntryOf(c))}>
      <div className="day-card-times">
        <span className="day-card-start">{start}</span>
        <span className="day-card-end">{end}</span>
      </div>
      <span className="day-card-divider" />
      <div className="day-card-info">
        <span className="day-card-line">{`科目：${c.subjectName} / 教师：${c.teacherName}`}</span>
        <span className="day-card-line is-content">{c.teachingContent}</span>
      </div>
      {status && (
        <span className="day-card-status" style={{ color: status.color }}>
          {status.text}
        </span>
      )}
    </div>
  );
}

/** What the day's box says while it has no classes to show: loading, failed or no class that day. */
function NoClasses({ status, onRetry }: { status: AppPageStatus; onRetry?: () => void }) {
  if (status === AppPageStatus.loading)
    return (
      <div className="day-classes-empty" aria-busy="true">
        <DotLoading color="#CACBCC" aria-label="加载中" />
      </div>
    );
  // The whole box is the retry button; without an `onRetry` a tap does nothing.
  if (status === AppPageStatus.networkError)
    return (
      <button type="button" className="day-classes-empty is-error" onClick={onRetry}>
        {NETWORK_ERROR_TEXT}
      </button>
    );
  // Every remaining status ends here, so an empty list with the default success status reads as a
  // day without classes.
  return <div className="day-classes-empty">今日无课，学习不要落下哦~</div>;
}

/** The chosen day's classes, turning by themselves when there are two or more. */
export function TimetableWidget({
  itemList,
  status = AppPageStatus.success,
  onRetry,
}: {
  itemList: readonly CourseScheduleEntity[];
  /**
   * Consulted only while the list is empty: classes that are present stay on show even if the
   * status says loading or failed.
   */
  status?: AppPageStatus;
  onRetry?: () => void;
}) {
  const [index, setIndex] = useState(0);
  // A new list starts again at its first class.
  const [shownList, setShownList] = useState(itemList);
  // Compared by identity, so a parent that builds a new array on each render resets the index each
  // time. Setting state during render makes React render again before the children, so the old
  // index never reaches the new list's dots. Storing the list first is what ends the repetition.
  if (shownList !== itemList) {
    setShownList(itemList);
    setIndex(0);
  }
  // Governs turning, looping and touch together: with one class all three are off, with two they
  // are on, though turning also needs the box on screen.
  const many = itemList.length >= 2;
  // Turning only while on screen: the header scrolled away above a list, or the tab or page out of
  // sight, would otherwise animate every frame for nothing (and cost the list its smooth scroll).
  const box = useRef<HTMLDivElement>(null);
  // The ref sits on the outer box, which is rendered for an empty list too, so the watched element
  // stays the same when classes arrive.
  const onScreen = useVisibleFraction(box, 0);
  // The box is 72 high when empty and 120 with classes, the same height the swiper is given. The
  // dots' row takes 8 per class, so three classes make it 24 wide.
  return (
    <div className="day-classes" ref={box} style={{ height: itemList.length === 0 ? 72 : 120 }}>
      {itemList.length === 0 ? (
        <NoClasses status={status} onRetry={onRetry} />
      ) : (
        <Swiper
          key={itemList.length}
          autoplay={many && onScreen}
          autoplayInterval={3000}
          loop={many}
          allowTouchMove={many}
          indicator={() => null}
          onIndexChange={setIndex}
          style={{ '--height': '120px' }}
        >
          {itemList.map((c, i) => (
            <Swiper.Item key={`${String(c.courseScheduleId)}-${i}`}>
              <DayClassCard c={c} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {itemList.length > 0 && (
        <>
          <div className="day-classes-status">
            <StatusLine c={index < itemList.length ? itemList[index] : undefined} />
          </div>
          <div className="day-classes-dots" style={{ width: itemList.length * 8 }}>
            {itemList.map((_, i) => (
              <span key={i} className={i === index ? 'day-dot is-current' : 'day-dot'} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
