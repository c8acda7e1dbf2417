/*
 * Shows the student's bookings as cards and lets those in status 1 or 2 be cancelled with a
 * reason. The list is loaded through usePageLoad; the cancel sheet hands its reason to a server
 * step, and a step that ends as done refreshes the list. When a cancel gets no clear reply, the
 * step's settle function reads the bookings again and judges the outcome by the row's status.
 */
import { useState } from 'react';
import { ApiStudy } from '@/api/api_study';
import { ApiTeaching } from '@/api/api_teaching';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { UIBottomSheetHeader } from '@/components/ui_bottom_sheet_header';
import { DashedLinePainter } from '@/components/ui_dashed_line_painter';
import { assetUrl } from '@/resource/assets';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UIRefresh } from '@/components/ui_refresh';
import { utilBottomSheetShow } from '@/components/util_bottom_sheet_show';
import { showToast } from '@/utils/app_overlay';
import { usePageLoad } from '@/utils/use_page_load';
import { useServerStep, type ServerStep } from '@/utils/util_server_step';
import './offer_class.css';
import { textOf } from '@/utils/text_of';
import { tellFailure } from '@/utils/http/failure_notice';
import { readMapRows } from '@/utils/read_rows';

type Booking = Record<string, unknown>;

/**
 * Label and colour by reservationStatus. A status outside 1 to 5 finds no entry, and the card then
 * shows an empty, transparent label.
 */
export const RESERVATION_STATES: Record<number, { text: string; color: string }> = {
  1: { text: '待排课', color: '#FFD200' },
  2: { text: '未上课', color: '#FF4D0D' },
  3: { text: '已上课', color: '#00BE82' },
  4: { text: '已失效', color: '#CACBCC' },
  5: { text: '已取消', color: '#CACBCC' },
};

/**
 * Looked up for status 4; a code not listed here leaves the text after 失效原因 empty.
 */
export const EXPIRED_REASONS: Record<number, string> = {
  1: '学员考勤结果未记录',
  2: '学员当日没有到课',
  3: '未安排上课教师',
};

/** The grey lines of a booking card, in order. */
export const BOOKING_CANCEL_UNKNOWN = '网络异常，取消结果未知，请下拉刷新约课记录查看';

/** The statuses a booking can still be cancelled in: booked, and teacher assigned. */
const CANCELLABLE = [1, 2];

/**
 * Cancelling a booking. A second cancel of a cancelled booking is refused, so one whose reply was
 * lost is settled by the bookings list: no longer cancellable, it was cancelled.
 */
const BOOKING_CANCEL: ServerStep<[Booking, string], unknown> = {
  // The id is part of the mark, so cancels of two different bookings are told apart.
  mark: (b) => `booking-cancel:${textOf(b.courseReservationId)}`,
  send: (b, reason) =>
    ApiTeaching.courseReservationCancel({ cancelReason: reason, courseReservationId: textOf(b.courseReservationId) }),
  // Decides between three outcomes. A failed read, unreadable rows or a booking not found on page
  // 1 all give 'unknown', since none of them proves anything about the cancel.
  settle: async ([b]) => {
    const res = await ApiStudy.pageMyReservation({ page: 1 }, { callerShowsFailure: true });
    const rows = res.success ? readMapRows(res.data) : null;
    if (rows === null) return 'unknown';
    const row = rows.find((r) => textOf(r.courseReservationId) === textOf(b.courseReservationId));
    if (!row) return 'unknown';
    // With status 5 the row is outside CANCELLABLE and the cancel counts as taken; with status 1
    // or 2 the booking still stands, so the result is 'notTaken'.
    return CANCELLABLE.includes(Number(row.reservationStatus)) ? 'notTaken' : { taken: null };
  },
  unknown: BOOKING_CANCEL_UNKNOWN,
};

/**
 * Builds the card's text from type and status. A type 1 booking in status 5 gives five lines:
 * subject, teacher, assessment with hours, cancel time and cancel reason.
 */
export function bookingLines(b: Booking): string[] {
  const status = Number(b.reservationStatus);
  const lines: string[] = [];
  // Any other type adds no line here, so the teacher line comes first.
  if (b.type === 1) lines.push(`科目：${textOf(b.subjectName)}`);
  else if (b.type === 2) lines.push(`专业：${textOf(b.majorName)}`);
  // In status 1 a waiting notice stands in for the teacher's name.
  lines.push(`教师：${status === 1 ? '（学管师正在安排，请稍作等待）' : textOf(b.teacherName)}`);
  // An absent commentTimes becomes NaN, which is not above 0, so it reads 无.
  lines.push(`阶段测评：${Number(b.commentTimes) > 0 ? '有' : '无'}  |  课时：${textOf(b.reservationPeriod)}`);
  if (status === 5) lines.push(`取消时间：${textOf(b.updateTime)}`, `取消原因：${textOf(b.cancelReason)}`);
  if (status === 4) lines.push(`失效原因：${EXPIRED_REASONS[Number(b.expiredReason)] ?? ''}`);
  return lines;
}

/**
 * Decides whether a card offers 取消预约. It names the same two statuses as CANCELLABLE, which settles
 * a lost reply, so a change to one belongs in the other too.
 */
export const canCancel = (b: Booking) => b.reservationStatus === 1 || b.reservationStatus === 2;

/** The sheet that asks why the booking is cancelled. */
export function OfferClassCancel({ onReason, close }: { onReason: (reason: string) => void; close: () => void }) {
  // Holds the trimmed text while the textarea keeps what was typed, as it is given no value. Two
  // letters between spaces therefore count as 2, and spaces alone count as empty.
  const [reason, setReason] = useState('');
  return (
    <div className="offer-cancel">
      <UIBottomSheetHeader title="请填写" />
      <div className="offer-cancel-body">
        <p>请告知我们取消的原因：</p>
        <div className="offer-cancel-box">
          <textarea
            aria-label="取消原因"
            rows={5}
            maxLength={200}
            placeholder="请描述取消预约的原因"
            onChange={(e) => setReason(e.target.value.trim())}
          />
          <span className="offer-cancel-counter">{Array.from(reason).length}/200</span>
        </div>
      </div>
      <div className="offer-sheet-bar">
        <UIButton
          text="确认取消"
          size={UIButtonSize.medium}
          textStyle={{ color: '#FFFFFF', fontSize: 16 }}
          onTap={() => {
            // An empty reason shows the toast and leaves the sheet open, with nothing sent.
            if (reason === '') {
              showToast('取消原因不能为空');
              return;
            }
            // Starts the cancel without waiting for it; the sheet closes while the request runs.
            onReason(reason);
            close();
          }}
        />
      </div>
    </div>
  );
}

/** The student's one-to-one bookings, with cancellation of those not yet held. */
export function OfferClassRecordPage() {
  const load = usePageLoad(
    async (call) => {
      const res = await ApiStudy.pageMyReservation({ page: 1 }, call);
      // An aborted load is not reported, because it was called off and did not fail on its own.
      // The result is returned either way, so the page status can follow it.
      if (!res.success && !call.signal.aborted) tellFailure(res);
      return res;
    },
    { read: readMapRows },
  );

  const cancel = useServerStep(BOOKING_CANCEL);
  const onCancel = async (b: Booking, reason: string) => {
    const outcome = await cancel.run(b, reason);
    // Other outcomes, including no outcome at all, leave the list as it is; a refresh here would
    // not show a confirmed change.
    if (outcome?.kind === 'done') await load.refresh();
  };

  return (
    <div className="offer-record-page">
      <UINavigationBar title="约课记录" systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={load.status}
        // A retry the page did not have: a failed load could otherwise only be left.
        onRetry={() => void load.reload()}
        child={
          <UIRefresh onRefresh={load.refresh}>
            <ul className="offer-record-list">
              {(load.data ?? []).map((b, i) => {
                // Undefined for an unknown status, hence the fallbacks below. The index in the key
                // keeps keys distinct even if two rows carry the same id.
                const state = RESERVATION_STATES[Number(b.reservationStatus)];
                return (
                  <li key={`${textOf(b.courseReservationId)}-${i}`} className="offer-record-card">
                    <div className="offer-record-head">
                      <span className="offer-record-date">
                        <span className="offer-record-dot" />
                        {textOf(b.reservationDate)}
                      </span>
                      <span className="offer-record-state" style={{ color: state?.color ?? 'transparent' }}>
                        {state?.text ?? ''}
                      </span>
                    </div>
                    <div className="offer-record-info">
                      {bookingLines(b).map((line, j) => (
                        <p key={j}>{line}</p>
                      ))}
                      {b.reservationStatus === 3 && b.reservationWay === 2 && (
                        <img
                          className="offer-record-stamp"
                          src={assetUrl('assets/images/employee_appointment.png')}
                          width={55}
                          height={55}
                          alt=""
                        />
                      )}
                    </div>
                    <DashedLinePainter color="#E4E5E6" />
                    <div className="offer-record-foot">
                      <span>提交时间：{textOf(b.inputTime)}</span>
                      {canCancel(b) && (
                        <UIButton
                          text="取消预约"
                          size={UIButtonSize.mini}
                          plain
                          borderColor="#E4E5E6"
                          textStyle={{ color: '#191A1A', fontSize: 12 }}
                          onTap={() =>
                            utilBottomSheetShow(
                              (close) => <OfferClassCancel close={close} onReason={(r) => void onCancel(b, r)} />,
                              { autoHeight: true },
                            )
                          }
                        />
                      )}
                    </div>
                  </li>
                );
              })}
            </ul>
          </UIRefresh>
        }
      />
    </div>
  );
}
