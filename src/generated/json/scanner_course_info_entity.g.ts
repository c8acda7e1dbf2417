/*
 * Exports the JSON reader and writer that `routines` makes for ScannerCourseInfoEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { ScannerCourseInfoEntity } from '@/model/scanner_course_info_entity';

export const { fromJson: $ScannerCourseInfoEntityFromJson, toJson: $ScannerCourseInfoEntityToJson } =
  routines(ScannerCourseInfoEntity);
