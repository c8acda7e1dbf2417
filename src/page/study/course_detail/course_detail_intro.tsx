/*
 * Draws the introduction tab from the loosely typed course record. Values shown as text go through
 * one text conversion first, and two small exported helpers shape the keywords and the duration
 * line so they can be checked without rendering. The server's own HTML goes to `UIHtml` rather
 * than being inserted here.
 */
import { UIFooter } from '@/components/ui_footer';
import { UIHtml } from '@/components/ui_html';
import { assetUrl } from '@/resource/assets';
import { UtilTime } from '@/utils/util_time';
import './course_detail_intro.css';

import { textOf as text } from '../study_text';

/** The keywords of a "a,b" text as chips; none for an empty text. */
export function keywordsOf(keyword: unknown): string[] {
  // The check is needed because splitting an empty string gives one empty item, which would draw a
  // blank chip. Parts are not trimmed, so "a, b" keeps the space before b.
  const k = text(keyword);
  return k ? k.split(',') : [];
}

/** "录播总时长： 01:02:05（12 个视频）"; a duration that is not a whole number of seconds reads 00:00:00. */
export function durationLine(recordDuration: unknown, contentNum: unknown): string {
  // `parseInt` reads the leading whole number, so "3725.9" counts as 3725 seconds; only text that
  // does not start with a number gives NaN, which the next line turns into 0.
  const seconds = Number.parseInt(text(recordDuration), 10);
  return `录播总时长： ${new UtilTime().toHMS(Number.isNaN(seconds) ? 0 : seconds)}（${text(contentNum)} 个视频）`;
}

/** The "课程详情" tab: name, keywords and price, length and validity, then the server's introduction. */
export function CourseDetail({ data }: { data: Record<string, unknown> }) {
  // An empty list leaves out the chip container altogether, while the price beside it is still
  // drawn.
  const keywords = keywordsOf(data.keyword);
  return (
    <div className="course-intro">
      <section className="course-intro-head">
        <div className="course-intro-name">{text(data.productName)}</div>
        <div className="course-intro-row">
          {keywords.length ? (
            <div className="course-intro-chips">
              {keywords.map((k, i) => (
                <span key={i} className="course-intro-chip">
                  {k}
                </span>
              ))}
            </div>
          ) : null}
          <span className="course-intro-price">￥{text(data.amount)}</span>
        </div>
        <div className="course-intro-line" />
        <div className="course-intro-info">
          <img src={assetUrl('assets/images/video_total_duration.png')} width={14} height={14} alt="" />
          <span>{durationLine(data.recordDuration, data.contentNum)}</span>
        </div>
        <div className="course-intro-info" style={{ marginTop: 8 }}>
          <img src={assetUrl('assets/images/expiration_date.png')} width={14} height={14} alt="" />
          <span>产品有效期：{text(data.serviceTerminationDate)}</span>
        </div>
      </section>
      <div className="course-intro-strip" />
      <section className="course-intro-body">
        <img
          className="course-intro-title-img"
          src={assetUrl('assets/images/product_introduce.png')}
          height={25}
          alt="产品介绍"
        />
        <UIHtml html={text(data.detail)} />
        <div style={{ height: 40 }} />
      </section>
      <UIFooter />
    </div>
  );
}
