import { entity, int, raw, str } from '@/generated/json/base/json_entity';

/** The questionnaire offered to the user. */
export class QuestionnaireSurveyEntity extends entity('QuestionnaireSurveyEntity', {
  questionId: str(),
  questionName: str(),
  questionUrl: str(),
  startTime: str(),
  endTime: str(),
  questionStatus: int(),
  publishStatus: int(),
  publishClient: int(),
  publishTime: str(),
  inputTime: str(),
  inputUserId: str(),
  inputUserName: str(),
  updateTime: str(),
  updateUserId: str(),
  qvQuestionId: raw(),
}) {}
