import { entity, id, int, str } from '@/generated/json/base/json_entity';

/** The scheduled class named by a scanned join-live code. */
export class ScannerCourseInfoEntity extends entity('ScannerCourseInfoEntity', {
  courseDeliveryWay: int(),
  courseScheduleId: id(),
  courseType: int(),
  status: int(),
  subjectId: id(),
  subjectName: str(),
  teacherId: id(),
  teacherName: str(),
  teachingContent: str(),
  time: str(),
}) {}
