/*
 * Exports the JSON reader and writer that `routines` makes for StudentGrantRecordEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { StudentGrantRecordEntity } from '@/model/student_grant_record_entity';

export const { fromJson: $StudentGrantRecordEntityFromJson, toJson: $StudentGrantRecordEntityToJson } =
  routines(StudentGrantRecordEntity);
