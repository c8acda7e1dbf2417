/*
 * Exports the JSON reader and writer that `routines` makes for StudentSubjectEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { StudentSubjectEntity } from '@/model/student_subject_entity';

export const { fromJson: $StudentSubjectEntityFromJson, toJson: $StudentSubjectEntityToJson } =
  routines(StudentSubjectEntity);
