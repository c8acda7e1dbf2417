/*
 * Makes JSON readers and writers for MyCourseEntity and MyCourseLastWatchContent, with one
 * `routines` call for each class.
 */
import { routines } from '@/generated/json/base/json_entity';
import { MyCourseEntity, MyCourseLastWatchContent } from '@/model/my_course_entity';

export const { fromJson: $MyCourseLastWatchContentFromJson, toJson: $MyCourseLastWatchContentToJson } =
  routines(MyCourseLastWatchContent);
export const { fromJson: $MyCourseEntityFromJson, toJson: $MyCourseEntityToJson } = routines(MyCourseEntity);
