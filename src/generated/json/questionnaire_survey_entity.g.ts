/*
 * Exports the JSON reader and writer that `routines` makes for QuestionnaireSurveyEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { QuestionnaireSurveyEntity } from '@/model/questionnaire_survey_entity';

export const { fromJson: $QuestionnaireSurveyEntityFromJson, toJson: $QuestionnaireSurveyEntityToJson } =
  routines(QuestionnaireSurveyEntity);
