import { entity, id, str } from '@/generated/json/base/json_entity';

/** A lesson waiting for the student's evaluation. */
export class NeedEvaluateEntity extends entity('NeedEvaluateEntity', {
  courseScheduleId: id(),
  subjectName: str(),
  teacherName: str(),
  time: str(),
}) {}
