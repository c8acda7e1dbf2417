import { logger } from '@/config/logger';
import { parseJsonLossless } from '@/generated/json/base/json_lossless';
import { FeedbackContent, type FeedbackEntity } from '@/model/feedback_entity';
import type { MyEvaluateEntity } from '@/model/my_evaluate_entity';
import { jsonConvert } from './base/json_convert_content';

/** The JSON value inside a text field, or null when the text is empty or not JSON. */
export function decodeJsonText(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return parseJsonLossless(text);
  } catch (e) {
    // The text itself may be personal; the parser's message is enough to find the cause.
    logger.debug('JSON inside a text field does not parse:', e instanceof Error ? e.name : typeof e);
    return null;
  }
}

/** The chosen tags of an evaluation; empty when `evaluateTag` holds no list of texts. */
export function evaluateTagsOf(evaluation: MyEvaluateEntity): string[] {
  return jsonConvert.convertListNotNull('String', decodeJsonText(evaluation.evaluateTag)) ?? [];
}

/** The parsed content of a feedback; an empty one when `content` holds no JSON object. */
export function feedbackContentOf(feedback: FeedbackEntity): FeedbackContent {
  return jsonConvert.convert('FeedbackContent', decodeJsonText(feedback.content)) ?? new FeedbackContent();
}
