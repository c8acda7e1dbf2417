/*
 * Shows the confirmation after a class booking has been registered. The page first tests its route
 * argument and falls back to the error page when there is no booking, so the inner component can
 * rely on a real one. The inner component turns the booking into two groups of titled lines and
 * announces the registration on the event bus once it is mounted. Keeping the hooks in that inner
 * component lets the outer one return early without breaking React's rule on hook order.
 */
import { useEffect, useState } from 'react';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { DashedLinePainter } from '@/components/ui_dashed_line_painter';
import { assetUrl } from '@/resource/assets';
import { UINavigationBar, defaultBack } from '@/components/ui_navigation_bar';
import { AppEvent } from '@/resource/app_event';
import type { OfferClassBooking, PageProps } from '@/route/route_args';
import { eventBus } from '@/store/event_bus';
import { RouteErrorPage } from '@/route/route_error_page';
import './offer_class.css';
import { textOf } from '@/utils/text_of';

type Line = { title: string; value: string };

export function bookingDetailLines(d: OfferClassBooking): { upper: Line[]; lower: Line[] } {
  // Type 1 takes the subject name and type 2 the major name. Any other type keeps the row but with
  // a title saying neither was booked and an empty value, so the upper group has three rows in
  // each case.
  const kind: Line =
    d.type === 1
      ? { title: '上课科目', value: textOf(d.subjectName) }
      : d.type === 2
        ? { title: '上课专业', value: textOf(d.majorName) }
        : { title: '未预约专业或科目', value: '' };
  return {
    upper: [
      { title: '上课日期', value: textOf(d.reservationDate) },
      kind,
      { title: '约课时长', value: textOf(d.reservationPeriod) },
    ],
    lower: [
      { title: '产品', value: textOf(d.productName) },
      { title: '授课阶段', value: textOf(d.courseName) },
    ],
  };
}

/** Whether the page was given a booking to confirm: every booking has its day (an address alone brings none). */
export function isBooking(d: OfferClassBooking | undefined): d is OfferClassBooking {
  // The undefined test comes first because the date is read from the object right after it. The
  // type predicate is what lets the caller pass the argument on as a booking without a cast.
  return d !== undefined && textOf(d.reservationDate) !== '';
}

/** The confirmation of a booking just registered. */
export function OfferClassResultPage({ extra }: PageProps<'offer_class_result'>) {
  if (!isBooking(extra)) return <RouteErrorPage reason="没有可显示的约课登记" />;
  return <BookingResult booking={extra} />;
}

function BookingResult({ booking }: { booking: OfferClassBooking }) {
  // The initializer runs on the first render, so the lines stay as they were at mount even if the
  // prop later changes.
  const [lines] = useState(() => bookingDetailLines(booking));
  useEffect(() => {
    // Emitted from an effect, after the first commit, so rendering itself has no side effect. The
    // error page never reaches this, so no event goes out without a booking.
    eventBus.emit(AppEvent.courseReservation);
  }, []);
  // The title serves as the React key, so titles must stay distinct within one group.
  const rows = (list: Line[]) =>
    list.map((l) => (
      <div key={l.title} className="offer-result-line">
        <span>{l.title}</span>
        <span>{l.value}</span>
      </div>
    ));
  return (
    <div className="offer-result-page">
      <div className="offer-result-band" />
      <UINavigationBar title="约课登记" systemUiOverlayStyle="dark" backgroundColor="transparent" />
      <div className="offer-result-body">
        <img src={assetUrl('assets/images/registration_successful.png')} width={88} height={88} alt="" />
        <p className="offer-result-title">登记成功</p>
        <div className="offer-result-note">
          <img src={assetUrl('assets/images/notice.png')} width={40} height={40} alt="" />
          <span>学管师正在为您安排上课教师，请与工作人员保持联系</span>
        </div>
        <div className="offer-result-lines">{rows(lines.upper)}</div>
        <DashedLinePainter color="#E4E5E6" />
        <div className="offer-result-lines">{rows(lines.lower)}</div>
        <UIButton
          text="返回"
          size={UIButtonSize.medium}
          textStyle={{ color: '#FFFFFF', fontSize: 16 }}
          onTap={defaultBack}
          style={{ width: '100%', marginTop: 32 }}
        />
      </div>
    </div>
  );
}
