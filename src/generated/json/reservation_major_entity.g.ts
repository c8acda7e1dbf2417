/*
 * Exports the JSON reader and writer that `routines` makes for ReservationMajorEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { ReservationMajorEntity } from '@/model/reservation_major_entity';

export const { fromJson: $ReservationMajorEntityFromJson, toJson: $ReservationMajorEntityToJson } =
  routines(ReservationMajorEntity);
