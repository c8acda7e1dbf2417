/*
 * Makes JSON readers and writers for StudentClassEntity and StudentClassManagerUserItems, with one
 * `routines` call and one exported pair for each class.
 */
import { routines } from '@/generated/json/base/json_entity';
import { StudentClassEntity, StudentClassManagerUserItems } from '@/model/student_class_entity';

export const { fromJson: $StudentClassManagerUserItemsFromJson, toJson: $StudentClassManagerUserItemsToJson } =
  routines(StudentClassManagerUserItems);
export const { fromJson: $StudentClassEntityFromJson, toJson: $StudentClassEntityToJson } =
  routines(StudentClassEntity);
