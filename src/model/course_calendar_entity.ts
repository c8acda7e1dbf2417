import { entity, int, str } from '@/generated/json/base/json_entity';

/** One day of a date range; `haveCourse` 1 marks a day with classes. */
export class CourseCalendarEntity extends entity('CourseCalendarEntity', {
  date: str(),
  haveCourse: int(),
}) {}
