/*
 * Shows the lesson a scanned code names and, once the student confirms, takes them into the live
 * room or the recording. JoinLivePage loads the lesson, sends the join and checks the reply with
 * liveEntryOf before it pushes the waiting page. The waiting page runs on two timers: after 3 s it
 * starts the lesson or playback, and 2 s later it returns to the main page. Closing it earlier
 * clears both timers, so nothing starts behind the student's back.
 */
import { useEffect } from 'react';
import { ApiTeaching } from '@/api/api_teaching';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { ScannerCourseInfoEntity } from '@/model/scanner_course_info_entity';
import { AppPageStatus } from '@/resource/app_page_status';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { showToast } from '@/utils/app_overlay';
import { isPlainObject } from '@/utils/plain_object';
import { usePageLoad } from '@/utils/use_page_load';
import { useServerStep } from '@/utils/util_server_step';
import { UtilBjy } from '@/utils/util_bjy';
import { tellJoinRefusal } from './join_class_page';
import { ScanConfirmFooter } from './scan_confirm_footer';
import './scanner.css';
import '@/components/ui_tap.css';
import { tellFailure } from '@/utils/http/failure_notice';

/**
 * Keyed by the lesson's status; a status outside 1 to 3 has no entry, and the page then shows an
 * empty label.
 */
export const LIVE_STATES: Record<number, string> = { 1: '未上课', 2: '上课中', 3: '已结课' };

/**
 * For the waiting page, liveOrRecord 1 means a live lesson, which needs only the url; 2 means a
 * recording, which needs the playToken and the class id inside the url.
 */
export type LiveEntry = { liveOrRecord: number; playToken: string; url: string };

/** The entry reply when it holds all three values the waiting page needs. */
export function liveEntryOf(data: unknown): LiveEntry | null {
  // Must come first: the destructuring below would throw on null.
  if (!isPlainObject(data)) return null;
  const { liveOrRecord, playToken, url } = data;
  // The number is not converted: '1' as text and 1.5 are both refused, since the waiting page
  // compares strictly with 1 and 2.
  if (typeof liveOrRecord !== 'number' || !Number.isInteger(liveOrRecord)) return null;
  // Only the type matters here, so an empty playToken passes; a live lesson does not use it.
  if (typeof playToken !== 'string' || typeof url !== 'string') return null;
  return { liveOrRecord, playToken, url };
}

const classIdOf = (url: string) => {
  try {
    // The parameter name is case-sensitive; an address without it gives '', the same as text that
    // does not parse.
    return new URL(url).searchParams.get('classid') ?? '';
  } catch {
    return '';
  }
};

function JoinLiveLoadingPage({ courseScheduleId, entry }: { courseScheduleId: string; entry: LiveEntry }) {
  const self = useEntry();
  useEffect(() => {
    // Declared outside the first timer so that the cleanup can reach it. It stays undefined until
    // the first timer has fired, and clearTimeout ignores undefined.
    let back: ReturnType<typeof setTimeout> | undefined;
    // Leaving within the 3 s cancels the start.
    const start = setTimeout(() => {
      if (entry.liveOrRecord === 1) UtilBjy.joinLive(entry.url);
      else if (entry.liveOrRecord === 2) void UtilBjy.playback(courseScheduleId, classIdOf(entry.url), entry.playToken);
      else return;
      // Counted from the start of the lesson, so the return to the main page falls about 5 s after
      // this page appeared. It clears the scan pages away beneath the lesson.
      back = setTimeout(() => {
        if (rootNavigator.isAlive()) rootNavigator.popUntil('/');
      }, 2000);
    }, 3000);
    // Runs when the page is removed and also before the effect runs again for a changed lesson or
    // entry, so two starts are never pending together.
    return () => {
      clearTimeout(start);
      clearTimeout(back);
    };
  }, [courseScheduleId, entry]);
  return (
    <div className="scan-result-page">
      <UINavigationBar title="扫一扫" systemUiOverlayStyle="dark" />
      <div className="scan-result-body">
        <img src={assetUrl('assets/images/mine/gif_join_live.gif')} width={150} height={80} alt="" />
        <p className="scan-result-title">正在跳转至直播间，请稍候</p>
        <div className="scan-result-gap" />
        <button type="button" className="scan-result-cancel ui-dim" onClick={() => self.close()}>
          稍后观看
        </button>
      </div>
    </div>
  );
}

/** Enters the live lesson (or its recording) a code names. */
export function JoinLivePage({ id }: PageProps<'JoinLivePage'>) {
  const info = usePageLoad(
    async (call) => {
      const res = await ApiTeaching.queryCourseInfo({ courseScheduleId: id }, call);
      // A load that was given up reports nothing; the reply is still returned below.
      if (!res.success && !call.signal.aborted) tellFailure(res);
      return res;
    },
    {
      // No data shows the blank form; data that is not a record is a failed reply.
      read: (data) =>
        jsonConvert.convert('ScannerCourseInfoEntity', data) ?? (data === null ? new ScannerCourseInfoEntity() : null),
      // A blank record counts as content and shows the form, not the empty view.
      isEmpty: () => false,
    },
  );
  // The content shows with empty values while the information is on its way.
  const status = info.status === AppPageStatus.loading ? AppPageStatus.success : info.status;
  // Needed above all during loading, which is shown as content here: the fields come from this
  // blank record until the reply arrives.
  const c = info.data ?? new ScannerCourseInfoEntity();

  // Entering a lesson again enters the same lesson: a lost reply may simply be tried again.
  const join = useServerStep({ repeatable: true, send: () => ApiTeaching.joinCourse({ courseScheduleId: id }) });
  const onJoin = async () => {
    const outcome = await join.run();
    if (outcome?.kind === 'done') {
      // An accepted join without a value ends here; passed on, null would fail liveEntryOf and
      // raise the parameter error toast.
      if (outcome.value === null || outcome.value === undefined) return;
      const entry = liveEntryOf(outcome.value);
      // A reply without all three values would leave the student on a page that never moves on.
      if (!entry) showToast('参数错误');
      else void rootNavigator.pushPage(() => <JoinLiveLoadingPage courseScheduleId={id} entry={entry} />);
      return;
    }
    // Shares the class page's handling of refusals, with a text of its own for those who are not
    // students.
    if (outcome?.kind === 'refused') tellJoinRefusal(outcome.res, '您还不是正式学员，无法观看学员专属直播！');
  };

  return (
    <div className="scan-result-page">
      <UINavigationBar title="扫一扫" systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={status}
        child={
          <div className="scan-result-body">
            <img src={assetUrl('assets/images/mine/icon_join_live.png')} width={240} height={109} alt="" />
            <p className="scan-result-title">加入直播课“{c.teachingContent}”</p>
            <div className="scan-live-card">
              <strong>{LIVE_STATES[c.status] ?? ''}</strong>
              <span className="scan-live-divider" />
              <span className="scan-live-lines">
                <span>
                  科目：{c.subjectName} / 教师：{c.teacherName}
                </span>
                <span>上课时间：{c.time}</span>
              </span>
            </div>
            <ScanConfirmFooter text="确认加入" pending={join.pending} onConfirm={() => void onJoin()} />
          </div>
        }
      />
    </div>
  );
}
