/*
 * Exports the JSON reader and writer that `routines` makes for StudentGrantHomeEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { StudentGrantHomeEntity } from '@/model/student_grant_home_entity';

export const { fromJson: $StudentGrantHomeEntityFromJson, toJson: $StudentGrantHomeEntityToJson } =
  routines(StudentGrantHomeEntity);
