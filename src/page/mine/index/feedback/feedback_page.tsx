/*
 * Draws the feedback form and sends what is entered in it. The chosen type and the text are page
 * state, while the attachments stay in the picker widget and are read through a ref at the moment
 * of submitting. A submit checks the type and text, uploads the attachments behind a progress
 * dialog, then saves the body with the resulting file entries and the device record. A finished
 * save leaves for the root page; a failure at either step closes the dialog and keeps the form as
 * it was.
 */
import { TextArea } from 'antd-mobile';
import { useRef, useState, type MouseEvent } from 'react';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { assetUrl } from '@/resource/assets';
import type { PageProps } from '@/route/route_args';
import { rootNavigator } from '@/route/navigator';
import { useHoldBack } from '@/route/entry_hooks';
import { AppOverlay } from '@/utils/app_overlay';
import { useDeviceRecord } from '@/utils/use_device_record';
import { useSubmit } from '@/utils/use_submit';
import { Upload } from '@/utils/util_upload';
import { ValueNotifier } from '@/utils/value_notifier';
import { feedbackBody, type FeedbackFileEntry } from './add_image_rules';
import { FEEDBACK_SAVE } from './feedback_save';
import { runServerStep } from '@/utils/util_server_step';
import { AddImageWidget, type AddImageWidgetState } from './add_image_widget';
import { UploadAlert } from './upload_alert';
import '@/components/ui_tap.css';
import './feedback_page.css';

export type FeedbackTypeItem = { title: string; description: string };

/** The four feedback types; the row's index plus one is the type sent. */
export const FEEDBACK_TYPES: readonly FeedbackTypeItem[] = [
  { title: '投诉建议', description: '考研学习、服务过程不满意' },
  { title: 'APP异常', description: 'APP功能无法使用、报错、卡顿等' },
  { title: '学习内容错误', description: '课程内容不正确、课堂讲述内容不符等' },
  { title: '其他问题', description: '' },
];

/**
 * Longest description in characters, given to the text area as its maxLength, so the counter below
 * the text runs up to this number.
 */
export const MAX_DESCRIPTION = 200;

/**
 * When success is false, files is empty and the reason has already been shown as a toast, so the
 * caller only has to close the dialog.
 */
export type FeedbackUploadResult = { success: boolean; files: FeedbackFileEntry[] };

/** Pictures to storage while the progress dialog shows; the dialog stays open either way. */
async function uploadImages(paths: string[], progress: ValueNotifier<number>): Promise<FeedbackUploadResult> {
  // The callback turns the counts into a fraction for the ring: 3 sent of 12 gives 0.25. A total
  // of 0 gives 0 instead of dividing by zero.
  const r = await Upload.batchUploadImage(paths, (sent, total) => {
    progress.value = total > 0 ? sent / total : 0;
  });
  if (!r.success) {
    AppOverlay.showToast(r.message);
    return { success: false, files: [] };
  }
  // Entries keep the order of the returned addresses. A picture is type '1' with its address; a
  // video, below, is type '2' with an id and no address.
  return { success: true, files: r.urls.map((url) => ({ type: '1', image_url: url })) };
}

/** The first video to the video host while the progress dialog shows. */
async function uploadVideos(paths: string[], progress: ValueNotifier<number>): Promise<FeedbackUploadResult> {
  // Needs at least one path, because the first is taken without a check; submit comes here only
  // when there are no pictures and the video list is not empty.
  const r = await Upload.uploadVideo(paths[0]!, (sent, total) => {
    progress.value = total > 0 ? sent / total : 0;
  });
  if (!r.success) {
    AppOverlay.showToast(r.message);
    return { success: false, files: [] };
  }
  return { success: true, files: [{ type: '2', videoId: r.videoId }] };
}

/** Opens the progress dialog; answers its closing. */
function showProgress(progress: ValueNotifier<number>): () => void {
  return UploadAlert.show(progress);
}

/**
 * A selected of null matches no index, so no row is checked until the first tap. Rows are keyed by
 * title, so the titles must stay distinct.
 */
function SingleSelectWidget({
  items,
  selected,
  onSelect,
}: {
  items: readonly FeedbackTypeItem[];
  selected: number | null;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="feedback-card feedback-types" role="radiogroup" aria-label="反馈类型">
      {items.map((item, i) => (
        <SingleSelectItem key={item.title} item={item} checked={selected === i} onTap={() => onSelect(i)} />
      ))}
    </div>
  );
}

/**
 * Tapping a checked row reports the same index again, so a choice can be changed but not cleared.
 * An empty description, as in the last type, draws no second line.
 */
function SingleSelectItem({ item, checked, onTap }: { item: FeedbackTypeItem; checked: boolean; onTap: () => void }) {
  return (
    <div
      role="radio"
      aria-checked={checked}
      tabIndex={0}
      className={`feedback-type ui-dim${checked ? ' is-checked' : ''}`}
      onClick={onTap}
    >
      <div className="feedback-type-title">{item.title}</div>
      {item.description !== '' && <div className="feedback-type-description">{item.description}</div>}
      {checked && <UIIcon code={IconCode.cornerTick} size={18} color="#0088FF" className="feedback-type-tick" />}
    </div>
  );
}

/**
 * closest also looks at the ancestors, so a tap on an element nested inside a field counts as a
 * tap on that field.
 */
const isField = (el: EventTarget) => el instanceof HTMLElement && el.closest('input, textarea') !== null;

/** One piece of feedback: its type, a description and pictures or a video, with the device record. */
export function FeedbackPage({ imageFilePath }: PageProps<'FeedbackPage'>) {
  const [typeIndex, setTypeIndex] = useState<number | null>(null);
  const [text, setText] = useState('');
  // Filled by the picker's onState callback. It is null until the picker reports, which submit
  // treats as no attachments.
  const picker = useRef<AddImageWidgetState | null>(null);
  const deviceRecord = useDeviceRecord();
  const send = useSubmit((body: ReturnType<typeof feedbackBody>) => runServerStep(FEEDBACK_SAVE, body));
  // A ref rather than state: it changes at once, so a second tap during the upload sees it without
  // waiting for a render. send.pending covers the save that follows.
  const uploading = useRef(false);
  // Back is refused while the uploads and the save are out: the form (and a failure's way back to
  // it) stays until their answer.
  const holdBack = useHoldBack();

  const submit = async () => {
    // Compared with null because index 0, the first type, is a valid choice that a plain falsy
    // check would refuse.
    if (typeIndex === null) {
      AppOverlay.showToast('请选择反馈类型！');
      return;
    }
    if (text === '') {
      AppOverlay.showToast('请填写反馈描述！');
      return;
    }
    if (uploading.current || send.pending) return;
    await holdBack(async () => {
      // Read here and not on render, so the upload takes the attachments as they stand when the
      // submit starts.
      const { image, video } = picker.current?.fileMap ?? { image: [], video: [] };
      let files: FeedbackFileEntry[] = [];
      // Stays null when nothing is attached: the feedback is then sent without a dialog, and the
      // optional call at the end does nothing.
      let closeDialog: (() => void) | null = null;
      if (image.length > 0 || video.length > 0) {
        // A new notifier for each submit, so the ring starts from 0 again after a failed try.
        const progress = new ValueNotifier(0);
        closeDialog = showProgress(progress);
        uploading.current = true;
        const uploaded = image.length > 0 ? await uploadImages(image, progress) : await uploadVideos(video, progress);
        uploading.current = false;
        // A failed upload ends the submit before anything is saved, and the form is usable again
        // once the dialog is closed.
        if (!uploaded.success) {
          closeDialog();
          return;
        }
        files = uploaded.files;
      }
      // The dialog is still open here when files were uploaded, so it covers the save as well. The
      // file entries live only in this call, so another submit uploads the attachments again.
      const outcome = await send.run(feedbackBody(typeIndex, text, files, deviceRecord));
      if (outcome?.kind === 'done') {
        rootNavigator.popUntil('/');
        return;
      }
      // Refused or unknown (told): everything the student entered stays.
      closeDialog?.();
    });
  };

  // Runs for clicks bubbling up to the page root. A tap outside the fields blurs the focused
  // field, which puts the on-screen keyboard away; a tap on a field must keep its focus, hence the
  // early return.
  const hideKeyboard = (e: MouseEvent) => {
    if (isField(e.target)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && isField(active)) active.blur();
  };

  return (
    <div className="feedback-page" onClick={hideKeyboard}>
      <img className="feedback-bg" src={assetUrl('assets/images/mine/bg_feedback.png')} alt="" />
      <div className="feedback-bar">
        <UINavigationBar
          title="意见反馈"
          backgroundColor="transparent"
          systemUiOverlayStyle="dark"
          right={
            <button
              type="button"
              className="feedback-records-link ui-dim"
              onClick={() => void rootNavigator.push('FeedbackRecordPage')}
            >
              反馈记录
            </button>
          }
        />
      </div>
      <div className="feedback-scroll">
        <img className="feedback-brand" src={assetUrl('assets/images/mine/brand_feedback.png')} alt="" />
        <SingleSelectWidget items={FEEDBACK_TYPES} selected={typeIndex} onSelect={setTypeIndex} />
        <div className="feedback-card feedback-describe">
          <label className="feedback-heading" htmlFor="feedback-text">
            反馈描述
          </label>
          <div className="feedback-text">
            <TextArea
              value={text}
              onChange={setText}
              maxLength={MAX_DESCRIPTION}
              showCount
              rows={3}
              id="feedback-text"
              placeholder="请同学描述你遇到的问题或者对我们的建议，我们会不断改进，为同学们提供更好的服务"
            />
          </div>
          <AddImageWidget
            maxImageCount={9}
            maxVideoCount={1}
            initialImagePath={imageFilePath || undefined}
            onState={(state) => (picker.current = state)}
          />
        </div>
      </div>
      <div className="feedback-bottom">
        <UIButton
          text="提交"
          size={UIButtonSize.medium}
          loading={send.pending}
          onTap={() => void submit()}
          style={{ width: '100%' }}
        />
      </div>
    </div>
  );
}
