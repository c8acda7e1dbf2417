/*
 * Shows the class a scanned code names and joins the student to it once they confirm. The page
 * loads the class record first: a record whose exist flag is set pushes the success page at once,
 * while a join confirmed here goes straight to the study tab through toStudyClass, which that
 * success page's button uses too. A refused join is sorted by its error code into a dialog that
 * leads back to the main page or a plain failure notice. That sorting takes its not-a-student text
 * as a parameter, because the live lesson page shares it.
 */
import { ApiTeaching } from '@/api/api_teaching';
import { AlertContentWidget, AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { DashedLinePainter } from '@/components/ui_dashed_line_painter';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { ScannerClassInfoEntity } from '@/model/scanner_class_info_entity';
import { AppEvent } from '@/resource/app_event';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { useBackHandler } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { AppData } from '@/store/app_data';
import { eventBus } from '@/store/event_bus';
import { showToast } from '@/utils/app_overlay';
import { usePageLoad } from '@/utils/use_page_load';
import { useServerStep } from '@/utils/util_server_step';
import { ScanConfirmFooter } from './scan_confirm_footer';
import './scanner.css';
import { tellFailure } from '@/utils/http/failure_notice';
import type { HttpResponse } from '@/utils/http/http_response';

/**
 * Compared with the error code of a refused join in tellJoinRefusal; these two codes get a dialog,
 * and a code such as 500 falls through to tellFailure.
 */
export const NOT_STUDENT = 212;
export const NOT_ACTIVE = 213;

/** The refusal of a join: "我知道了" goes back to the main page. */
export function showRefusal(text: string): void {
  // The call returns without waiting for the dialog; going back to the main page hangs on its
  // confirm button alone.
  void UIAlert.showAlert({
    title: <AlertTitleWidget text="系统提示" />,
    content: <AlertContentWidget text={text} />,
    confirm: <AlertItemWidget text="我知道了" onTap={() => rootNavigator.popUntil('/')} />,
  });
}

/**
 * A join the server refused: not a student, or a study service not yet active, has its dialog; any
 * other refusal is told as it came.
 */
export function tellJoinRefusal(res: HttpResponse, notStudentText: string): void {
  // Leaving on success also narrows the type, so that res.error can be read below.
  if (res.success) return;
  if (res.error.code === NOT_STUDENT) showRefusal(notStudentText);
  else if (res.error.code === NOT_ACTIVE) showRefusal('您的学习服务未激活，无法加入班级，请立即联系您的考研咨询师');
  else tellFailure(res);
}

/** The study tab with the joined class chosen. */
export function toStudyClass(classId: string): void {
  // The tab index is stored before changeTab goes out, so a listener that reads it finds 2
  // already. The class follows as an event of its own, and the move to the main page comes last.
  AppData.instance.tabIndex = 2;
  eventBus.emit(AppEvent.changeTab);
  eventBus.emit(AppEvent.changeClass, { classId });
  rootNavigator.go('/');
}

/**
 * '2026' gives '2026届'; the empty year of a blank record gives '-' instead of a lone '届'.
 */
export const examYearText = (year: string) => (year === '' ? '-' : `${year}届`);

function JoinClassSuccessPage({ className, classId }: { className: string; classId: string }) {
  // Only the bar's arrow and the button leave this page.
  useBackHandler(() => undefined);
  // Two ways out with different ends: the bar's arrow only returns to the main page, while the
  // button also selects the class on the study tab.
  return (
    <div className="scan-fade-page">
      <div className="scan-fade-bar">
        <UINavigationBar
          title="扫一扫"
          systemUiOverlayStyle="dark"
          backgroundColor="transparent"
          clickBack={() => rootNavigator.popUntil('/')}
        />
      </div>
      <div className="scan-fade-body">
        <img src={assetUrl('assets/images/registration_successful.png')} width={88} height={88} alt="" />
        <p className="scan-result-title">同学你好，你已加入该班级</p>
        <p className="scan-result-sub">“{className}”</p>
        <UIButton
          text="我知道了"
          size={UIButtonSize.medium}
          style={{ width: '100%', marginTop: 32 }}
          textStyle={{ color: '#FFFFFF', fontSize: 16 }}
          onTap={() => toStudyClass(classId)}
        />
        <div className="scan-tip-divider">
          <DashedLinePainter color="#E4E5E6" style={{ flex: 1 }} />
          <span>温馨提示</span>
          <DashedLinePainter color="#E4E5E6" style={{ flex: 1 }} />
        </div>
        <p className="scan-tip-text">在“上课-云端课堂”中，可以通过切换班级来查看不同班的直播课和回放</p>
      </div>
    </div>
  );
}

/** Joins the class a code names. */
export function JoinClassPage({ id }: PageProps<'JoinClassPage'>) {
  const info = usePageLoad(
    async (call) => {
      const res = await ApiTeaching.queryClassInfo({ classId: id }, call);
      // An aborted call stays quiet, so a load that was given up raises no failure notice.
      if (!res.success && !call.signal.aborted) tellFailure(res);
      if (res.success) {
        const c = jsonConvert.convert('ScannerClassInfoEntity', res.data);
        // The abort check is repeated here because the reply may arrive after the load was given
        // up; without it the success page would be pushed over whatever the student is looking at
        // by then.
        if (c?.exist && !call.signal.aborted)
          void rootNavigator.pushPage(() => <JoinClassSuccessPage className={c.className} classId={id} />);
      }
      // The reply is handed back whether it succeeded or not; the notice and the push above are
      // extras beside the load's own result.
      return res;
    },
    {
      // No data shows the blank form; data that is not a record is a failed reply.
      read: (data) =>
        jsonConvert.convert('ScannerClassInfoEntity', data) ?? (data === null ? new ScannerClassInfoEntity() : null),
      // A blank record counts as content, so the form is shown for it and not the empty view.
      isEmpty: () => false,
    },
  );
  // Until a record is there, a blank one stands in, so the markup below can read its fields
  // without null checks.
  const c = info.data ?? new ScannerClassInfoEntity();

  // A student in the class stays in it: a join whose reply was lost may simply be tried again.
  const join = useServerStep({ repeatable: true, send: () => ApiTeaching.joinClass({ classId: id }) });
  const onJoin = async () => {
    const outcome = await join.run();
    if (outcome?.kind === 'done') {
      showToast('加入班级成功');
      toStudyClass(id);
      return;
    }
    // Only a refusal is told here; an outcome that is missing or of another kind leaves the page
    // as it is.
    if (outcome?.kind === 'refused') tellJoinRefusal(outcome.res, '您不是正式学员，无法加入班级！');
  };

  return (
    <div className="scan-result-page">
      <UINavigationBar title="扫一扫" systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={info.status}
        child={
          <div className="scan-result-body">
            <img src={assetUrl('assets/images/mine/icon_join_class.png')} width={240} height={109} alt="" />
            <p className="scan-result-title">加入班级 “{c.className}”</p>
            <p className="scan-result-sub">
              考研年份：{examYearText(c.examYear)}
              {'  |  '}学管师/私教：{c.userName}
            </p>
            <ScanConfirmFooter text="确认加入" pending={join.pending} onConfirm={() => void onJoin()} />
          </div>
        }
      />
    </div>
  );
}
