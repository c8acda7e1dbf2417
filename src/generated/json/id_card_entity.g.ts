/*
 * Exports the JSON reader and writer that `routines` makes for IdCardEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { IdCardEntity } from '@/model/id_card_entity';

export const { fromJson: $IdCardEntityFromJson, toJson: $IdCardEntityToJson } = routines(IdCardEntity);
