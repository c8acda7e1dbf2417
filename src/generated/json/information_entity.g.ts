/*
 * Exports the JSON reader and writer that `routines` makes for InformationEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { InformationEntity } from '@/model/information_entity';

export const { fromJson: $InformationEntityFromJson, toJson: $InformationEntityToJson } = routines(InformationEntity);
