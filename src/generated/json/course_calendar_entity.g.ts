/*
 * Exports the JSON reader and writer that `routines` makes for CourseCalendarEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { CourseCalendarEntity } from '@/model/course_calendar_entity';

export const { fromJson: $CourseCalendarEntityFromJson, toJson: $CourseCalendarEntityToJson } =
  routines(CourseCalendarEntity);
