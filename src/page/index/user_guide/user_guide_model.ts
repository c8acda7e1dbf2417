import { optionItem, type OptionItem } from './widget/option_item';
import { isJsonMap, recordsOf, textOf, type JsonMap } from './widget/sheet_parts';

export enum UserGuideType {
  radio = 'radio',
  picker = 'picker',
  welcome = 'welcome',
}

/** The question kinds the server sends: identity and starting point are chips, major and school open a sheet. */
export const QuestionType = { identity: 1, startPoint: 2, major: 3, school: 4 } as const;

/** One card of the conversation. */
export type MessageItem = {
  readonly key: string;
  readonly type: UserGuideType;
  readonly title: string;
  readonly showAvatar: boolean;
  readonly description: string;
  readonly buttonTitle: string;
  readonly highlight: boolean;
  readonly options: readonly OptionItem[];
  readonly answer: string;
  readonly hidden: boolean;
  /** The question the card asks (1 to 4); absent for the welcome and the closing card. */
  readonly questionType?: number;
};

export const CLOSING_TITLE = '备考路漫漫，有岚鹿陪你到上岸，祝同学学有所成，直取梦校！';
export const CLOSING_DESCRIPTION = '(๑•̀ㅂ•́)و✧收到~';
export const UNDECIDED = '暂未决定';

const card = (m: Partial<MessageItem> & Pick<MessageItem, 'key' | 'type'>): MessageItem => ({
  title: '',
  showAvatar: true,
  description: '',
  buttonTitle: '',
  highlight: false,
  options: [],
  answer: '',
  hidden: true,
  ...m,
});

/** The cards for the server's questions: the welcome card, one card per known question, the closing card. */
export function buildQuestion(questions: unknown): MessageItem[] {
  const messages: MessageItem[] = [
    card({ key: 'welcome', type: UserGuideType.welcome, showAvatar: false, hidden: false }),
  ];
  recordsOf(questions).forEach((q, i) => {
    const type = q.type;
    const title = textOf(q.title);
    if (type === QuestionType.identity || type === QuestionType.startPoint) {
      const content = Array.isArray(q.content) ? q.content.filter(isJsonMap) : [];
      messages.push(
        card({
          key: `q${i}`,
          type: UserGuideType.radio,
          title,
          questionType: type,
          options: content.map((o) => optionItem(textOf(o.value), o.id, o)),
        }),
      );
    } else if (type === QuestionType.major || type === QuestionType.school) {
      messages.push(
        card({
          key: `q${i}`,
          type: UserGuideType.picker,
          title,
          description: textOf(q.description),
          buttonTitle: title,
          questionType: type,
        }),
      );
    }
  });
  messages.push(
    card({
      key: 'closing',
      type: UserGuideType.picker,
      title: CLOSING_TITLE,
      description: CLOSING_DESCRIPTION,
      buttonTitle: '进入首页',
      highlight: true,
    }),
  );
  return messages;
}

/** Reveals the first hidden card, whatever was answered; the same list when none is hidden. */
export function showNextQuestion(messages: readonly MessageItem[]): readonly MessageItem[] {
  const i = messages.findIndex((m) => m.hidden);
  if (i < 0) return messages;
  return messages.map((m, j) => (j === i ? { ...m, hidden: false } : m));
}

export function withAnswer(messages: readonly MessageItem[], key: string, answer: string): readonly MessageItem[] {
  return messages.map((m) => (m.key === key ? { ...m, answer } : m));
}

/** What a chip answer stores: "identity" or "startPoint" from the option's own record. */
export function radioAnswer(questionType: number | undefined, option: OptionItem): [string, unknown] | null {
  if (questionType === QuestionType.identity) return ['identity', option.data.identity];
  if (questionType === QuestionType.startPoint) return ['startPoint', option.data.startPoint];
  return null;
}

export function majorAnswer(major: JsonMap): { answer: string; keys: JsonMap } {
  return {
    answer: `${textOf(major.majorCode)} ${textOf(major.majorName)}`,
    keys: { targetMajorId: major.majorId, targetMajorName: major.majorName },
  };
}

export function schoolAnswer(school: JsonMap): { answer: string; keys: JsonMap } {
  return {
    answer: textOf(school.universityName),
    keys: { targetUniversityId: school.universityId, targetUniversityName: school.universityName },
  };
}
