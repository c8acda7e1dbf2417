import { entity, id, int, str } from '@/generated/json/base/json_entity';

/** One scheduled class of a day. */
export class CourseScheduleEntity extends entity('CourseScheduleEntity', {
  button: int(),
  courseDeliveryWay: int(),
  courseScheduleId: id(),
  date: str(),
  liveStatus: int(),
  liveUrl: str(),
  playToken: str(),
  playUrl: str(),
  status: int(),
  subjectId: id(),
  subjectName: str(),
  teacherId: id(),
  teacherName: str(),
  teachingContent: str(),
  time: str(),
  videoStatus: int(),
}) {}
