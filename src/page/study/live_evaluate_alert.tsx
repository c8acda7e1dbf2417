/*
 * Puts two sheets over the current page: a form for evaluating a class and a view of an evaluation
 * already given. In the form, a grade tap picks the row of tags on offer, and tag taps collect
 * indices in a ref that is read on submit. Submitting turns grade and indices into a request body
 * and runs it as a server step; a "done" outcome swaps the form for the thanks view, whose
 * countdown dismisses the sheet. Dismissing first takes the sheet out of its shown state and
 * closes the route only after the slide time.
 */
import { TextArea } from 'antd-mobile';
import { useLatest } from '@/utils/use_latest';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiTeaching } from '@/api/api_teaching';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { DashedLinePainter } from '@/components/ui_dashed_line_painter';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { assetUrl } from '@/resource/assets';
import { rootNavigator, type EntryContext } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { showToast } from '@/utils/app_overlay';
import './live_evaluate_alert.css';
import { isRefusal } from '@/utils/http/failure_notice';
import { isPlainObject } from '@/utils/plain_object';
import { useServerStep, type ServerStep } from '@/utils/util_server_step';

/** One grade choice: its pictures and label. */
export type EmojiItemObj = { unselectImage: string; selectImage: string; label: string };

const img = (name: string) => `assets/images/study/${name}.png`;
/**
 * The position is the grade: index 0, 1 or 2 selects the same row of GRADE_TAGS, is sent as 1, 2
 * or 3 by evaluationBody, and is mapped back by readOnlyGrade. Reordering the items means changing
 * all three together.
 */
export const EMOJI_ITEMS: readonly EmojiItemObj[] = [
  { unselectImage: img('icon_good_unselect'), selectImage: img('icon_good'), label: '超级赞' },
  { unselectImage: img('icon_normal_unselect'), selectImage: img('icon_normal'), label: '一般般' },
  { unselectImage: img('icon_bad_unselect'), selectImage: img('icon_bad'), label: '不满意' },
];

/**
 * Row g belongs to EMOJI_ITEMS[g]. The form works with indices into a row, but the texts
 * themselves are submitted, so an edited text reaches the server as a different tag.
 */
export const GRADE_TAGS: readonly (readonly string[])[] = [
  ['讲解到位，清晰易懂', '互动多，课堂氛围好', '答疑耐心、专业', '教学高效', '激发兴趣', '对考研有很大帮助'],
  ['讲解尚可理解', '互动少，氛围一般', '答疑较慢，态度一般', '教学方法传统', '课堂参与度较低', '对考研有一定的帮助'],
  ['讲解模糊，无法理解', '没有互动，氛围差', '提问不回答', '毫无参与感', '态度差', '对考研没有帮助'],
];

/**
 * How long the sheet stays mounted after losing "is-shown" and before its route is closed.
 */
const SLIDE_MS = 250;
/**
 * Enforced only by the text area of the form; evaluationBody passes the comment on unchecked.
 */
export const COMMENT_MAX = 200;

/** The submitted body: the tags in the order chosen, as a compact JSON array text. */
export const EVALUATION_UNKNOWN = '网络异常，评价结果未知，请稍后再试';

/** A class is evaluated once: one whose reply was lost is looked for in the class's evaluation. */
const EVALUATION: ServerStep<[ReturnType<typeof evaluationBody>], unknown> = {
  // The class id is part of the mark, so two attempts at one class share a mark while different
  // classes never do.
  mark: (body) => `evaluation:${body.courseScheduleId}`,
  send: (body) => ApiTeaching.submitCourseEvaluate(body),
  settle: async ([body]) => {
    // Asks whether the class now has an evaluation, as the lost reply can no longer tell. A
    // refusal of this lookup is an answer as well, while another failure leaves the outcome open.
    const res = await ApiTeaching.getCourseEvaluate(
      { courseScheduleId: body.courseScheduleId },
      { callerShowsFailure: true },
    );
    // The loose comparison rejects both null and a missing id, so only a record that carries an id
    // counts as taken.
    if (res.success && isPlainObject(res.data) && res.data.courseEvaluateId != null) return { taken: null };
    // Refused ("暂无评价"), or answered without one: not evaluated.
    return res.success || isRefusal(res.error) ? 'notTaken' : 'unknown';
  },
  unknown: EVALUATION_UNKNOWN,
};

export function evaluationBody(
  courseScheduleId: string,
  comment: string,
  grade: number,
  tagIndices: readonly number[],
) {
  // Needs a grade from 0 to 2 and indices inside that row; the assertions check nothing at run
  // time. Grade 1 with indices [2, 0] gives the text ["答疑较慢，态度一般","讲解尚可理解"] and is sent as
  // evaluateGrade 2.
  const tags = tagIndices.map((i) => GRADE_TAGS[grade]![i]!);
  return {
    courseScheduleId,
    evaluateContent: comment,
    evaluateGrade: grade + 1,
    evaluateTag: JSON.stringify(tags),
  };
}

/** The tag texts of a stored evaluation's `evaluateTag`; [] when it is not a JSON list of texts. */
export function evaluateTagsOf(evaluateTag: unknown): string[] {
  if (typeof evaluateTag !== 'string') return [];
  try {
    const v: unknown = JSON.parse(evaluateTag);
    // Entries that are not texts are dropped one by one instead of failing the list: ["a",1] gives
    // ["a"], and {"a":1} gives [].
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** The stored avatar: "avatar" when a non-empty text, else "wechatAvatar" when a text, else "". */
export function avatarOf(user: Record<string, unknown>): string {
  if (typeof user.avatar === 'string' && user.avatar) return user.avatar;
  return typeof user.wechatAvatar === 'string' ? user.wechatAvatar : '';
}

/** Taps toggle a tag; the change callback gets the chosen indices in the order they were chosen. */
export function toggleTag(chosen: readonly number[], i: number): number[] {
  // Returns a new array and leaves the given one alone, so React sees a changed state. From [2,
  // 0], tapping 2 gives [0]; tapping 2 again gives [0, 2], as a tag chosen again goes to the end.
  return chosen.includes(i) ? chosen.filter((x) => x !== i) : [...chosen, i];
}

type LiveEvaluateArgs = {
  courseScheduleId: string;
  subjectName: string;
  teacherName: string;
  time?: string;
  onSuccess?: () => void;
};

export const LiveEvaluateAlert = {
  /** The evaluation form over the current page; resolves when it is closed. */
  show(
    courseScheduleId: string,
    subjectName: string,
    teacherName: string,
    { time = '', onSuccess }: { time?: string; onSuccess?: () => void } = {},
  ): Promise<unknown> {
    // With barrierDismissible off, the sheet's own close icon and countdown are what end it here,
    // both through ctx.close().
    return rootNavigator.pushOverlay(
      (ctx) => (
        <LiveEvaluateSheet
          ctx={ctx}
          courseScheduleId={courseScheduleId}
          subjectName={subjectName}
          teacherName={teacherName}
          time={time}
          onSuccess={onSuccess}
        />
      ),
      { barrierDismissible: false, transition: 'fade' },
    );
  },
};

export const HasEvaluateAlert = {
  /** A given evaluation, read-only. */
  show(comment: string, time: string, tags: readonly string[], grade: number): Promise<unknown> {
    return rootNavigator.pushOverlay(
      (ctx) => <HasEvaluateSheet ctx={ctx} comment={comment} time={time} tags={tags} grade={grade} />,
      { barrierDismissible: false, transition: 'fade' },
    );
  },
};

function LiveEvaluateSheet({
  ctx,
  courseScheduleId,
  subjectName,
  teacherName,
  time = '',
  onSuccess,
}: LiveEvaluateArgs & { ctx: EntryContext }) {
  // Starts false so that the sheet is first rendered without "is-shown"; adding the class a frame
  // later gives the slide a state to start from.
  const [shown, setShown] = useState(false);
  // Read once when the sheet mounts; a later change of the user info does not alter the picture
  // while the sheet is open.
  const [avatar] = useState(() => avatarOf(new AppProvider().userInfo));
  const [grade, setGrade] = useState(0);
  // A new list on every grade tap: the selector starts again with nothing chosen.
  const [defaultTags, setDefaultTags] = useState<number[]>([]);
  // A ref, because the pills draw their own selection and this copy is only needed when
  // submitting. It must be kept in step with TagSelectWidget's state.
  const chosen = useRef<number[]>([]);
  const [comment, setComment] = useState('');
  const [completed, setCompleted] = useState(false);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSuccessRef = useLatest(onSuccess);

  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => {
      cancelAnimationFrame(frame);
      // Drops a close still waiting when the sheet has been removed some other way, so that
      // ctx.close() does not run for a sheet already gone.
      clearTimeout(timer.current);
    };
  }, []);

  // Once: the close icon and the countdown may both ask within the slide; only this sheet's route goes.
  const dismiss = () => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    timer.current = setTimeout(() => ctx.close(), SLIDE_MS);
  };

  // The student's evaluation counts even when the sheet was closed meanwhile.
  const send = useServerStep({ ...EVALUATION, onDone: () => onSuccessRef.current?.() });

  const submit = async () => {
    // At least one tag is required, while the comment may stay empty. The grade needs no check
    // because it starts at 0, the first item.
    if (chosen.current.length === 0) {
      showToast('请选择标签');
      return;
    }
    const outcome = await send.run(evaluationBody(courseScheduleId, comment, grade, chosen.current));
    // With another outcome the form stays up with its grade, tags and comment, so the student can
    // submit again.
    if (outcome?.kind === 'done') setCompleted(true);
  };

  return (
    <div className="evaluate-backdrop" onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <div
        className={shown ? 'evaluate-sheet is-shown' : 'evaluate-sheet'}
        role="dialog"
        aria-modal="true"
        aria-label="课堂评价"
        onClick={(e) => e.stopPropagation()}
      >
        {completed ? (
          <CompleteWidget onComplete={dismiss} />
        ) : (
          <>
            <div className="evaluate-header">
              <img
                className="evaluate-avatar"
                src={avatar || assetUrl('assets/images/default_avatar.png')}
                width={32}
                height={32}
                alt=""
              />
              <span className="evaluate-greeting">同学你好！你对本次直播课堂的体验如何？</span>
              <CloseIcon onTap={dismiss} />
            </div>
            <DashedLinePainter color="#E4E5E6" />
            <div className="evaluate-info">
              <InfoWidget label="时间" value={time} />
              <InfoWidget label="科目" value={subjectName} />
              <InfoWidget label="教师" value={teacherName} />
            </div>
            <div className="evaluate-band" />
            <EmojiWidget
              initialIndex={0}
              onChange={(i) => {
                setGrade(i);
                // The selector does not report its own reset, so the ref is emptied here.
                // Otherwise index 1 chosen under the first grade would be submitted as the second
                // tag of the new grade.
                chosen.current = [];
                setDefaultTags([]);
              }}
            />
            <DashedLinePainter color="#E4E5E6" />
            <TagSelectWidget
              tags={GRADE_TAGS[grade]!}
              defaultIndexList={defaultTags}
              onChange={(list) => {
                chosen.current = list;
              }}
            />
            <div className="evaluate-comment">
              <TextArea
                value={comment}
                onChange={setComment}
                placeholder="其他课堂反馈"
                maxLength={COMMENT_MAX}
                showCount
                autoSize={{ minRows: 1, maxRows: 2 }}
                aria-label="其他课堂反馈"
              />
            </div>
            <div className="evaluate-footer">
              <UIButton text="提交评价" size={UIButtonSize.medium} onTap={() => void submit()} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="evaluate-close" aria-label="关闭" onClick={onTap}>
      <UIIcon code={IconCode.close} size={16} color="#CACBCC" />
    </button>
  );
}

/** The thanks view: closes the sheet three seconds after it is shown. */
export function CompleteWidget({ onComplete }: { onComplete: () => void }) {
  const [left, setLeft] = useState(3);
  // The callback is read through a ref because the parent passes a new function on each render;
  // depending on the function itself would restart the countdown.
  const done = useLatest(onComplete);
  useEffect(() => {
    // The interval callback is created once and would keep seeing the first value of `left`, so it
    // counts in its own variable and copies that to the state.
    let seconds = 3;
    const t = setInterval(() => {
      // The ticks go 3 to 2, then 2 to 1, and the third finds 1 and closes. The count therefore
      // shows 3, 2, 1 and never 0.
      if (seconds < 2) {
        clearInterval(t);
        done.current();
        return;
      }
      seconds -= 1;
      setLeft(seconds);
    }, 1000);
    return () => clearInterval(t);
  }, [done]);
  return (
    <div className="evaluate-complete">
      <div className="evaluate-complete-close">
        <CloseIcon onTap={onComplete} />
      </div>
      <img src={assetUrl('assets/images/registration_successful.png')} width={88} height={88} alt="" />
      <div className="evaluate-complete-title">感谢你的评价</div>
      <div className="evaluate-complete-count">{left}s后关闭</div>
      <div className="evaluate-safe-space" />
    </div>
  );
}

/** The row of grades. */
export function EmojiWidget({ onChange, initialIndex }: { onChange: (i: number) => void; initialIndex: number }) {
  // `initialIndex` counts only at mount; afterwards the row keeps its own index. Tapping the grade
  // already selected still calls onChange, which in the form clears the tags.
  const [index, setIndex] = useState(initialIndex);
  return (
    <div className="evaluate-emojis">
      {EMOJI_ITEMS.map((item, i) => (
        <EmojiItemWidget
          key={item.label}
          item={item}
          selected={i === index}
          onTap={() => {
            setIndex(i);
            onChange(i);
          }}
        />
      ))}
    </div>
  );
}

function EmojiItemWidget({ item, selected, onTap }: { item: EmojiItemObj; selected: boolean; onTap: () => void }) {
  const size = selected ? 48 : 40;
  return (
    <button type="button" className="evaluate-emoji" aria-pressed={selected} onClick={onTap}>
      <span className="evaluate-emoji-picture">
        <img src={assetUrl(selected ? item.selectImage : item.unselectImage)} width={size} height={size} alt="" />
      </span>
      <span className="evaluate-emoji-label" style={{ color: selected ? '#191A1A' : '#969899' }}>
        {item.label}
      </span>
    </button>
  );
}

/** Tag pills; a tap toggles one. A new `defaultIndexList` object starts the choice again from it. */
export function TagSelectWidget({
  tags,
  onChange,
  defaultIndexList,
}: {
  tags: readonly string[];
  onChange?: (indices: number[]) => void;
  defaultIndexList: readonly number[];
}) {
  const [chosen, setChosen] = useState<number[]>(() => [...defaultIndexList]);
  const [given, setGiven] = useState(defaultIndexList);
  // Compared by identity, so one empty list replacing another still resets the choice. Callers
  // must hold the list in state: a literal written inline would wipe the choice whenever the
  // parent renders. Setting state during render makes React render again at once, before the old
  // selection is painted, and storing `given` ends the repetition.
  if (given !== defaultIndexList) {
    setGiven(defaultIndexList);
    setChosen([...defaultIndexList]);
  }
  return (
    <div className="evaluate-tags">
      {tags.map((tag, i) => (
        <TagItemWidget
          key={`${tag}-${i}`}
          text={tag}
          selected={chosen.includes(i)}
          onTap={() => {
            const next = toggleTag(chosen, i);
            setChosen(next);
            // Hands out a copy, so a parent that keeps or changes the list cannot touch this
            // widget's state.
            onChange?.([...next]);
          }}
        />
      ))}
    </div>
  );
}

function TagItemWidget({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? 'evaluate-tag is-selected' : 'evaluate-tag'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

export function InfoWidget({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className={className ? `evaluate-info-line ${className}` : 'evaluate-info-line'}>
      <span>{label}</span>
      <span className="evaluate-info-value">{value}</span>
    </div>
  );
}

/**
 * Takes the stored grade, counted from 1, unlike the form's index from 0. Anything other than 1 or
 * 2 falls to the last item.
 */
const readOnlyGrade = (grade: number) =>
  grade === 1 ? EMOJI_ITEMS[0]! : grade === 2 ? EMOJI_ITEMS[1]! : EMOJI_ITEMS[2]!;

function HasEvaluateSheet({
  ctx,
  comment,
  time,
  tags,
  grade,
}: {
  ctx: EntryContext;
  comment: string;
  time: string;
  tags: readonly string[];
  grade: number;
}) {
  const item = readOnlyGrade(grade);
  // Selects every given tag at the start, as [0, 1, 2] for three tags. Kept in state so the list
  // stays the same object and does not trigger the selector's reset on each render.
  const [all] = useState(() => tags.map((_, i) => i));
  return (
    <div className="evaluate-backdrop">
      <div className="evaluate-sheet is-shown is-static" role="dialog" aria-modal="true" aria-label="课堂评价">
        <div className="evaluate-title">
          <span>课堂评价</span>
          <CloseIcon onTap={() => ctx.close()} />
        </div>
        <div className="evaluate-given-grade">
          <img src={assetUrl(item.selectImage)} width={40} height={40} alt="" />
          <span>{item.label}</span>
        </div>
        <TagSelectWidget tags={tags} defaultIndexList={all} />
        <DashedLinePainter color="#E4E5E6" />
        <InfoWidget label={`评价时间：${time}`} value="" className="is-time" />
        {comment ? (
          <div className="evaluate-given-comment">
            <div className="evaluate-given-caption">我的评价</div>
            <div className="evaluate-given-text">{comment}</div>
          </div>
        ) : null}
        <div className="evaluate-safe-space" />
      </div>
    </div>
  );
}
