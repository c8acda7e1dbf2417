/*
 * Exports the JSON reader and writer that `routines` makes for CourseScheduleEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { CourseScheduleEntity } from '@/model/course_schedule_entity';

export const { fromJson: $CourseScheduleEntityFromJson, toJson: $CourseScheduleEntityToJson } =
  routines(CourseScheduleEntity);
