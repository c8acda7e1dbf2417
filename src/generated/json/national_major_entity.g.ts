/*
 * Exports the JSON reader and writer that `routines` makes for NationalMajorEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { NationalMajorEntity } from '@/model/national_major_entity';

export const { fromJson: $NationalMajorEntityFromJson, toJson: $NationalMajorEntityToJson } =
  routines(NationalMajorEntity);
