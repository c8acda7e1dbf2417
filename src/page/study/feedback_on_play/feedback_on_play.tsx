/*
 * Collects a playback problem from a grid of fixed types and sends it as a feedback record. The
 * chosen type decides whether its title or the student's own description becomes the problem text.
 * That text is combined with the lesson names and device details into one body, which goes through
 * the shared feedback save step. The form closes only after that step reports done.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { UIBottomSheetHeader } from '@/components/ui_bottom_sheet_header';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { GridType, UIGridView } from '@/components/ui_grid_view';
import { logger } from '@/config/logger';
import { showToast } from '@/utils/app_overlay';
import { useDeviceRecord } from '@/utils/use_device_record';
import { useServerStep } from '@/utils/util_server_step';
import { FEEDBACK_SAVE } from '@/page/mine/index/feedback/feedback_save';
import './feedback_on_play.css';

export { netEnvText } from '@/utils/use_device_record';

/**
 * The number tells the types apart inside the form and is not sent; the title is what reaches the
 * body.
 */
export type ProblemType = { title: string; type: number };

/**
 * Each type number must stay unique, as it is both the React key and the test for the highlighted
 * chip.
 */
export const PROBLEM_TYPES: readonly ProblemType[] = [
  { title: '播放卡顿', type: 1 },
  { title: '黑屏', type: 2 },
  { title: '无限加载中', type: 3 },
  { title: '拖动进度条失败', type: 4 },
  { title: '画质不清晰', type: 5 },
  { title: '其他问题', type: 6 },
];
/**
 * Must equal the number of the 其他问题 entry above: it opens the description field, makes it required
 * and puts its text in the body.
 */
const OTHER = 6;

export type FeedbackInfo = { teachingContent?: string; videoTitle?: string };

/** The feedback body: type 5, the description as {"text"}, the device details as JSON text. */
export function feedbackBody(
  info: FeedbackInfo,
  selected: ProblemType,
  description: string,
  deviceInfo: Record<string, string>,
) {
  // A description typed earlier is ignored once another type is chosen. For 黑屏 the problem text is
  // "黑屏", whatever the field held.
  const problem = selected.type === OTHER ? description : selected.title;
  const text = `课程名称：${info.teachingContent ?? ''}；视频标题：${info.videoTitle ?? ''}；反馈内容：${problem}`;
  // Both content and deviceVersion are strings holding JSON, so they are encoded once here and
  // again if the body itself is sent as JSON.
  return { feedbackType: 5, content: JSON.stringify({ text }), deviceVersion: JSON.stringify(deviceInfo) };
}

/** The playback problem form; `close` removes the sheet or page it is shown in. */
export function FeedbackOnPlay({ feedbackInfo, close }: { feedbackInfo: FeedbackInfo; close: () => void }) {
  const [selectedType, setSelectedType] = useState<ProblemType | null>(null);
  // Kept in the form rather than in the field, so the text survives switching to another type and
  // back.
  const [description, setDescription] = useState('');
  const deviceInfo = useDeviceRecord();
  const save = useServerStep(FEEDBACK_SAVE);

  const submit = async () => {
    if (!selectedType) return;
    if (selectedType.type === OTHER && !description) {
      showToast('请填写反馈描述！');
      return;
    }
    const body = feedbackBody(feedbackInfo, selectedType, description, deviceInfo);
    logger.debug('playback feedback', body.feedbackType);
    const outcome = await save.run(body);
    // Any other outcome, including none at all, leaves the form open with its input, so the
    // student can submit again.
    if (outcome?.kind !== 'done') return;
    close();
    showToast('提交成功');
  };

  // Without a chosen type the button gets no tap handler at all; the check in submit also narrows
  // the type from null.
  return (
    <div className="feedback-on-play">
      <UIBottomSheetHeader title="播放问题反馈" />
      <div className="feedback-on-play-card">
        <p className="feedback-on-play-note">提交遇到的播放问题，我们会尽快处理</p>
        <UIGridView columnCount={2} rowGap={16} columnGap={15} type={GridType.auto}>
          {PROBLEM_TYPES.map((t) => (
            <button
              key={t.type}
              type="button"
              className={selectedType?.type === t.type ? 'feedback-chip is-selected' : 'feedback-chip'}
              aria-pressed={selectedType?.type === t.type}
              onClick={() => setSelectedType(t)}
            >
              {t.title}
            </button>
          ))}
        </UIGridView>
      </div>
      {selectedType?.type === OTHER ? (
        <div className="feedback-on-play-describe">
          <div className="feedback-on-play-label">反馈描述</div>
          <div className="feedback-on-play-box">
            <TextArea
              value={description}
              onChange={setDescription}
              maxLength={100}
              showCount
              rows={3}
              aria-label="反馈描述"
              placeholder="请同学描述你遇到的问题或者对我们的建议，我们会不断改进，为同学们提供更好的服务"
            />
          </div>
        </div>
      ) : null}
      <div className="feedback-on-play-submit">
        <UIButton
          text="提交"
          size={UIButtonSize.medium}
          color="#0088FF"
          padding="0 12px"
          margin="5px 12px"
          loading={save.pending}
          onTap={selectedType ? () => void submit() : undefined}
        />
      </div>
    </div>
  );
}
