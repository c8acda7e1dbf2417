/*
 * Shows how many verification tries are left and offers the ways that count allows: face or phone
 * check while tries remain, photo review at 0. The count is read again whenever the page comes
 * into view. Typed or recognised identity data sits in one record and the two card pictures in one
 * pair of views, and all three ways send from these. A new photo is shown, uploaded and, once both
 * sides have web addresses, recognised into the record. Work that outlasts a render reads record
 * and views through latest.
 */
import { useRef, useState } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { useLatest } from '@/utils/use_latest';
import { ApiAuth } from '@/api/api_auth';
import { AlertContentWidget, AlertItemStyle, AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { DashedLinePainter } from '@/components/ui_dashed_line_painter';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { assetUrl } from '@/resource/assets';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UITextField, allowChars, lengthLimit } from '@/components/ui_text_field';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { IdCardEntity } from '@/model/id_card_entity';
import { openAppSettings } from '@/platform/app_settings';
import { isPermissionGranted, requestPermission } from '@/platform/permissions';
import { AppColors } from '@/resource/colors';
import { rootNavigator } from '@/route/navigator';
import { useEntry, useHoldBack } from '@/route/entry_hooks';
import { AppProvider } from '@/store/app_provider';
import { AppOverlay, showToast } from '@/utils/app_overlay';
import { AppScreen } from '@/utils/app_screen';
import { usePageLoad } from '@/utils/use_page_load';
import { useSubmit } from '@/utils/use_submit';
import { useVisibleFraction } from '@/utils/use_visible_fraction';
import { UtilUpload } from '@/utils/util_upload';
import { ConfirmRecognizeAlertApi } from './confirm_recognize_alert';
import { FACE_START, MANUAL_REVIEW, VERIFY_SPENT } from './verification_starts';
import { runServerStep, useServerStep } from '@/utils/util_server_step';
import { IDCardWidget } from './id_card_widget';
import './real_name.css';
import '@/components/ui_tap.css';
import { textOf } from '@/utils/text_of';
import { tellFailure } from '@/utils/http/failure_notice';
import type { HttpResponse } from '@/utils/http/http_response';

/**
 * Looked up at each call instead of being kept, so a request takes the student id and number as
 * they are when it is built.
 */
const user = () => new AppProvider().userInfo;
/**
 * A substring test that tells an uploaded picture from an empty slot or a local path without
 * "http" in it, as a photo has while it is still uploading.
 */
const isWebAddress = (url: string) => url.includes('http');

export const TIP_TEXT =
  '知澜塾考研通过E签宝，以公安、移动网络运营商等预留信息为校验基础，合法合规地进行个人信息实名校验。知澜塾考研会严格遵守国家法律法规，保护您的个人信息安全。';

/** The first check of the face button that fails, or null. */
export function faceButtonError(name: string, idNumber: string): string | null {
  // The name is tested first, so with both fields empty only the name message appears. Nothing but
  // emptiness is tested here.
  if (name === '') return '请输入身份证姓名';
  if (idNumber === '') return '请输入正确的身份证号';
  return null;
}

function TipWidget() {
  // The two lines share the screen width left after 121: on a screen 375 wide, each gets (375 -
  // 121) / 2 = 127.
  const line = { width: (AppScreen.instance.width - 121) / 2, flex: 'none' };
  return (
    <div className="real-name-tip">
      <div className="real-name-tip-head">
        <DashedLinePainter color="#E4E5E6" style={line} />
        <span>温馨提示</span>
        <DashedLinePainter color="#E4E5E6" style={line} />
      </div>
      <p>{TIP_TEXT}</p>
    </div>
  );
}

/**
 * The hint is both placeholder and accessible label, and the tests find the fields by it, so
 * rewording it affects all of these.
 */
function InputWidget(props: {
  hint: string;
  value: string;
  onChange: (t: string) => void;
  formatters?: ((t: string) => string)[];
}) {
  return (
    <UITextField
      className="real-name-input"
      aria-label={props.hint}
      placeholder={props.hint}
      value={props.value}
      onChange={props.onChange}
      formatters={props.formatters}
    />
  );
}

/** Starts the real-name verification, or the manual review once the automatic attempts are spent. */
export function RealNameReviewPage() {
  const [record, setRecord] = useState(() => new IdCardEntity());
  // A slot holds '' at first, then a stored picture, the local path of a photo just taken, or its
  // uploaded address.
  const [views, setViews] = useState({ frontView: '', backView: '' });
  // front and back go to the two card tiles as isUpload. The re-upload button shows only when
  // reupload is false, which happens after a refusal.
  const [flags, setFlags] = useState({ front: true, back: true, reupload: true });
  // One-way latches for noAttemptsLeft. They are refs because changing them needs no render and
  // must count at once.
  const manualStart = useRef(true);
  const pictures = useRef(false);
  const alive = useMounted();
  const entry = useEntry();
  const holdBack = useHoldBack();
  const pageRef = useRef<HTMLDivElement>(null);
  // Uploads, permission checks and dialogs finish in later renders than the one that began them;
  // through this they read current values instead of the ones captured then.
  const latest = useLatest({ views, record });

  // The copy through JSON gives React a new object, without which the change would not render. The
  // updater form builds on the newest record, so two edits in a row both survive.
  const edit = (patch: Partial<{ name: string; idNumber: string; issuingAuthority: string; expirationDate: string }>) =>
    setRecord((r) => Object.assign(IdCardEntity.fromJson(r.toJson()), patch));

  // The server is asked for the front with back: 0 and for the other side with back: 1. A failure
  // leaves the slot as it was and shows no message from here.
  const getWatermarkIDCard = async (isFront: boolean) => {
    const res = await ApiAuth.downloadIdCard({ back: isFront ? 0 : 1, studentId: textOf(user().studentId) });
    if (res.success && alive()) setViews((v) => ({ ...v, [isFront ? 'frontView' : 'backView']: textOf(res.data) }));
  };

  // At 0 attempts left: the stored pictures are fetched once per page life, and only while no photo
  // was taken here, so a refresh never puts old pictures over new ones; the record is emptied once.
  const noAttemptsLeft = () => {
    // The latch is set before the request goes out, so another refresh while the pictures are
    // loading does not fetch them again.
    if (!pictures.current) {
      pictures.current = true;
      void getWatermarkIDCard(true).then(() => getWatermarkIDCard(false));
    }
    // What was typed for the face check is cleared so that the review starts with its submit
    // button off. Doing it once matters: later refreshes at 0 would otherwise wipe a name just
    // recognised from a photo.
    if (manualStart.current) {
      manualStart.current = false;
      edit({ name: '', idNumber: '' });
    }
  };

  // Data that is no number counts as 0: "3" gives 3, null gives 0. isEmpty is always false because
  // 0 is a real answer with its own section, not an empty page.
  const countLoad = usePageLoad<number>(
    async (call) => {
      const res = await ApiAuth.authCount({}, call);
      // An aborted load must neither show a toast nor trip the latches in noAttemptsLeft, so it
      // leaves before both.
      if (call.signal.aborted) return res;
      if (!res.success) showToast('获取认证次数失败');
      else if ((Number(res.data) || 0) === 0) noAttemptsLeft();
      return res;
    },
    { read: (data) => Number(data) || 0, isEmpty: () => false },
  );
  const count = countLoad.data ?? 0;

  // Shown again (first appearance, or back from a page opened over it): the count may have changed.
  useVisibleFraction(pageRef, 0.7, (visible) => {
    if (visible) void countLoad.refresh();
  });

  // Asks for at most one permission per call and returns true only if both were there beforehand.
  // With both missing and then granted, the first tap asks for the camera, the second for the
  // microphone, and the third starts the check.
  const checkPermission = async (): Promise<boolean> => {
    const camera = await isPermissionGranted('camera');
    const mic = await isPermissionGranted('microphone');
    if (camera && mic) return true;
    const kind = camera ? 'microphone' : 'camera';
    showToast(camera ? '请先授予麦克风权限' : '请先授予相机权限');
    const granted = await requestPermission(kind);
    // After a refusal the app can only point to the system settings, which this dialog opens.
    if (!granted) openPermissionAlert();
    // Asked now: the student taps the button again.
    return false;
  };

  const openPermissionAlert = () =>
    void UIAlert.showAlert({
      title: <AlertTitleWidget text="授权申请" />,
      content: <AlertContentWidget text="人脸识别需要开启摄像头与麦克风吗，是否授权" />,
      cancelWidget: <AlertItemWidget text="取消" style={AlertItemStyle.cancelStyle()} />,
      confirm: <AlertItemWidget text="去开启" onTap={() => void openAppSettings()} />,
    });

  // One tap, one start: the permission checks are awaited inside the submission, so a second tap
  // meanwhile is dropped instead of spending another try.
  const face = useSubmit(async () => {
    // Undefined tells toFaceRecognition that nothing was sent, so it neither shows a message nor
    // reads the count again.
    if (!(await checkPermission())) return undefined;
    // Back is held only around the server step. While permissions are being asked nothing has been
    // spent, so the student may still leave.
    return holdBack(async () => {
      const { frontView, backView } = latest.current.views;
      const r = latest.current.record;
      return runServerStep(
        { ...FACE_START, mask: '加载中...' },
        { backView, frontView, idNumber: r.idNumber, realName: r.name, mobile: textOf(user().mobile) },
      );
    });
  });

  const toFaceRecognition = async () => {
    const outcome = await face.run();
    if (!outcome) return;
    // Both a lost flow and an unfinished outcome give null here, so the kind is looked at again
    // below: only a done outcome may say that a try was used.
    const flow = outcome.kind === 'done' ? outcome.value : null;
    if (flow) {
      void rootNavigator.push('FaceRecognitionPage', { query: flow });
      return;
    }
    // A try may have been spent without a flow to show for it: the count on screen is read again.
    if (outcome.kind === 'done') showToast(VERIFY_SPENT);
    if (outcome.kind !== 'refused') void countLoad.refresh();
  };

  // The fields are checked before the submission, so an incomplete form does not bring up a
  // permission request.
  const onFace = () => {
    const error = faceButtonError(record.name, record.idNumber);
    if (error) showToast(error);
    else void toFaceRecognition();
  };

  // The student confirms the data before leaving for the phone page. The dialog text and the
  // pushed query come from the same render, so what is confirmed is exactly what is handed over.
  const phoneNumberVerify = () => {
    if (record.idNumber === '' || record.name === '') {
      showToast('请先上传身份证信息');
      return;
    }
    void UIAlert.showAlert({
      title: <AlertTitleWidget text="请确认身份信息是否正确" />,
      content: <AlertContentWidget text={`姓名：${record.name}\n身份证号：${record.idNumber}`} />,
      cancelWidget: <AlertItemWidget text="返回修改" style={AlertItemStyle.cancelStyle()} />,
      confirm: (
        <AlertItemWidget
          text="去认证"
          onTap={() =>
            void rootNavigator.push('RealNamePhonePage', {
              query: { ...views, idNumber: record.idNumber, realName: record.name },
            })
          }
        />
      ),
    });
  };

  // Shared by failed recognition and a refused manual review. Turning reupload off brings up the
  // button that calls reset, while pictures and record stay in place.
  const failRecognition = (res: HttpResponse) => {
    setFlags({ front: false, back: false, reupload: false });
    tellFailure(res);
  };

  // Takes the addresses as arguments because state set just before the call is not readable yet.
  // It runs after each upload, so the first photo of a pair normally ends in the toast asking for
  // the other side: with a front address and back '', it asks for the back.
  const idCardRecognize = async (frontView: string, backView: string) => {
    if (!isWebAddress(frontView)) {
      showToast('请上传身份证人像面');
      return;
    }
    if (!isWebAddress(backView)) {
      showToast('请上传身份证国徽面');
      return;
    }
    const closeSpinner = AppOverlay.showLoading({ content: '正在识别' });
    const res = await ApiAuth.recognizeIDCard({ frontUrl: frontView, backUrl: backView });
    // The overlay closes on every road: a reply that is not a record must not leave it up.
    closeSpinner();
    // The spinner is closed before this check because it belongs to the app overlay and would
    // otherwise outlive the page.
    if (!alive()) return;
    if (!res.success) {
      failRecognition(res);
      return;
    }
    // A reply counts only with both a name and a number. Otherwise the record stays unchanged, so
    // half a result never replaces it.
    const found = jsonConvert.convert('IdCardEntity', res.data);
    if (!found || found.name === '' || found.idNumber === '') {
      showToast('身份证人像面识别失败,请重新上传');
      return;
    }
    setRecord(found);
  };

  const uploadImage = (path: string, isFront: boolean) =>
    new UtilUpload().uploadImage((ok, url) => {
      if (!alive()) return;
      // After a failed upload the slot keeps the local path, so the photo remains on screen but
      // does not pass as a web address for recognition.
      if (!ok || !url) {
        showToast(`身份证${isFront ? '人像面' : '国徽面'}上传失败`);
        return;
      }
      // Built from the latest views, since the other side may have changed during the upload.
      // Merging into the views of the starting render could bring back an older picture.
      const next = { ...latest.current.views, [isFront ? 'frontView' : 'backView']: url };
      setViews(next);
      void idCardRecognize(next.frontView, next.backView);
    }, path);

  // The local path is shown at once and the fields read from that side are emptied before the
  // upload begins. A new front photo therefore turns the submit button off until recognition fills
  // the name and number again.
  const onPhoto = (isFront: boolean, path: string) => {
    setViews((v) => ({ ...v, [isFront ? 'frontView' : 'backView']: path }));
    if (isFront) edit({ name: '', idNumber: '' });
    else edit({ issuingAuthority: '', expirationDate: '' });
    uploadImage(path, isFront);
  };

  const manual = useServerStep({ ...MANUAL_REVIEW, mask: '加载中...' });
  // Called from the confirm dialog, so it reads the latest values rather than those of the render
  // that opened it.
  const manualVerify = async () => {
    const r = latest.current.record;
    const outcome = await manual.run({
      ...latest.current.views,
      idNumber: r.idNumber,
      studentName: r.name,
      studentId: textOf(user().studentId),
    });
    // Only an accepted request closes the page. A refusal offers a new upload, and with any other
    // outcome the page stays open with its data, ready to submit again.
    if (outcome?.kind === 'done') entry.close();
    else if (outcome?.kind === 'refused') failRecognition(outcome.res);
  };

  // Returns pictures and flags to their first-render values, which also hides the button that
  // calls this.
  const reset = () => {
    setViews({ frontView: '', backView: '' });
    setFlags({ front: true, back: true, reupload: true });
  };

  const canSubmit = record.name !== '' && record.idNumber !== '';
  const body = (
    <div
      className="real-name-body"
      onPointerDown={(e) => {
        // A tap anywhere but in an input takes the focus away, and only when an input has it, so
        // other focused elements are left alone.
        const t = e.target as HTMLElement;
        if (!t.closest('input') && document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
      }}
    >
      <div className="review-count-tip">
        <UIIcon code={IconCode.warning} size={14} color="#CC5F00" />
        剩余认证次数：{count}
      </div>
      {count !== 0 && (
        <section className="face-recognition">
          <h2>请完善您的个人信息</h2>
          <InputWidget hint="请填写身份证姓名" value={record.name} onChange={(name) => edit({ name })} />
          <InputWidget
            hint="请填写真实身份证号码"
            value={record.idNumber}
            onChange={(idNumber) => edit({ idNumber })}
            formatters={[allowChars(/[0-9]|X|x/), lengthLimit(18)]}
          />
          <img
            className="face-picture"
            src={assetUrl('assets/images/real_name/icon_face.png')}
            width={120}
            height={120}
            alt=""
          />
          <div className="face-hints">
            {['平视镜头', '光线充足', '脸无遮挡'].map((t, i) => (
              <span key={t}>
                <img src={assetUrl(`assets/images/real_name/icon_tip_${i + 1}.png`)} width={48} height={48} alt="" />
                {t}
              </span>
            ))}
          </div>
          <button type="button" className="real-name-button is-gradient ui-dim" onClick={onFace}>
            开始人脸识别
          </button>
          <button
            type="button"
            className="real-name-button is-plain ui-dim"
            style={{ marginTop: 16 }}
            onClick={phoneNumberVerify}
          >
            手机号验证
          </button>
          <TipWidget />
        </section>
      )}
      {count < 1 && (
        <section className="manual-review">
          <div className="id-card-tiles">
            <IDCardWidget
              maskImage="assets/images/mine/mask_id_card_front.png"
              isFront
              isUpload={flags.front}
              downloadUrl={views.frontView}
              imagePathCallback={(path) => onPhoto(true, path)}
            />
            <IDCardWidget
              maskImage="assets/images/mine/mask_id_card_back.png"
              isFront={false}
              isUpload={flags.back}
              downloadUrl={views.backView}
              imagePathCallback={(path) => onPhoto(false, path)}
            />
          </div>
          {!flags.reupload && (
            <button type="button" className="real-name-reupload ui-dim" onClick={reset}>
              点击重新上传
            </button>
          )}
          <p className="real-name-notice">请上传清晰的、可辨别文字的人像面和国徽面</p>
          <div className="real-name-content">
            <UIIcon code={IconCode.warning} size={50} color="#FF466E" />
            <p>实名认证次数用尽！</p>
            <div className="real-name-result-card">
              <div className="real-name-result-tab">* 人像面识别结果 *</div>
              <div className="real-name-result-panel">
                姓名：{record.name}
                <br />
                身份证号：{record.idNumber}
              </div>
            </div>
          </div>
          <button
            type="button"
            className="real-name-button is-primary ui-dim"
            disabled={!canSubmit}
            style={{ background: canSubmit ? '#0088FF' : '#B1DAFF' }}
            onClick={() => ConfirmRecognizeAlertApi.showAlert(record.idNumber, record.name, () => void manualVerify())}
          >
            提交
          </button>
          <p className="real-name-manual-hint">若身份识别错误，请联系市场经理进行人工认证！</p>
          <TipWidget />
        </section>
      )}
    </div>
  );

  // The ref sits on the outer element, which is rendered whatever the load status, so visibility
  // is observed during loading and after a failure too.
  return (
    <div className="real-name-page" ref={pageRef}>
      <UIAppBar title="实名认证" backgroundColor={AppColors.white} theme={AppTheme.light} />
      <UIPageLoading status={countLoad.status} child={body} onRetry={() => void countLoad.reload()} />
    </div>
  );
}
