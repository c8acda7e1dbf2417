/*
 * Shows the guide as a growing conversation, collects the answers and saves them before going to
 * the main page. The server's questions become a list of cards that are hidden except for the
 * welcome; the end of the welcome and each answer reveal the next hidden one and scroll to the
 * bottom. Chips answer directly, while major and school open a sheet that answers through
 * callbacks. The card list lives in state for rendering and in a ref for callbacks, and the keys
 * to save gather in a second ref that is read when the closing card is tapped.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { ApiUser } from '@/api/api_user';
import { tellFailure, tellMalformedReply } from '@/utils/http/failure_notice';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { assetUrl } from '@/resource/assets';
import { utilBottomSheetShow } from '@/components/util_bottom_sheet_show';
import { rootNavigator } from '@/route/navigator';
import { useSubmit } from '@/utils/use_submit';
import {
  QuestionType,
  UNDECIDED,
  UserGuideType,
  buildQuestion,
  majorAnswer,
  radioAnswer,
  schoolAnswer,
  showNextQuestion,
  withAnswer,
  type MessageItem,
} from './user_guide_model';
import { CollegeChoose } from './widget/college_choose';
import { MajorChoose } from './widget/major_choose';
import type { OptionItem } from './widget/option_item';
import type { JsonMap } from './widget/sheet_parts';
import { UserGuideLottie } from './widget/user_guide_lottie';
import { UserGuidePicker } from './widget/user_guide_picker';
import { UserGuideRadio } from './widget/user_guide_radio';
import './user_guide_page.css';
import '@/components/ui_tap.css';
import { isPlainObject } from '@/utils/plain_object';

const WELCOME_MS = 4000;
/**
 * The pause gives React time to render the revealed card, so that its height counts when the
 * scroll begins.
 */
const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 500;

/**
 * Quadratic easing whose halves meet at 0.5: t = 0.25 gives 0.125, 0.5 gives 0.5, 0.75 gives 0.875
 * and 1 gives exactly 1.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function showSheet(view: (close: () => void) => ReactNode): void {
  utilBottomSheetShow(view, { autoHeight: true });
}

/** The first-login guide: a welcome, then one question card per answer, then "进入首页". */
export function UserGuidePage() {
  // Read once when the page mounts; a later resize does not change it.
  const width = useState(() => window.innerWidth)[0];
  const [messages, setMessagesState] = useState<readonly MessageItem[]>([]);
  // Mirrors the state so that timers and sheet callbacks created in an earlier render still see
  // the newest list.
  const messagesRef = useRef<readonly MessageItem[]>([]);
  // Holds the request keys of the answers given so far. Nothing on screen depends on it, so it
  // needs no render.
  const answers = useRef<JsonMap>({});
  // Starts at a width to height ratio of 300 to 375: a 316 px window leaves 300 px of width and
  // gives a height of 375 px.
  const [welcomeHeight, setWelcomeHeight] = useState(((width - 16) / 300) * 375);
  const listRef = useRef<HTMLDivElement>(null);
  const alive = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frame = useRef(0);

  // Every change of the list must go through here; setting the state alone would leave the ref
  // behind, and the next reveal would work on an old list.
  const setMessages = (next: readonly MessageItem[]) => {
    messagesRef.current = next;
    setMessagesState(next);
  };

  // Runs fn after a delay unless the page has gone. Pending handles stay in the set so the
  // effect's cleanup can clear them, and a timer that fires takes itself out.
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive()) fn();
    }, ms);
    timers.current.add(t);
  };

  const toBottom = () => {
    later(() => {
      const list = listRef.current;
      if (!list) return;
      // Stops a scroll still running from an earlier reveal; otherwise two loops would write
      // scrollTop against each other.
      cancelAnimationFrame(frame.current);
      const from = list.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1 so that the last frame lands exactly on the target and ends the loop.
        const t = Math.min(1, (now - start) / SCROLL_MS);
        // Measured again on every frame, because the content may still grow while the list is
        // scrolling.
        const to = list.scrollHeight - list.clientHeight;
        list.scrollTop = from + (to - from) * easeInOut(t);
        if (t < 1) frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    }, SCROLL_DELAY_MS);
  };

  const revealNext = () => {
    const next = showNextQuestion(messagesRef.current);
    // The same list object comes back when no card is hidden, so comparing references is enough to
    // skip the render and the scroll.
    if (next === messagesRef.current) return;
    setMessages(next);
    toBottom();
  };

  useEffect(() => {
    let active = true;
    const pending = timers.current;
    // The timer starts together with the request and does not wait for it. When it fires, the
    // welcome shrinks to a ratio of 7 to 3 (300 px wide becomes about 129 px high) and the first
    // question appears if the cards are there.
    later(() => {
      setWelcomeHeight(((width - 16) / 7) * 3);
      revealNext();
    }, WELCOME_MS);
    void ApiUser.userGuide({}).then((res) => {
      // The page was left before the reply came, so neither a notice nor a state change may
      // follow.
      if (!active) return;
      if (!res.success) {
        tellFailure(res);
        return;
      }
      // Without its questions the guide cannot be finished: say so.
      if (!Array.isArray(res.data) || !res.data.some(isPlainObject)) tellMalformedReply();
      // Only the welcome card is visible at this point; the others wait for revealNext.
      setMessages(buildQuestion(res.data));
    });
    return () => {
      active = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
      cancelAnimationFrame(frame.current);
    };
    // Runs once per page; the helpers read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stores the keys, writes the bubble text and reveals the next card. The order matters:
  // revealNext reads the list from the ref, which already contains the answer by then. Answering
  // the same question again overwrites its keys.
  const answer = (key: string, text: string, keys?: JsonMap) => {
    if (keys) Object.assign(answers.current, keys);
    setMessages(withAnswer(messagesRef.current, key, text));
    revealNext();
  };

  // The pair from radioAnswer becomes a one-key object, for example ['identity', 2] becomes {
  // identity: 2 }; a null pair stores nothing and only shows the label.
  const onSelect = (m: MessageItem, option: OptionItem) => {
    const stored = radioAnswer(m.questionType, option);
    answer(m.key, option.label, stored ? { [stored[0]]: stored[1] } : undefined);
  };

  // Called for the picker cards without highlight, which buildQuestion creates for major and
  // school alone, so the else branch is the school.
  const openChooser = (m: MessageItem) => {
    const onUndecided = () => answer(m.key, UNDECIDED);
    if (m.questionType === QuestionType.major) {
      showSheet((close) => (
        <MajorChoose
          close={close}
          onUndecided={onUndecided}
          onSelected={(major) => {
            const a = majorAnswer(major);
            answer(m.key, a.answer, a.keys);
          }}
        />
      ));
    } else {
      showSheet((close) => (
        <CollegeChoose
          close={close}
          onUndecided={onUndecided}
          onSelected={(school) => {
            const a = schoolAnswer(school);
            answer(m.key, a.answer, a.keys);
          }}
        />
      ));
    }
  };

  // Copies the answers at the moment of the call, so the request body is separate from the object
  // that answer() keeps changing.
  const save = useSubmit(() => ApiUser.userGuideSave({ ...answers.current }));
  const finish = async () => {
    const res = await save.run();
    // Dropped: a save is in flight, or the guide has already gone.
    if (!res) return;
    // The result does not decide where to go: the push below follows a failed save as well.
    tellFailure(res);
    // A new main page is never stacked: "/" goes back to the one there is.
    void rootNavigator.push('/');
  };

  // Draws one card according to its type, with the answer bubble below once there is an answer
  // text. The question stays in place after that, so it can be answered again.
  const renderQuestionItem = (m: MessageItem) => {
    if (m.hidden) return null;
    let body: ReactNode;
    if (m.type === UserGuideType.welcome) {
      body = (
        <div className="user-guide-welcome" style={{ height: welcomeHeight }} data-testid="guide-welcome">
          <UserGuideLottie width={width - 16} />
        </div>
      );
    } else if (m.type === UserGuideType.radio) {
      body = <UserGuideRadio title={m.title} options={m.options} onSelect={(o) => onSelect(m, o)} />;
    } else {
      // The highlight flag tells the closing card from the questions: its button saves and leaves,
      // the others open a sheet.
      body = (
        <UserGuidePicker
          title={m.title}
          description={m.description}
          buttonTitle={m.buttonTitle}
          highlight={m.highlight}
          onTap={m.highlight ? () => void finish() : () => openChooser(m)}
        />
      );
    }
    return (
      <div key={m.key} className="user-guide-item" data-card={m.key}>
        <div className="user-guide-row">
          {m.showAvatar && (
            <img className="user-guide-avatar" src={assetUrl('assets/images/rvk_header.png')} alt="考研小助手" />
          )}
          <div className="user-guide-body">{body}</div>
        </div>
        {m.answer && (
          <div className="user-guide-answer">
            <div className="user-guide-bubble">{m.answer}</div>
            <img className="user-guide-user" src={assetUrl('assets/images/default_avatar.png')} alt="" />
          </div>
        )}
      </div>
    );
  };

  return (
    <div className="user-guide">
      <div className="user-guide-bar">
        <UIAppBar
          title="考研小助手"
          backgroundColor="transparent"
          theme={AppTheme.light}
          actions={[
            <button
              key="skip"
              type="button"
              className="user-guide-skip ui-dim"
              onClick={() => void rootNavigator.push('/')}
            >
              跳过
            </button>,
          ]}
        />
      </div>
      <div className="user-guide-list" ref={listRef}>
        {messages.map(renderQuestionItem)}
      </div>
    </div>
  );
}
