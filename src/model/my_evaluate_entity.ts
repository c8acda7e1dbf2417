import { entity, id, int, str } from '@/generated/json/base/json_entity';

/** The student's evaluation of one lesson. `evaluateTag` is the JSON text of a list of texts. */
export class MyEvaluateEntity extends entity('MyEvaluateEntity', {
  courseEvaluateId: id(),
  evaluateGrade: int(),
  evaluateTag: str(),
  evaluateTime: str(),
  studentId: id(),
  evaluateContent: str(),
}) {}
