import { ApiUser } from '@/api/api_user';
import { readMapRows } from '@/utils/read_rows';
import { textOf } from '@/utils/text_of';
import type { ServerStep } from '@/utils/util_server_step';

export const FEEDBACK_UNKNOWN = '网络异常，提交结果未知，请稍后在“反馈记录”中查看';

type FeedbackBody = Parameters<typeof ApiUser.addFeedback>[0];

/** The newest feedback records by id, or null when they cannot be read. */
async function newestFeedback(): Promise<Map<string, Record<string, unknown>> | null> {
  const res = await ApiUser.getFeedbackList({ page: 1, limit: 10 }, { callerShowsFailure: true });
  const rows = res.success ? readMapRows(res.data) : null;
  return rows && new Map(rows.map((r) => [textOf(r.feedbackId), r]));
}

/**
 * A piece of feedback (the form's or the player's problem report). One whose reply was lost is looked
 * for in the feedback records before it is sent again.
 */
export const FEEDBACK_SAVE: ServerStep<[FeedbackBody], unknown, ReadonlySet<string>> = {
  // Another text is another piece of feedback.
  mark: (body) => `feedback:${body.feedbackType}:${body.content}`,
  before: async () => {
    const rows = await newestFeedback();
    return rows && new Set(rows.keys());
  },
  send: (body) => ApiUser.addFeedback(body),
  settle: async ([body], before) => {
    const now = await newestFeedback();
    if (now === null) return 'unknown';
    const taken = [...now].some(
      ([id, row]) =>
        !before!.has(id) &&
        textOf(row.content) === textOf(body.content) &&
        Number(row.feedbackType) === Number(body.feedbackType),
    );
    return taken ? { taken: null } : 'notTaken';
  },
  unknown: FEEDBACK_UNKNOWN,
};
