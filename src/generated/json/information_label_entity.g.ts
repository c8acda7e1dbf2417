/*
 * Exports the JSON reader and writer that `routines` makes for InformationLabelEntity.
 */
import { routines } from '@/generated/json/base/json_entity';
import { InformationLabelEntity } from '@/model/information_label_entity';

export const { fromJson: $InformationLabelEntityFromJson, toJson: $InformationLabelEntityToJson } =
  routines(InformationLabelEntity);
