import { entity, id, int, list, str } from '@/generated/json/base/json_entity';

/** One picture (`type` 1, `imageUrl`) or video (`type` 2, `playUrl`) attached to a feedback. */
export class FeedbackContentFile extends entity('FeedbackContentFile', {
  type: int(),
  imageUrl: str().key('image_url'),
  videoId: str(),
  coverUrl: str(),
  playUrl: str(),
}) {}

/** The parsed content of a feedback. */
export class FeedbackContent extends entity('FeedbackContent', {
  text: str(),
  file: list(FeedbackContentFile),
}) {}

/** One feedback that the user sent; `content` is the JSON text of a `FeedbackContent`. */
export class FeedbackEntity extends entity('FeedbackEntity', {
  content: str(),
  feedbackId: id(),
  feedbackTime: str(),
  feedbackType: int(),
  followExplain: str(),
  followStatus: int(),
}) {}
