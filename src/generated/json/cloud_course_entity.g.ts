/*
 * Takes the JSON reader and writer of CloudCourseEntity from `routines` and exports them.
 */
import { routines } from '@/generated/json/base/json_entity';
import { CloudCourseEntity } from '@/model/cloud_course_entity';

export const { fromJson: $CloudCourseEntityFromJson, toJson: $CloudCourseEntityToJson } = routines(CloudCourseEntity);
