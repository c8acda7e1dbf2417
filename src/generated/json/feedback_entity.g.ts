/*
 * Pairs the three feedback classes with JSON readers and writers, by one `routines` call for each.
 */
import { routines } from '@/generated/json/base/json_entity';
import { FeedbackContent, FeedbackContentFile, FeedbackEntity } from '@/model/feedback_entity';

export const { fromJson: $FeedbackContentFileFromJson, toJson: $FeedbackContentFileToJson } =
  routines(FeedbackContentFile);
export const { fromJson: $FeedbackContentFromJson, toJson: $FeedbackContentToJson } = routines(FeedbackContent);
/**
 * `content` stays a JSON text here; feedbackContentOf parses it into a FeedbackContent.
 */
export const { fromJson: $FeedbackEntityFromJson, toJson: $FeedbackEntityToJson } = routines(FeedbackEntity);
